/*
 * Keeps values in a map that tests can inspect directly, with one pending failure handed from
 * `failNext` to the next `setItem`.
 */
import type { KeyValueStorage } from '@/platform/storage/types';

/** An in-memory storage for tests; `failNext` makes the next write fail once. */
export function createMemoryStorage() {
  const items = new Map<string, string>();
  let failure: Error | null = null;
  return {
    items,
    failNext(error = new Error('storage write failed')) {
      failure = error;
    },
    async getItem(key: string) {
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (failure) {
        // Cleared before throwing so that the following write succeeds; the failed one leaves the
        // earlier value untouched.
        const error = failure;
        failure = null;
        throw error;
      }
      items.set(key, value);
    },
    async removeItem(key: string) {
      items.delete(key);
    },
  } satisfies KeyValueStorage & Record<string, unknown>;
}

export const storage = createMemoryStorage();
