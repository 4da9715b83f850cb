import type { BiometricAnswer, BiometricPrompt, Biometrics } from '@/platform/biometrics/types';

/**
 * Biometrics for tests: `supported` is the support answer; each prompt takes the next of `answers`
 * (a prompt with none queued fails with "failed", as a cancelled one would); `prompts` lists every
 * prompt asked.
 */
export function createFakeBiometrics() {
  const fake: Biometrics & {
    supported: boolean;
    answers: BiometricAnswer[];
    prompts: BiometricPrompt[];
    reset(): void;
  } = {
    supported: true,
    answers: [],
    prompts: [],
    async isSupported() {
      return fake.supported;
    },
    async authenticate(prompt) {
      fake.prompts.push(prompt);
      return fake.answers.shift() ?? { ok: false, failure: 'failed', detail: 'no answer queued' };
    },
    reset() {
      fake.supported = true;
      fake.answers = [];
      fake.prompts = [];
    },
  };
  return fake;
}

export const biometrics = createFakeBiometrics();
