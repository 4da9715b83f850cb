// Compile-only stand-in (see ../check.sh): the public signatures the module calls, no behaviour.
@file:Suppress("unused", "UNUSED_PARAMETER")

package android.content

import android.os.Bundle

abstract class Context {
  abstract fun unregisterReceiver(receiver: BroadcastReceiver?)
}

abstract class BroadcastReceiver {
  abstract fun onReceive(context: Context, intent: Intent)
}

open class Intent {
  open val action: String? get() = TODO()
  open val extras: Bundle? get() = TODO()
}

open class IntentFilter(action: String?)

open class IntentSender {
  open class SendIntentException : Exception()
}
