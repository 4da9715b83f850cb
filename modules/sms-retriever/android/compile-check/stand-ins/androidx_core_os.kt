// Compile-only stand-in (see ../check.sh): the public signatures the module calls, no behaviour.
@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.core.os

import android.os.Bundle

object BundleCompat {
  @JvmStatic
  fun <T> getParcelable(bundle: Bundle, key: String?, clazz: Class<T>): T? = TODO()
}
