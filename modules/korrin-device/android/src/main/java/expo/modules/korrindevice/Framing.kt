package expo.modules.korrindevice

// The crop hint through a file's EXIF orientation. The screen shows the photo upright; the
// wallpaper service reads the hint in the file's stored pixels. Orientation values are EXIF's:
// 1 normal, 2 mirrored, 3 turned 180°, 4 flipped, 5 transposed, 6 turned 90° clockwise,
// 7 transversed, 8 turned 90° counter-clockwise.

/** Width and height of the photo as shown, from the stored size and the orientation. */
internal fun uprightSize(width: Int, height: Int, orientation: Int): Pair<Int, Int> =
  if (orientation in 5..8) Pair(height, width) else Pair(width, height)

/**
 * A rectangle of the upright photo (left, top, right, bottom; right and bottom just past it) in the
 * stored pixels of a `width` x `height` file with that orientation.
 */
internal fun storedRect(left: Int, top: Int, right: Int, bottom: Int, width: Int, height: Int, orientation: Int): IntArray {
  // each corner of the upright rectangle, mapped back to the stored pixels
  fun stored(x: Int, y: Int): Pair<Int, Int> = when (orientation) {
    2 -> Pair(width - x, y)
    3 -> Pair(width - x, height - y)
    4 -> Pair(x, height - y)
    5 -> Pair(y, x)
    6 -> Pair(y, height - x)
    7 -> Pair(width - y, height - x)
    8 -> Pair(width - y, x)
    else -> Pair(x, y)
  }
  val a = stored(left, top)
  val b = stored(right, bottom)
  return intArrayOf(minOf(a.first, b.first), minOf(a.second, b.second), maxOf(a.first, b.first), maxOf(a.second, b.second))
}
