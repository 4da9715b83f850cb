/**
 * Secure credential storage of the browser. Each credential is sealed (webSealing.ts: AES-GCM under
 * a non-extractable WebCrypto key kept in IndexedDB) and kept beside the key. The service name is
 * the sealed value's label, so an entry copied under another service name does not open.
 */
import { del, get, set } from 'idb-keyval';

import { createWebSealer, isSealed, type Sealed } from '@/platform/secureStorage/webSealing';
import type { Credential, SecureStorage } from '@/platform/secureStorage/types';

const entryName = (service: string) => `credential:${service}`;

function isCredential(value: unknown): value is Credential {
  const credential = value as Partial<Credential> | null;
  return typeof credential?.username === 'string' && typeof credential.secret === 'string';
}

export function createWebSecureStorage(databaseName = 'secure-storage') {
  const sealer = createWebSealer(databaseName);
  const db = sealer.db;

  return {
    async setCredential(service: string, username: string, secret: string) {
      const text = JSON.stringify({ username, secret } satisfies Credential);
      await set(entryName(service), (await sealer.seal(text, service)) satisfies Sealed, db());
    },
    /** An entry that no longer opens (its key was lost or it was altered) counts as none. */
    async getCredential(service: string) {
      const sealed = await get<unknown>(entryName(service), db());
      if (!isSealed(sealed)) return null;
      const text = await sealer.open(sealed, service);
      if (text === null) return null;
      try {
        const credential: unknown = JSON.parse(text);
        return isCredential(credential)
          ? { username: credential.username, secret: credential.secret }
          : null;
      } catch {
        return null;
      }
    },
    async removeCredential(service: string) {
      await del(entryName(service), db());
    },
  } satisfies SecureStorage;
}

export const secureStorage = createWebSecureStorage();
