package ir.vemto.nfc.cardemulation;

import android.app.Activity;
import android.content.ComponentName;
import android.content.Context;
import android.content.pm.PackageManager;
import android.nfc.NfcAdapter;
import android.nfc.cardemulation.CardEmulation;

/**
 * What the module does on the phone: sets and withdraws the shared offer, and while it offers and
 * the app is in the foreground, makes the card service the one the system prefers for the NDEF
 * application, so another app registered for it does not answer in its place.
 */
public final class CardEmulationController {
  private final Offer offer;

  public CardEmulationController(Offer offer) {
    this.offer = offer;
  }

  /** Whether this phone can emulate a card: NFC hardware with host card emulation. */
  public boolean canEmulate(Context context) {
    PackageManager packages = context.getPackageManager();
    return packages.hasSystemFeature(PackageManager.FEATURE_NFC_HOST_CARD_EMULATION)
        && NfcAdapter.getDefaultAdapter(context) != null;
  }

  /**
   * Offers `message` (an encoded NDEF message) or withdraws the offer (null). Answers whether the
   * phone now offers a message (readers get it while the app is in the foreground).
   *
   * @throws IllegalArgumentException for a message the tag cannot hold; nothing is offered then
   */
  public boolean offer(Context context, Activity activity, byte[] message) {
    if (message == null || !canEmulate(context)) {
      offer.set(null);
      prefer(context, activity, false);
      return false;
    }
    try {
      offer.set(message);
    } catch (IllegalArgumentException refused) {
      prefer(context, activity, false);
      throw refused;
    }
    prefer(context, activity, true);
    return true;
  }

  /** The app is back in the foreground; `context` and `activity` may be gone (null). */
  public void enteredForeground(Context context, Activity activity) {
    offer.setInForeground(true);
    if (offer.isSet()) prefer(context, activity, true);
  }

  /** The app has left the foreground; `context` and `activity` may be gone (null). */
  public void enteredBackground(Context context, Activity activity) {
    offer.setInForeground(false);
    prefer(context, activity, false);
  }

  /**
   * The preference is the system's to keep only while the activity is resumed, and a phone
   * without it still answers (the system asks the user when several apps hold the AID): a failure
   * here leaves the offer as it is.
   */
  private static void prefer(Context context, Activity activity, boolean preferred) {
    if (context == null || activity == null) return;
    NfcAdapter adapter = NfcAdapter.getDefaultAdapter(context);
    if (adapter == null) return;
    try {
      CardEmulation cards = CardEmulation.getInstance(adapter);
      if (preferred) cards.setPreferredService(activity, new ComponentName(context, NdefCardService.class));
      else cards.unsetPreferredService(activity);
    } catch (RuntimeException notResumed) {
      // Not resumed (or the NFC service is gone): the next foreground sets it again.
    }
  }
}
