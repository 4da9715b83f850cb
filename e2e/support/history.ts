/**
 * What the wallet flows ask the sandbox's test mode directly (a past history for an account or a
 * merchant, a bakery of an account's own), fresh mobile numbers of these flows' own range, and an
 * emptied history answer.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { decipher, encipher, keyFromToken } from '../../src/api/cipher';

/**
 * A mobile number of the wallet flows' own range (0912 12…): the flow file's digit, the worker,
 * its process and a counter, so that no other flow and no parallel worker uses it.
 */
const drawn: Record<number, number> = {};
export function walletMobile(file: 1 | 2 | 3, workerIndex: number): string {
  drawn[file] = (drawn[file] ?? 0) + 1;
  const proc = String(process.pid % 100).padStart(2, '0');
  return `091212${file}${workerIndex % 10}${proc}${drawn[file] % 10}`;
}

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
