import type { RequestKeys } from '@/platform/requestKeys/types';

/** Request keys for tests: "request-key-1", "request-key-2", … in order; `issued` lists them. */
export function createFakeRequestKeys() {
  const fake = {
    issued: [] as string[],
    reset() {
      fake.issued = [];
    },
    newKey(): string {
      const key = `request-key-${fake.issued.length + 1}`;
      fake.issued.push(key);
      return key;
    },
  } satisfies RequestKeys & Record<string, unknown>;
  return fake;
}

export const requestKeys = createFakeRequestKeys();
