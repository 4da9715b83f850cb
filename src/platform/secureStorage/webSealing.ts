/**
 * Sealing in the browser: AES-GCM under one key that WebCrypto created as non-extractable, so
 * scripts can use it but never read its bytes. The key object lives in IndexedDB (a CryptoKey
 * survives structured cloning), never in localStorage. Each sealed value is bound to a label (its
 * entry's name) as additional data, so a value copied under another name does not open. The secure
 * credentials and the key-value storage's values are sealed under the same key.
 */
import { createStore, get, update, type UseStore } from 'idb-keyval';

const KEY_ENTRY = 'key';

export type Sealed = { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function isSealed(value: unknown): value is Sealed {
  const sealed = value as Partial<Sealed> | null | undefined;
  // isView rather than instanceof: values read back from IndexedDB may come from another realm.
  return ArrayBuffer.isView(sealed?.iv) && ArrayBuffer.isView(sealed?.data);
}

/** A sealer over the key kept in `databaseName` (made there on first use). */
export function createWebSealer(databaseName = 'secure-storage') {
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
    /** The database holding the key, where the secure credentials are kept beside it. */
    db,
    async seal(text: string, label: string): Promise<Sealed> {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(label) },
          await cipherKey(),
          encoder.encode(text),
        ),
      );
      return { iv, data };
    },
    /** The text sealed under `label`, or null when it does not open (altered, moved, key lost). */
    async open(sealed: Sealed, label: string): Promise<string | null> {
      const unlock = await cipherKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(label) },
          unlock,
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        return null;
      }
    },
  };
}

export type WebSealer = ReturnType<typeof createWebSealer>;
