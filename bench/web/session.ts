/**
 * A restored session for the benchmark: an account signed up and registered through the app's own
 * screens (so the token is sealed as the app seals it), then the stored store given a long history,
 * written (sealed, as the app writes it) from a page of the same origin where the app is not
 * running, so that no save of the app's overwrites it.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { registeredOnHome } from '../../e2e/screens/homeScreen';
import { readStoredText, writeStoredText } from '../../e2e/support/storedValues';

/** A new account, signed up and registered through the screens; ends on its home tab. */
export async function signUp(page: Page, mobile: string, name: string): Promise<void> {
  await registeredOnHome(page, page.request, mobile, name);
}

/**
 * Replaces the stored store's transactions, sealed as the app seals its storage; leaves the page
 * on a file of the site, not the app.
 */
export async function seedHistory(
  page: Page,
  storeKey: string,
  transactions: unknown[],
): Promise<void> {
  await page.goto('/manifest.json');
  const text = await readStoredText(page, storeKey);
  if (text === null) throw new Error('the app has stored no store yet');
  await writeStoredText(
    page,
    storeKey,
    JSON.stringify({ ...(JSON.parse(text) as object), transactions }),
  );
}

/** Makes every load of `page` come from the server, as on a first visit, keeping the storage. */
export async function withoutHttpCache(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}
