// Compile-only stand-in (see ../check.sh): the public signatures the module calls, no behaviour.
@file:Suppress("unused", "UNUSED_PARAMETER")

package android.app

import android.content.Intent
import android.content.IntentSender

open class Activity {
  @Throws(IntentSender.SendIntentException::class)
  open fun startIntentSenderForResult(
    intent: IntentSender?, requestCode: Int, fillInIntent: Intent?,
    flagsMask: Int, flagsValues: Int, extraFlags: Int
  ): Unit = TODO()

  companion object {
    const val RESULT_OK: Int = -1
  }
}

open class PendingIntent {
  open val intentSender: IntentSender get() = TODO()
}
