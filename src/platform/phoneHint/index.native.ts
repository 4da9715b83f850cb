/**
 * The phone-number hint on the phone: Google's phone-number hint picker on Android, through the
 * app's own module that also serves the SMS Retriever. iOS has no such picker (nor the module);
 * its keyboard offers the number from the field's telephone-number autofill hint.
 */
import { PhoneHintUnavailable, type PhoneHint } from '@/platform/phoneHint/types';
import { loadRetrieverModule, type RetrieverModule } from '@/platform/smsReader/retrieverModule';

export function createAndroidPhoneHint(retriever: RetrieverModule | null = loadRetrieverModule()) {
  return {
    isSupported: () => retriever !== null,
    async requestPhoneNumber() {
      if (!retriever) throw new PhoneHintUnavailable();
      const chosen: unknown = await retriever.requestPhoneNumber();
      if (typeof chosen !== 'string' || chosen === '') throw new PhoneHintUnavailable();
      return chosen;
    },
  } satisfies PhoneHint;
}

export const phoneHint = createAndroidPhoneHint();
