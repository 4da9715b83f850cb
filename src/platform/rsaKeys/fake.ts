import type { RsaKeyPair, RsaKeys } from '@/platform/rsaKeys/types';

/** Key pairs for tests: distinct texts per call, no real keys; `failNext` makes one call fail. */
export function createFakeRsaKeys() {
  let made = 0;
  let failure: Error | null = null;
  return {
    get made() {
      return made;
    },
    failNext(error = new Error('key generation failed')) {
      failure = error;
    },
    async generateKeyPair(): Promise<RsaKeyPair> {
      if (failure) {
        const error = failure;
        failure = null;
        throw error;
      }
      made += 1;
      return { publicKey: `public-key-${made}`, privateKey: `private-key-${made}` };
    },
  } satisfies RsaKeys & Record<string, unknown>;
}

export const rsaKeys = createFakeRsaKeys();
