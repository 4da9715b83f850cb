// Compile-only stand-in (see ../check.sh): the public signatures the module calls, no behaviour.
@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.core.content

import android.content.BroadcastReceiver
import android.content.Context
import android.content.IntentFilter

object ContextCompat {
  const val RECEIVER_EXPORTED: Int = 2

  @JvmStatic
  fun registerReceiver(
    context: Context, receiver: BroadcastReceiver?, filter: IntentFilter,
    broadcastPermission: String?, scheduler: Any?, flags: Int
  ): android.content.Intent? = TODO()
}
