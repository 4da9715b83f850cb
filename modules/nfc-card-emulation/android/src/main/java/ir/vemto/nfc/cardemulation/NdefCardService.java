package ir.vemto.nfc.cardemulation;

import android.nfc.cardemulation.HostApduService;
import android.os.Bundle;

/**
 * The system hands this service the commands of a reader that selected the NDEF tag application
 * (the AID registered in res/xml/apduservice.xml); it answers them from the shared offer.
 */
public final class NdefCardService extends HostApduService {
  private final Type4TagResponder responder = new Type4TagResponder(Offer.SHARED);

  @Override
  public byte[] processCommandApdu(byte[] commandApdu, Bundle extras) {
    return responder.respond(commandApdu);
  }

  @Override
  public void onDeactivated(int reason) {
    responder.reset();
  }
}
