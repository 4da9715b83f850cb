package wallet.modules.smsretriever

import android.content.Intent
import androidx.core.os.BundleCompat
import com.google.android.gms.auth.api.phone.SmsRetriever
import com.google.android.gms.common.api.CommonStatusCodes
import com.google.android.gms.common.api.Status

/** What one start of the retriever ends with: the SMS addressed to this app, or its time-out. */
sealed class RetrievedSms {
  data class Message(val text: String) : RetrievedSms()
  object Timeout : RetrievedSms()

  /** The event handed to JavaScript. */
  fun toEvent(): Map<String, Any> = when (this) {
    is Message -> mapOf("message" to text)
    Timeout -> mapOf("timeout" to true)
  }

  companion object {
    /**
     * Reads Play services' broadcast; null for anything else (another action, no status, a
     * status other than success or time-out, a success without its text).
     */
    fun from(intent: Intent): RetrievedSms? {
      if (intent.action != SmsRetriever.SMS_RETRIEVED_ACTION) return null
      val extras = intent.extras ?: return null
      val status = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status::class.java)
        ?: return null
      return when (status.statusCode) {
        CommonStatusCodes.SUCCESS -> extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE)?.let { Message(it) }
        CommonStatusCodes.TIMEOUT -> Timeout
        else -> null
      }
    }
  }
}
