// Compile-only stand-ins for the parts of the Expo Modules API the device module uses. Each
// declaration copies the installed expo-modules-core signature; the check looks every one of them
// up in the installed sources (SIGNATURES in ../../kotlin.mjs), so a changed API fails the check.
@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext {
  val reactContext: Context? = null
  val currentActivity: Activity? = null
}
