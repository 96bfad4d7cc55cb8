package expo.modules.korrindevice

import android.annotation.TargetApi
import android.app.WallpaperManager
import android.content.ContentResolver
import android.content.ContentValues
import android.content.Context
import android.graphics.BitmapFactory
import android.graphics.Rect
import android.media.ExifInterface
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
    // An older copy of the same photo under that name is replaced; another photo of that name
    // stays beside it. Answers the content uri.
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
  // The screen showed it upright: a file with an EXIF orientation stores its pixels turned or
  // mirrored, and the crop is mapped back through that (Framing.kt).
  // Null (the whole photo) when the file cannot be measured or the crop holds all of it.
  private fun cropHint(file: File, crop: Map<String, Double>): Rect? {
    val shownWidth = crop["width"] ?: return null
    val shownHeight = crop["height"] ?: return null
    if (shownWidth <= 0.0 || shownHeight <= 0.0) return null
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(file.absolutePath, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    val orientation = runCatching {
      ExifInterface(file.absolutePath).getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL)
    }.getOrDefault(ExifInterface.ORIENTATION_NORMAL)
    val (width, height) = uprightSize(bounds.outWidth, bounds.outHeight, orientation)
    val sx = width / shownWidth
    val sy = height / shownHeight
    val left = floor((crop["left"] ?: 0.0) * sx).toInt().coerceIn(0, width - 1)
    val top = floor((crop["top"] ?: 0.0) * sy).toInt().coerceIn(0, height - 1)
    val right = ceil((crop["right"] ?: shownWidth) * sx).toInt().coerceIn(left + 1, width)
    val bottom = ceil((crop["bottom"] ?: shownHeight) * sy).toInt().coerceIn(top + 1, height)
    if (left == 0 && top == 0 && right == width && bottom == height) return null
    val r = storedRect(left, top, right, bottom, bounds.outWidth, bounds.outHeight, orientation)
    return Rect(r[0], r[1], r[2], r[3])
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

  // Android 10+: the bytes go into a new pending row, hidden from the gallery until published, so a
  // failed or interrupted write never touches the copy already there. Only once every byte is
  // written does the new row take the place (and the name) of the app's older image of that name.
  @TargetApi(Build.VERSION_CODES.Q)
  private fun insertScoped(source: File, relativePath: String, displayName: String, mimeType: String): String {
    val resolver = context.contentResolver
    val collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val folder = relativePath.trimEnd('/') + "/"
    val (pending, published) = ownImages(collection, folder, displayName).partition { it.pending }
    // Left by an interrupted save: never complete, and it holds the name.
    for (row in pending) runCatching { resolver.delete(row.uri, null, null) }

    val target = resolver.insert(collection, ContentValues().apply {
      put(MediaStore.Images.Media.DISPLAY_NAME, displayName)
      put(MediaStore.Images.Media.MIME_TYPE, mimeType)
      put(MediaStore.Images.Media.RELATIVE_PATH, folder)
      put(MediaStore.Images.Media.IS_PENDING, 1)
    }) ?: throw DeviceException("ERR_GALLERY", "The media store refused $displayName")

    try {
      val out = resolver.openOutputStream(target, "w")
        ?: throw DeviceException("ERR_GALLERY", "Cannot write $displayName")
      out.use { o -> FileInputStream(source).use { it.copyTo(o) } }
      resolver.update(target, ContentValues().apply { put(MediaStore.Images.Media.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      // A row that never got all its bytes would stay behind as a broken, hidden entry.
      runCatching { resolver.delete(target, null, null) }
      throw e
    }
    // While an older copy held the name, the new row was named "name (1)". Only an older copy of
    // the same photo (the same bytes) goes now, and the new one takes its name; another photo that
    // came to the same name stays, and the new one keeps its "(1)" name beside it. Should either
    // step fail, both stay, or the "(1)" name does.
    val samePhoto = published.filter { row -> holdsSameBytes(row.uri, source) }
    if (samePhoto.isNotEmpty() && samePhoto.size == published.size) {
      runCatching {
        for (row in samePhoto) resolver.delete(row.uri, null, null)
        resolver.update(target, ContentValues().apply { put(MediaStore.Images.Media.DISPLAY_NAME, displayName) }, null, null)
      }
    } else {
      for (row in samePhoto) runCatching { resolver.delete(row.uri, null, null) }
    }
    return target.toString()
  }

  private class Row(val uri: Uri, val pending: Boolean)

  private fun holdsSameBytes(uri: Uri, source: File): Boolean = runCatching {
    val stored = context.contentResolver.openInputStream(uri) ?: return false
    stored.use { s -> FileInputStream(source).use { sameBytes(s, it) } }
  }.getOrDefault(false)

  // The app's own images of that name in that folder, pending rows included. Images saved before a
  // reinstall belong to no app any more and are not visible here: a save of the same name after a
  // reinstall makes a "(1)" copy beside them (the README lists it as a known limit).
  @TargetApi(Build.VERSION_CODES.Q)
  private fun ownImages(collection: Uri, folder: String, displayName: String): List<Row> {
    val selection = "${MediaStore.Images.Media.RELATIVE_PATH}=? AND ${MediaStore.Images.Media.DISPLAY_NAME}=?"
    val args = arrayOf(folder, displayName)
    val projection = arrayOf(MediaStore.Images.Media._ID, MediaStore.Images.Media.IS_PENDING)
    val resolver = context.contentResolver
    val cursor = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      val query = Bundle().apply {
        putString(ContentResolver.QUERY_ARG_SQL_SELECTION, selection)
        putStringArray(ContentResolver.QUERY_ARG_SQL_SELECTION_ARGS, args)
        putInt(MediaStore.QUERY_ARG_MATCH_PENDING, MediaStore.MATCH_INCLUDE)
      }
      resolver.query(collection, projection, query, null)
    } else {
      // Android 10 has no query argument for pending rows; the collection's uri asks for them.
      @Suppress("DEPRECATION")
      resolver.query(MediaStore.setIncludePending(collection), projection, selection, args, null)
    }
    val rows = mutableListOf<Row>()
    cursor?.use { c ->
      while (c.moveToNext()) rows.add(Row(Uri.withAppendedPath(collection, c.getLong(0).toString()), c.getInt(1) != 0))
    }
    return rows
  }

  // Android 9 and older: write into the public folder (needs the storage permission), then index it.
  // The bytes go to a hidden file beside the target first; only a complete copy replaces it.
  private fun copyLegacy(source: File, relativePath: String, displayName: String, mimeType: String): String {
    val dir = File(Environment.getExternalStorageDirectory(), relativePath.trim('/'))
    if (!dir.isDirectory && !dir.mkdirs()) throw DeviceException("ERR_GALLERY", "Cannot create $dir")
    // Another photo that came to the same name keeps it; the new one takes "name (1)".
    val target = File(dir, freeName(displayName) { name ->
      val there = File(dir, name)
      there.exists() && !(there.isFile && FileInputStream(there).use { a -> FileInputStream(source).use { sameBytes(a, it) } })
    })
    val part = File(dir, ".${target.name}.part")
    try {
      source.copyTo(part, overwrite = true)
      if (!part.renameTo(target)) throw DeviceException("ERR_GALLERY", "Cannot replace $target")
    } catch (e: Exception) {
      part.delete()
      throw e
    }
    MediaScannerConnection.scanFile(context, arrayOf(target.absolutePath), arrayOf(mimeType), null)
    return Uri.fromFile(target).toString()
  }
}
