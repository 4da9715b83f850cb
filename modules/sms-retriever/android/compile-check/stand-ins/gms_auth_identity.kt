// Compile-only stand-in (see ../check.sh): the public signatures the module calls, no behaviour.
@file:Suppress("unused", "UNUSED_PARAMETER")

package com.google.android.gms.auth.api.identity

import android.app.Activity
import android.app.PendingIntent
import android.content.Intent
import com.google.android.gms.common.api.ApiException
import com.google.android.gms.tasks.Task

open class GetPhoneNumberHintIntentRequest {
  open class Builder {
    open fun build(): GetPhoneNumberHintIntentRequest = TODO()
  }

  companion object {
    @JvmStatic
    fun builder(): Builder = TODO()
  }
}

interface SignInClient {
  fun getPhoneNumberHintIntent(request: GetPhoneNumberHintIntentRequest): Task<PendingIntent>

  @Throws(ApiException::class)
  fun getPhoneNumberFromIntent(data: Intent?): String
}

object Identity {
  @JvmStatic
  fun getSignInClient(activity: Activity): SignInClient = TODO()
}
