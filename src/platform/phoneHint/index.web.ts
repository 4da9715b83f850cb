/**
 * The phone-number hint in the browser: there is nothing to ask for. The number field carries the
 * telephone autocomplete hint, so the browser offers the user's saved number by itself.
 */
import { PhoneHintUnavailable, type PhoneHint } from '@/platform/phoneHint/types';

export const phoneHint = {
  isSupported: () => false,
  async requestPhoneNumber(): Promise<string> {
    throw new PhoneHintUnavailable();
  },
} satisfies PhoneHint;
