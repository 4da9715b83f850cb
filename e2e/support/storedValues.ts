/**
 * The app's key-value storage in the browser, read and written as the app does: each value sealed
 * with AES-GCM under the secure storage's non-extractable key (src/platform/secureStorage/
 * webSealing.ts), labelled with its key. Run in the page, where that key can be used.
 */
import type { Page } from '@playwright/test';

type Sealing = { key: string; text?: string };

/** The text stored under `key`, or null when there is none. */
export function readStoredText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    async ({ key: wanted }: Sealing) => {
      const request = <T>(asked: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          asked.onsuccess = () => resolve(asked.result);
          asked.onerror = () => reject(asked.error);
        });
      const value = await (async () => {
        const db = await request(indexedDB.open('key-value-storage'));
        if (!db.objectStoreNames.contains('items')) return undefined;
        const found: unknown = await request(
          db.transaction('items').objectStore('items').get(wanted),
        );
        db.close();
        return found;
      })();
      if (value === undefined) return null;
      if (typeof value === 'string') return value;
      const { iv, data } = value as { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };
      const secure = await request(indexedDB.open('secure-storage'));
      const cipherKey = (await request(
        secure.transaction('entries').objectStore('entries').get('key'),
      )) as CryptoKey;
      secure.close();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(`storage:${wanted}`) },
        cipherKey,
        data,
      );
      return new TextDecoder().decode(plain);
    },
    { key },
  );
}

/** Stores `text` under `key`, sealed as the app seals it. */
export async function writeStoredText(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(
    async ({ key: target, text: value }: Sealing) => {
      const request = <T>(asked: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          asked.onsuccess = () => resolve(asked.result);
          asked.onerror = () => reject(asked.error);
        });
      const secure = await request(indexedDB.open('secure-storage'));
      const cipherKey = (await request(
        secure.transaction('entries').objectStore('entries').get('key'),
      )) as CryptoKey;
      secure.close();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(`storage:${target}`) },
          cipherKey,
          new TextEncoder().encode(value),
        ),
      );
      const db = await request(indexedDB.open('key-value-storage'));
      await request(
        db.transaction('items', 'readwrite').objectStore('items').put({ iv, data }, target),
      );
      db.close();
    },
    { key, text },
  );
}
