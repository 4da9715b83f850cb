// Compile-only stand-in (see ../check.sh): the public signatures the module calls, no behaviour.
@file:Suppress("unused", "UNUSED_PARAMETER")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context

interface Promise {
  fun resolve(value: Any?)
  fun reject(exception: expo.modules.kotlin.exception.CodedException)
}

abstract class AppContext {
  abstract val reactContext: Context?
  abstract val currentActivity: Activity?
}
