/**
 * What the wallet flows ask the sandbox's test mode directly (a past history for an account or a
 * merchant, a bakery of an account's own), an emptied history answer, and a long history written
 * into the app's stored store.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { decipher, encipher, keyFromToken } from '../../src/api/cipher';
import { config } from '../../src/config';
import { readStoredText, writeStoredText } from './storedValues';

/** Gives the account `count` past transactions of every kind, older than its own. */
export async function addPastHistory(
  request: APIRequestContext,
  mobile: string,
  count: number,
): Promise<void> {
  const answer = await request.post(`/__test/history?mobile=${mobile}&count=${count}`);
  expect(answer.status()).toBe(200);
}

/** Gives the merchant `count` past payments received. */
export async function addMerchantPastHistory(
  request: APIRequestContext,
  uid: number,
  count: number,
): Promise<void> {
  const answer = await request.post(`/__test/history?merchant=${uid}&count=${count}`);
  expect(answer.status()).toBe(200);
}

/** Makes the account the owner of a bakery of its own; answers the bakery's identifier. */
export async function ownBakery(request: APIRequestContext, mobile: string): Promise<number> {
  const answer = await request.post(`/__test/own-bakery?mobile=${mobile}`);
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { uid: number }).uid;
}

/**
 * Empties the history pages the sandbox answers, on their way to the page: the sandbox gives every
 * new account its welcome credit as a top-up, so a history with nothing in it is shown this way.
 */
export async function answerEmptyHistory(page: Page): Promise<void> {
  await page.route('**/api/v1.1/transaction/get/all', async (route) => {
    const bearer = route.request().headers()['authorization'] ?? '';
    const key = keyFromToken(bearer.replace(/^Bearer\s+/i, ''));
    const response = await route.fetch();
    const answer = JSON.parse(decipher(JSON.parse(await response.text()) as string, key));
    const emptied = { ...answer, transactions: [], next_id: null };
    await route.fulfill({ response, body: JSON.stringify(encipher(JSON.stringify(emptied), key)) });
  });
}

/**
 * Adds `count` transactions of four kinds, each older than the last, to the store the app saved in
 * IndexedDB, while the app is away.
 */
export async function addStoredTransactions(page: Page, count: number): Promise<void> {
  // A page of the same origin that is not the app, so that the app cannot save over the change.
  await page.goto('/site/about');
  const key = `${config.appIdentifier}.store`;
  const stored = JSON.parse((await readStoredText(page, key)) ?? '{}') as {
    transactions: object[];
  };
  const maryam = { kind: 'person', uid: 1000002, name: 'مریم کریمی' };
  const kinds = [
    { type: 'charge', direction: 'received', price: 50_000 },
    { type: 'internal', direction: 'sent', price: 12_000, receiver: maryam },
    { type: 'internal', direction: 'received', price: 8_000, sender: maryam },
    { type: 'withdraw', direction: 'sent', price: 30_000 },
  ];
  const start = Date.now() - 3_600_000;
  for (let i = 0; i < count; i += 1) {
    stored.transactions.push({
      ...kinds[i % kinds.length],
      id: 9_000_000 + i,
      status: 'ok',
      statusCode: 3,
      isWithdrawed: false,
      date: start - i * 600_000,
    });
  }
  await writeStoredText(page, key, JSON.stringify(stored));
}
