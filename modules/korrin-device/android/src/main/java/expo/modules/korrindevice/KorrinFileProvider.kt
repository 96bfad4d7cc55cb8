package expo.modules.korrindevice

import androidx.core.content.FileProvider

/** The app's files that other apps may read: the copy handed to the system's wallpaper cropper. */
class KorrinFileProvider : FileProvider()
