import type { PhoneHint } from '@/platform/phoneHint/types';

/**
 * The phone-number hint for tests: `answer` is the number the user picks, or the error of a refusal;
 * `requests` counts how often the picker was shown.
 */
export function createFakePhoneHint() {
  const fake = {
    supported: true,
    answer: new Error('cancelled') as string | Error,
    requests: 0,
    reset() {
      fake.supported = true;
      fake.answer = new Error('cancelled');
      fake.requests = 0;
    },
    isSupported: (): boolean => fake.supported,
    async requestPhoneNumber(): Promise<string> {
      fake.requests += 1;
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  } satisfies PhoneHint & Record<string, unknown>;
  return fake;
}

export const phoneHint = createFakePhoneHint();
