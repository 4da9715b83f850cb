// Compile-only stand-in (see ../check.sh): the public signatures the module calls, no behaviour.
@file:Suppress("unused", "UNUSED_PARAMETER")

package com.google.android.gms.auth.api.phone

import android.content.Context
import com.google.android.gms.tasks.Task

abstract class SmsRetrieverClient {
  abstract fun startSmsRetriever(): Task<Void>
}

object SmsRetriever {
  const val SMS_RETRIEVED_ACTION: String = "com.google.android.gms.auth.api.phone.SMS_RETRIEVED"
  const val SEND_PERMISSION: String = "com.google.android.gms.auth.api.phone.permission.SEND"
  const val EXTRA_STATUS: String = "com.google.android.gms.auth.api.phone.EXTRA_STATUS"
  const val EXTRA_SMS_MESSAGE: String = "com.google.android.gms.auth.api.phone.EXTRA_SMS_MESSAGE"

  @JvmStatic
  fun getClient(context: Context): SmsRetrieverClient = TODO()
}
