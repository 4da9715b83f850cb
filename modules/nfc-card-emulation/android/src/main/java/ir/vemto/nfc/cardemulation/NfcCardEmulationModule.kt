package ir.vemto.nfc.cardemulation

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The JavaScript side of the card emulation: everything it does is CardEmulationController's. */
class NfcCardEmulationModule : Module() {
  private val controller = CardEmulationController(Offer.SHARED)

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("NfcCardEmulation")

    AsyncFunction("offerMessage") { message: ByteArray? ->
      controller.offer(context, appContext.currentActivity, message)
    }

    OnActivityEntersForeground {
      controller.enteredForeground(appContext.reactContext, appContext.currentActivity)
    }

    OnActivityEntersBackground {
      controller.enteredBackground(appContext.reactContext, appContext.currentActivity)
    }

    OnDestroy { Offer.SHARED.set(null) }
  }
}
