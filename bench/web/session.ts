/**
 * A restored session for the benchmark: an account signed up and registered through the app's own
 * screens (so the token is sealed as the app seals it), then the stored store given a long history,
 * written from a page of the same origin where the app is not running, so that no save of the
 * app's overwrites it.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { registeredOnHome } from '../../e2e/screens/homeScreen';

/** Where the web storage keeps the store (see src/platform/storage/index.web.ts). */
const DATABASE = 'key-value-storage';
const OBJECT_STORE = 'items';

/** A new account, signed up and registered through the screens; ends on its home tab. */
export async function signUp(page: Page, mobile: string, name: string): Promise<void> {
  await registeredOnHome(page, page.request, mobile, name);
}

/** Plain JavaScript in a string: the page runs it as written (see page.ts). */
const SEED_SCRIPT = `async ({ database, objectStore, key, history }) => {
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const db = await done(indexedDB.open(database));
  const items = () => db.transaction(objectStore, 'readwrite').objectStore(objectStore);
  const text = await done(items().get(key));
  if (typeof text !== 'string') throw new Error('the app has stored no store yet');
  await done(items().put(JSON.stringify({ ...JSON.parse(text), transactions: history }), key));
  db.close();
}`;

/** Replaces the stored store's transactions; leaves the page on a file of the site, not the app. */
export async function seedHistory(
  page: Page,
  storeKey: string,
  transactions: unknown[],
): Promise<void> {
  await page.goto('/manifest.json');
  const args = {
    database: DATABASE,
    objectStore: OBJECT_STORE,
    key: storeKey,
    history: transactions,
  };
  await page.evaluate(`(${SEED_SCRIPT})(${JSON.stringify(args)})`);
}

/** Makes every load of `page` come from the server, as on a first visit, keeping the storage. */
export async function withoutHttpCache(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}
