package android.nfc;

import android.content.Context;

public final class NfcAdapter {
  private NfcAdapter() {}

  public static NfcAdapter getDefaultAdapter(Context context) {
    throw new UnsupportedOperationException("stand-in");
  }

  public boolean isEnabled() {
    throw new UnsupportedOperationException("stand-in");
  }
}
