/**
 * Key-value storage of the browser: IndexedDB, whose quota holds a store snapshot of tens of
 * megabytes (localStorage stops at about 5 MB). Each write is one IndexedDB transaction, so a
 * value is replaced whole or not at all.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { KeyValueStorage } from '@/platform/storage/types';

export function createIndexedDbStorage(databaseName = 'key-value-storage') {
  let database: UseStore | null = null;
  // Opened on first use, so that loading this module touches no browser storage.
  const db = () => (database ??= createStore(databaseName, 'items'));
  return {
    async getItem(key: string) {
      const value = await get<unknown>(key, db());
      return typeof value === 'string' ? value : null;
    },
    async setItem(key: string, value: string) {
      await set(key, value, db());
    },
    async removeItem(key: string) {
      await del(key, db());
    },
  } satisfies KeyValueStorage;
}

export const storage = createIndexedDbStorage();
