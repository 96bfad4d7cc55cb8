// The device module's pure decisions, run on the JVM: each row is (both, lock id before, lock id
// after, the new id) and whether the lock screen took the wallpaper.
import expo.modules.korrindevice.lockWasTaken

fun main() {
  val rows = listOf(
    // lock only: the lock screen shared the home screen's (-1), now has the new one
    listOf(false, -1, 7, 7, true),
    // lock only, the flag dropped: the lock screen still shares the home screen's
    listOf(false, -1, -1, 7, false),
    // lock only, the flag dropped: the lock screen keeps its own older wallpaper
    listOf(false, 5, 5, 7, false),
    // both: the lock screen now shares the new home screen wallpaper
    listOf(true, 5, -1, 7, true),
    // both, the flag dropped: the lock screen keeps its own older wallpaper
    listOf(true, 5, 5, 7, false),
    // both, shared before and after: it shows the new home screen wallpaper
    listOf(true, -1, -1, 7, true),
    // the ids cannot be read: setStream's answer stands
    listOf(false, null, 5, 7, true),
    listOf(false, 5, null, 7, true),
  )
  var failed = 0
  for (row in rows) {
    val taken = lockWasTaken(row[0] as Boolean, row[1] as Int?, row[2] as Int?, row[3] as Int)
    if (taken != row[4]) {
      println("lockWasTaken$row: $taken")
      failed++
    }
  }
  println(if (failed == 0) "ok ${rows.size}" else "failed $failed")
  if (failed > 0) kotlin.system.exitProcess(1)
}
