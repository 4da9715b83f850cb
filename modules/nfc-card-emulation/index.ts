/**
 * The phone as an NFC Forum Type 4 tag holding one NDEF message, which another phone reads as it
 * reads any tag. Android only (host card emulation); elsewhere the module is absent and nothing is
 * offered.
 */
import { requireOptionalNativeModule } from 'expo';

type NativeCardEmulation = {
  /** Offers the encoded NDEF message, or withdraws the offer (null); whether it now offers. */
  offerMessage(message: Uint8Array | null): Promise<boolean>;
};

const native = requireOptionalNativeModule<NativeCardEmulation>('NfcCardEmulation');

/**
 * Offers `message` (an encoded NDEF message) to a phone that reads this one while the app is in
 * the foreground, or withdraws the offer (null). Answers whether this phone now offers it: false
 * where there is no card emulation. A message longer than the tag holds (32,765 bytes) fails, and
 * nothing is offered then.
 */
export async function offerMessage(message: Uint8Array | null): Promise<boolean> {
  if (!native) return false;
  return native.offerMessage(message);
}
