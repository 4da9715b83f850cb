import type { Nfc } from '@/platform/nfc/types';

/** NFC for tests: `supported` is the answer, or an Error that the question fails with. */
export function createFakeNfc() {
  const fake: Nfc & { supported: boolean | Error } = {
    supported: true,
    async isSupported() {
      if (fake.supported instanceof Error) throw fake.supported;
      return fake.supported;
    },
  };
  return fake;
}

export const nfc = createFakeNfc();
