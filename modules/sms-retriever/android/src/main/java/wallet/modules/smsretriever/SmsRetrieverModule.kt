package wallet.modules.smsretriever

import android.app.Activity
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.IntentSender
import androidx.core.content.ContextCompat
import com.google.android.gms.auth.api.identity.GetPhoneNumberHintIntentRequest
import com.google.android.gms.auth.api.identity.Identity
import com.google.android.gms.auth.api.phone.SmsRetriever
import com.google.android.gms.common.api.ApiException
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val SMS_EVENT = "onSms"
private const val HINT_REQUEST = 7301

/**
 * The sign-in screen's two helpers from Google Play services: the SMS Retriever, which hands over
 * the one SMS that carries this app's hash (no SMS permission: the app never reads the inbox), and
 * the phone-number hint picker.
 */
class SmsRetrieverModule : Module() {
  private var receiver: BroadcastReceiver? = null
  private var pendingHint: Promise? = null

  private val context: Context
    get() = appContext.reactContext ?: throw CodedException("ERR_NO_CONTEXT", "The app's context is gone", null)

  override fun definition() = ModuleDefinition {
    Name("WalletSmsRetriever")

    Events(SMS_EVENT)

    AsyncFunction("startSmsRetriever") { promise: Promise ->
      SmsRetriever.getClient(context).startSmsRetriever()
        .addOnSuccessListener {
          listen()
          promise.resolve(true)
        }
        .addOnFailureListener { error ->
          promise.reject(CodedException("ERR_SMS_RETRIEVER", error.message, error))
        }
    }

    Function("stopSmsRetriever") {
      stopListening()
    }

    AsyncFunction("requestPhoneNumber") { promise: Promise ->
      val activity = appContext.currentActivity
        ?: throw CodedException("ERR_HINT_UNAVAILABLE", "No activity to show the picker on", null)
      if (pendingHint != null) {
        throw CodedException("ERR_HINT_BUSY", "The phone-number picker is already open", null)
      }
      val request = GetPhoneNumberHintIntentRequest.builder().build()
      Identity.getSignInClient(activity).getPhoneNumberHintIntent(request)
        .addOnSuccessListener { hint ->
          pendingHint = promise
          try {
            activity.startIntentSenderForResult(hint.intentSender, HINT_REQUEST, null, 0, 0, 0)
          } catch (error: IntentSender.SendIntentException) {
            pendingHint = null
            promise.reject(CodedException("ERR_HINT_UNAVAILABLE", error.message, error))
          }
        }
        .addOnFailureListener { error ->
          promise.reject(CodedException("ERR_HINT_UNAVAILABLE", error.message, error))
        }
    }

    OnActivityResult { activity, payload ->
      if (payload.requestCode != HINT_REQUEST) return@OnActivityResult
      val promise = pendingHint ?: return@OnActivityResult
      pendingHint = null
      val data = payload.data
      if (payload.resultCode != Activity.RESULT_OK || data == null) {
        promise.reject(CodedException("ERR_HINT_CANCELLED", "No number was chosen", null))
        return@OnActivityResult
      }
      try {
        promise.resolve(Identity.getSignInClient(activity).getPhoneNumberFromIntent(data))
      } catch (error: ApiException) {
        promise.reject(CodedException("ERR_HINT_CANCELLED", error.message, error))
      }
    }

    OnDestroy {
      stopListening()
    }
  }

  /**
   * Waits for the retriever's one broadcast. Only a sender holding Play services' SEND permission
   * can deliver it; the receiver is exported because that sender is another app.
   */
  private fun listen() {
    stopListening()
    val waiting = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        val sms = RetrievedSms.from(intent) ?: return
        // A retriever start ends with one SMS or its time-out: nothing more will come.
        stopListening()
        sendEvent(SMS_EVENT, sms.toEvent())
      }
    }
    ContextCompat.registerReceiver(
      context,
      waiting,
      IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
      SmsRetriever.SEND_PERMISSION,
      null,
      ContextCompat.RECEIVER_EXPORTED
    )
    receiver = waiting
  }

  private fun stopListening() {
    val registered = receiver ?: return
    receiver = null
    try {
      context.unregisterReceiver(registered)
    } catch (alreadyGone: IllegalArgumentException) {
      // Already unregistered (the app's context was recreated): nothing left to stop.
    } catch (contextGone: CodedException) {
      // The context is gone, and its receivers with it.
    }
  }
}
