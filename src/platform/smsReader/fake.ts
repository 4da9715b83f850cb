import type { SmsCodeListener, SmsReader } from '@/platform/smsReader/types';

/**
 * The SMS reader for tests: `supported` and `startAnswer` choose what the platform offers, `receive`
 * delivers an SMS's code to the subscribers as the platform would, `starts` counts the requests.
 */
export function createFakeSmsReader() {
  const listeners = new Set<SmsCodeListener>();
  const fake = {
    supported: true,
    /** What `startSmsRetriever` resolves to, or the error it fails with. */
    startAnswer: true as boolean | Error,
    starts: 0,
    get listenerCount(): number {
      return listeners.size;
    },
    receive(code: string) {
      for (const listener of [...listeners]) listener(code);
    },
    reset() {
      listeners.clear();
      fake.supported = true;
      fake.startAnswer = true;
      fake.starts = 0;
    },
    isSupported: (): boolean => fake.supported,
    async startSmsRetriever(): Promise<boolean> {
      fake.starts += 1;
      if (fake.startAnswer instanceof Error) throw fake.startAnswer;
      return fake.startAnswer;
    },
    addSmsListener(listener: SmsCodeListener) {
      listeners.add(listener);
    },
    removeSmsListener() {
      listeners.clear();
    },
  } satisfies SmsReader & Record<string, unknown>;
  return fake;
}

export const smsReader = createFakeSmsReader();
