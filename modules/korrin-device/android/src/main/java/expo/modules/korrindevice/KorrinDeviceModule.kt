package expo.modules.korrindevice

import android.annotation.TargetApi
import android.app.WallpaperManager
import android.content.ContentResolver
import android.content.ContentValues
import android.content.Context
import android.graphics.BitmapFactory
import android.graphics.Rect
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.Environment
import android.provider.MediaStore
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import kotlin.math.ceil
import kotlin.math.floor
import kotlin.system.exitProcess
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

class DeviceException(code: String, message: String, cause: Throwable? = null) :
  CodedException(code, message, cause)

/** Gallery copies, the home-screen wallpaper and storage paths for the app. */
class KorrinDeviceModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("KorrinDevice")

    Function("publicDirectory") { type: String ->
      val dir = when (type) {
        "DCIM" -> Environment.DIRECTORY_DCIM
        else -> throw DeviceException("ERR_DIRECTORY_TYPE", "Unknown directory type $type")
      }
      Environment.getExternalStoragePublicDirectory(dir).absolutePath
    }

    Function("externalStorageRoot") {
      Environment.getExternalStorageDirectory().absolutePath
    }

    // Copies a file of the app into the shared media collection, e.g. relativePath "DCIM/background".
    // A copy with the same name in the same folder is replaced. Answers the content uri.
    // Disk work runs on the IO dispatcher, not on the modules' shared queue.
    AsyncFunction("saveToGallery") Coroutine { sourcePath: String, relativePath: String, displayName: String, mimeType: String ->
      withContext(Dispatchers.IO) { saveToGallery(sourcePath, relativePath, displayName, mimeType) }
    }

    // location 1 = home screen. crop: the part to show (left, top, right, bottom) in pixels of the
    // photo at width x height, or null for the whole photo. Answers the text shown in the log.
    AsyncFunction("setWallpaper") Coroutine { path: String, location: Int, crop: Map<String, Double>? ->
      withContext(Dispatchers.IO) { setWallpaper(path, location, crop) }
    }

    Function("exitApp") { quit() }
  }

  private fun saveToGallery(sourcePath: String, relativePath: String, displayName: String, mimeType: String): String {
    val source = fileOf(sourcePath)
    if (!source.isFile) throw DeviceException("ERR_NO_SOURCE", "No file at $sourcePath")
    if (displayName.contains('/') || displayName.startsWith(".")) {
      throw DeviceException("ERR_NAME", "Bad file name $displayName")
    }
    return try {
      val type = imageType(source, displayName, mimeType)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) insertScoped(source, relativePath, displayName, type)
      else copyLegacy(source, relativePath, displayName, type)
    } catch (e: CodedException) {
      throw e
    } catch (e: Exception) {
      throw DeviceException("ERR_GALLERY", e.message ?: "Could not save to the gallery", e)
    }
  }

  private fun setWallpaper(path: String, location: Int, crop: Map<String, Double>?): String {
    val file = fileOf(path)
    if (!file.isFile) throw DeviceException("ERR_NO_SOURCE", "No file at $path")
    val which = if (location == 2) WallpaperManager.FLAG_LOCK else WallpaperManager.FLAG_SYSTEM
    try {
      val hint = crop?.let { cropHint(file, it) }
      val id = FileInputStream(file).use { input ->
        WallpaperManager.getInstance(context).setStream(input, hint, true, which)
      }
      return if (id != 0) "Wallpaper set" else "There was an error."
    } catch (e: Exception) {
      throw DeviceException("ERR_WALLPAPER", e.message ?: "Could not set the wallpaper", e)
    }
  }

  // The crop in the decoded file's own pixels, which is what the wallpaper service reads the hint
  // in. The photo may have been shown as a smaller copy of this file: each axis is scaled on its own.
  // Null (the whole photo) when the file cannot be measured or the crop holds all of it.
  private fun cropHint(file: File, crop: Map<String, Double>): Rect? {
    val shownWidth = crop["width"] ?: return null
    val shownHeight = crop["height"] ?: return null
    if (shownWidth <= 0.0 || shownHeight <= 0.0) return null
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(file.absolutePath, bounds)
    val width = bounds.outWidth
    val height = bounds.outHeight
    if (width <= 0 || height <= 0) return null
    val sx = width / shownWidth
    val sy = height / shownHeight
    val left = floor((crop["left"] ?: 0.0) * sx).toInt().coerceIn(0, width - 1)
    val top = floor((crop["top"] ?: 0.0) * sy).toInt().coerceIn(0, height - 1)
    val right = ceil((crop["right"] ?: shownWidth) * sx).toInt().coerceIn(left + 1, width)
    val bottom = ceil((crop["bottom"] ?: shownHeight) * sy).toInt().coerceIn(top + 1, height)
    if (left == 0 && top == 0 && right == width && bottom == height) return null
    return Rect(left, top, right, bottom)
  }

  private fun quit() {
    appContext.currentActivity?.finishAffinity()
    exitProcess(0)
  }

  private fun fileOf(pathOrUri: String): File =
    if (pathOrUri.startsWith("file:")) File(Uri.parse(pathOrUri).path ?: "") else File(pathOrUri)

  // The images collection takes image types only. A name without a known extension (an address
  // with a query, or with none) is typed from the file's content.
  private fun imageType(source: File, displayName: String, fromName: String): String {
    if (fromName.startsWith("image/")) return fromName
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(source.absolutePath, bounds)
    return bounds.outMimeType?.takeIf { it.startsWith("image/") }
      ?: throw DeviceException("ERR_NOT_IMAGE", "$displayName is not an image")
  }

  @TargetApi(Build.VERSION_CODES.Q)
  private fun insertScoped(source: File, relativePath: String, displayName: String, mimeType: String): String {
    val resolver = context.contentResolver
    val collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val folder = relativePath.trimEnd('/') + "/"
    val existing = findOwnImage(collection, folder, displayName)

    val target = existing ?: resolver.insert(collection, ContentValues().apply {
      put(MediaStore.Images.Media.DISPLAY_NAME, displayName)
      put(MediaStore.Images.Media.MIME_TYPE, mimeType)
      put(MediaStore.Images.Media.RELATIVE_PATH, folder)
      put(MediaStore.Images.Media.IS_PENDING, 1)
    }) ?: throw DeviceException("ERR_GALLERY", "The media store refused $displayName")

    try {
      resolver.openOutputStream(target, "wt").use { out ->
        if (out == null) throw DeviceException("ERR_GALLERY", "Cannot write $displayName")
        FileInputStream(source).use { it.copyTo(out) }
      }
      resolver.update(target, ContentValues().apply { put(MediaStore.Images.Media.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      // A row of our own that never got its bytes would stay behind as a broken, hidden entry.
      if (existing == null) runCatching { resolver.delete(target, null, null) }
      throw e
    }
    return target.toString()
  }

  // The app's own image of that name in that folder. From Android 11 a row left pending by an
  // interrupted save counts too: it holds the name, and a new row beside it would be renamed "(1)".
  // Images saved before a reinstall belong to no app any more and are not visible here.
  @TargetApi(Build.VERSION_CODES.Q)
  private fun findOwnImage(collection: Uri, folder: String, displayName: String): Uri? {
    val selection = "${MediaStore.Images.Media.RELATIVE_PATH}=? AND ${MediaStore.Images.Media.DISPLAY_NAME}=?"
    val args = arrayOf(folder, displayName)
    val projection = arrayOf(MediaStore.Images.Media._ID)
    val resolver = context.contentResolver
    val cursor = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      val query = Bundle().apply {
        putString(ContentResolver.QUERY_ARG_SQL_SELECTION, selection)
        putStringArray(ContentResolver.QUERY_ARG_SQL_SELECTION_ARGS, args)
        putInt(MediaStore.QUERY_ARG_MATCH_PENDING, MediaStore.MATCH_INCLUDE)
      }
      resolver.query(collection, projection, query, null)
    } else {
      resolver.query(collection, projection, selection, args, null)
    }
    return cursor?.use { c -> if (c.moveToFirst()) Uri.withAppendedPath(collection, c.getLong(0).toString()) else null }
  }

  // Android 9 and older: write into the public folder (needs the storage permission), then index it.
  private fun copyLegacy(source: File, relativePath: String, displayName: String, mimeType: String): String {
    val dir = File(Environment.getExternalStorageDirectory(), relativePath.trim('/'))
    if (!dir.isDirectory && !dir.mkdirs()) throw DeviceException("ERR_GALLERY", "Cannot create $dir")
    val target = File(dir, displayName)
    source.copyTo(target, overwrite = true)
    MediaScannerConnection.scanFile(context, arrayOf(target.absolutePath), arrayOf(mimeType), null)
    return Uri.fromFile(target).toString()
  }
}
