/**
 * The sign-in SMS on the phone: Android's SMS Retriever through the app's own module, which hands
 * over the one SMS that carries this application's hash without any SMS permission. iOS offers no
 * such thing (its keyboard suggests the code from the field's one-time-code hint instead), and
 * neither does a build without the module, so there the reader reports itself unsupported.
 */
import { codeFromSms } from '@/platform/smsReader/smsCode';
import { loadRetrieverModule, type RetrieverModule } from '@/platform/smsReader/retrieverModule';
import type { SmsCodeListener, SmsReader } from '@/platform/smsReader/types';

export function createRetrieverSmsReader(
  retriever: RetrieverModule | null = loadRetrieverModule(),
) {
  let subscriptions: { remove(): void }[] = [];
  return {
    isSupported: () => retriever !== null,
    async startSmsRetriever() {
      if (!retriever) return false;
      return (await retriever.startSmsRetriever()) === true;
    },
    addSmsListener(listener: SmsCodeListener) {
      if (!retriever) return;
      const subscription = retriever.addListener('onSms', (event) => {
        // The retriever's time-out carries no text: the user types the code.
        if (!('message' in event) || typeof event.message !== 'string') return;
        const code = codeFromSms(event.message);
        if (code !== null) listener(code);
      });
      subscriptions.push(subscription);
    },
    removeSmsListener() {
      if (!retriever) return;
      subscriptions.forEach((subscription) => subscription.remove());
      subscriptions = [];
      retriever.stopSmsRetriever();
    },
  } satisfies SmsReader;
}

export const smsReader = createRetrieverSmsReader();
