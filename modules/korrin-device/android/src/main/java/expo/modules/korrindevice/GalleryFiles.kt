package expo.modules.korrindevice

import java.io.InputStream

// Plain JVM helpers of the gallery save, kept apart from the Android calls so they can run off
// the phone.

/** Whether the two streams hold the same bytes: the same photo saved again. */
internal fun sameBytes(a: InputStream, b: InputStream): Boolean {
  val bufA = ByteArray(64 * 1024)
  val bufB = ByteArray(64 * 1024)
  while (true) {
    val n = fill(a, bufA)
    if (fill(b, bufB, n.coerceAtLeast(1)) != n) return false
    if (n == 0) return true
    for (i in 0 until n) if (bufA[i] != bufB[i]) return false
  }
}

// Reads until `length` bytes or the end (InputStream.readNBytes is Android 13+ only).
private fun fill(input: InputStream, buf: ByteArray, length: Int = buf.size): Int {
  var got = 0
  while (got < length) {
    val n = input.read(buf, got, length - got)
    if (n < 0) break
    got += n
  }
  return got
}

/** `name (1).ext`, `name (2).ext`, ...: the first name that `taken` does not hold. */
internal fun freeName(displayName: String, taken: (String) -> Boolean): String {
  if (!taken(displayName)) return displayName
  val dot = displayName.lastIndexOf('.').takeIf { it > 0 } ?: displayName.length
  val stem = displayName.substring(0, dot)
  val ext = displayName.substring(dot)
  var n = 1
  while (taken("$stem ($n)$ext")) n++
  return "$stem ($n)$ext"
}
