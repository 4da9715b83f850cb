/**
 * NFC on the phone through react-native-nfc-manager. The library loads native code at import, so
 * only this file may import it.
 */
import NfcManager from 'react-native-nfc-manager';

import type { Nfc } from '@/platform/nfc/types';

export const nfc = {
  isSupported: () => NfcManager.isSupported(),
} satisfies Nfc;
