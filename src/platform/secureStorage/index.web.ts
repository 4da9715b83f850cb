/**
 * Secure credential storage of the browser. Each credential is enciphered with AES-GCM under one
 * key that WebCrypto created as non-extractable: scripts can use it but never read its bytes. The
 * key object and the enciphered credentials live in IndexedDB (a CryptoKey survives structured
 * cloning), never in localStorage. The service name is bound to its entry as additional data, so
 * an entry copied under another service name does not decipher.
 */
import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';

import type { Credential, SecureStorage } from '@/platform/secureStorage/types';

const KEY_ENTRY = 'key';
const entryName = (service: string) => `credential:${service}`;

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isSealed(value: unknown): value is Sealed {
  const sealed = value as Partial<Sealed> | null | undefined;
  // isView rather than instanceof: values read back from IndexedDB may come from another realm.
  return ArrayBuffer.isView(sealed?.iv) && ArrayBuffer.isView(sealed?.data);
}

function isCredential(value: unknown): value is Credential {
  const credential = value as Partial<Credential> | null;
  return typeof credential?.username === 'string' && typeof credential.secret === 'string';
}

export function createWebSecureStorage(databaseName = 'secure-storage') {
  let database: UseStore | null = null;
  const db = () => (database ??= createStore(databaseName, 'entries'));
  let key: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const held = await get<CryptoKey>(KEY_ENTRY, db());
    if (held) return held;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another page of the same origin may have stored a key meanwhile: keep the first one.
    await update<CryptoKey>(KEY_ENTRY, (stored) => stored ?? made, db());
    const kept = await get<CryptoKey>(KEY_ENTRY, db());
    if (!kept) throw new Error('secure storage key could not be stored');
    return kept;
  }

  const cipherKey = () => {
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  };

  return {
    async setCredential(service: string, username: string, secret: string) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = encoder.encode(JSON.stringify({ username, secret } satisfies Credential));
      const data = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
          await cipherKey(),
          plain,
        ),
      );
      await set(entryName(service), { iv, data } satisfies Sealed, db());
    },
    /** An entry that no longer deciphers (its key was lost or it was altered) counts as none. */
    async getCredential(service: string) {
      const sealed = await get<unknown>(entryName(service), db());
      if (!isSealed(sealed)) return null;
      const unlock = await cipherKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(service) },
          unlock,
          sealed.data,
        );
        const credential: unknown = JSON.parse(decoder.decode(plain));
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
