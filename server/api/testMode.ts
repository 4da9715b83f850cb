/**
 * Test mode's own addresses for the browser flows, beside the SMS peek: a past history for an
 * account or a merchant, and a bakery of an account's own. None exists outside test mode.
 *
 * - `POST /__test/history?mobile=09…&count=N`: N past transactions of every kind for the account.
 * - `POST /__test/history?merchant=UID&count=N`: N past payments received by the merchant.
 * - `POST /__test/own-bakery?mobile=09…`: a bakery the account owns; answers `{ uid }`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Sandbox } from '../context';
import {
  MAX_PAST_TRANSACTIONS,
  addMerchantPastHistory,
  addOwnBakery,
  addPastHistory,
} from '../domain/pastHistory';
import { sendAnswer } from '../http/protocol';
import { nationalMobile, numericUid } from '../rules';

type Query = URLSearchParams;

function count(query: Query): number | undefined {
  const text = query.get('count') ?? '';
  const value = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  return value >= 1 && value <= MAX_PAST_TRANSACTIONS ? value : undefined;
}

/** The answer of one test address, or none when the request names nothing it can act on. */
function answerOf(sandbox: Sandbox, address: string, query: Query): unknown {
  const { db } = sandbox;
  const mobile = nationalMobile(query.get('mobile') ?? '');
  if (address === 'own-bakery') {
    const uid = mobile ? addOwnBakery(db, mobile) : undefined;
    return uid === undefined ? undefined : { uid };
  }
  const added = count(query);
  if (address !== 'history' || added === undefined) return undefined;
  let done: boolean;
  if (query.has('merchant')) {
    const uid = numericUid(query.get('merchant'));
    done = uid !== undefined && addMerchantPastHistory(db, uid, added, sandbox.now());
  } else {
    done = mobile !== undefined && addPastHistory(db, mobile, added, sandbox.now());
  }
  return done ? { added } : undefined;
}

/** Serves a test address of this module; false for any other, which the caller goes on with. */
export function serveTestAddress(
  sandbox: Sandbox,
  req: IncomingMessage,
  res: ServerResponse,
  address: string | undefined,
  query: Query,
  cors: Record<string, string>,
): boolean {
  if (!sandbox.settings.testMode || req.method !== 'POST') return false;
  if (address !== 'history' && address !== 'own-bakery') return false;
  req.resume();
  const answer = answerOf(sandbox, address, query);
  if (answer === undefined) sendAnswer(res, 404, { status: 4 }, undefined, cors);
  else {
    sandbox.log(`test mode: ${address} ${JSON.stringify(answer)}`);
    sendAnswer(res, 200, answer, undefined, cors);
  }
  return true;
}
