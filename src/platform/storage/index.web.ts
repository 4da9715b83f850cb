/**
 * Key-value storage of the browser: IndexedDB, whose quota holds a store snapshot of tens of
 * megabytes (localStorage stops at about 5 MB). Each write is one IndexedDB transaction, so a
 * value is replaced whole or not at all.
 *
 * Every value is sealed with the key of the secure credentials (webSealing.ts), so the store's
 * snapshot (the account's mobile, name, national code, IBAN and balances) and the sign-in under
 * way are never in the clear on disk. A text written before values were sealed is read once as it
 * stands and sealed in its place.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { createWebSealer, isSealed, type WebSealer } from '@/platform/secureStorage/webSealing';
import type { KeyValueStorage } from '@/platform/storage/types';

/** The label a value is sealed under: its key, apart from the credentials' service names. */
const label = (key: string) => `storage:${key}`;

export function createIndexedDbStorage(
  databaseName = 'key-value-storage',
  sealer: WebSealer = createWebSealer(),
) {
  let database: UseStore | null = null;
  // Opened on first use, so that loading this module touches no browser storage.
  const db = () => (database ??= createStore(databaseName, 'items'));
  const storage = {
    /**
     * The text under `key`, or null when there is none. Throws when the value is there but does
     * not open (altered, or sealed under a key that was lost): the caller treats it as damaged.
     */
    async getItem(key: string) {
      const value = await get<unknown>(key, db());
      if (value === undefined) return null;
      if (typeof value === 'string') {
        try {
          await storage.setItem(key, value);
        } catch {
          // Still in the clear: the next write of this key seals it.
        }
        return value;
      }
      if (!isSealed(value)) throw new Error(`storage: the value of "${key}" is not ours`);
      const text = await sealer.open(value, label(key));
      if (text === null) throw new Error(`storage: the value of "${key}" does not unseal`);
      return text;
    },
    async setItem(key: string, value: string) {
      await set(key, await sealer.seal(value, label(key)), db());
    },
    async removeItem(key: string) {
      await del(key, db());
    },
  } satisfies KeyValueStorage;
  return storage;
}

export const storage = createIndexedDbStorage();
