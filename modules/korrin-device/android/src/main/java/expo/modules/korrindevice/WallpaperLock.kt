package expo.modules.korrindevice

/**
 * Whether the lock screen took a wallpaper just set with FLAG_LOCK (and FLAG_SYSTEM too when
 * `both`), from the lock screen's wallpaper id before and after and the id setStream answered.
 * Some makers drop FLAG_LOCK without an error: the lock screen's id then stays what it was. Set
 * for both screens, the lock screen may share the home screen's instead (a negative id). Where an
 * id cannot be read (null), the answer of setStream stands.
 */
fun lockWasTaken(both: Boolean, lockBefore: Int?, lockAfter: Int?, newId: Int): Boolean {
  if (lockBefore == null || lockAfter == null || lockAfter == newId) return true
  if (both && lockAfter < 0) return true
  return lockAfter != lockBefore
}
