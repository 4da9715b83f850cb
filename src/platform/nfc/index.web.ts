/** NFC in the browser: Web NFC, where the browser offers it (Chrome on Android). */
import type { Nfc } from '@/platform/nfc/types';

export const nfc = {
  async isSupported() {
    return typeof window !== 'undefined' && 'NDEFReader' in window;
  },
} satisfies Nfc;
