/**
 * What the wallet flows ask the sandbox's test mode directly: a past history for an account or a
 * merchant, a bakery of an account's own; and fresh mobile numbers of these flows' own range.
 */
import { expect, type APIRequestContext } from '@playwright/test';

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
