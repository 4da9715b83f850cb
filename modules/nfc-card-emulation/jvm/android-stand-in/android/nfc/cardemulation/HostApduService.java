package android.nfc.cardemulation;

import android.app.Service;
import android.os.Bundle;

public abstract class HostApduService extends Service {
  public static final String SERVICE_INTERFACE =
      "android.nfc.cardemulation.action.HOST_APDU_SERVICE";
  public static final String SERVICE_META_DATA = "android.nfc.cardemulation.host_apdu_service";
  public static final int DEACTIVATION_LINK_LOSS = 0;
  public static final int DEACTIVATION_DESELECTED = 1;

  public final void sendResponseApdu(byte[] responseApdu) {
    throw new UnsupportedOperationException("stand-in");
  }

  public final void notifyUnhandled() {
    throw new UnsupportedOperationException("stand-in");
  }

  public abstract byte[] processCommandApdu(byte[] commandApdu, Bundle extras);

  public abstract void onDeactivated(int reason);
}
