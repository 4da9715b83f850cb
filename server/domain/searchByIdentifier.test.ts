/**
 * The search screen's identifier query names its type ("uid"): it finds what a bare identifier
 * finds, the entries of other issuers included, and asked again with an issuer, that issuer's
 * handle.
 */
import { openDatabase } from '../db/database';
import { SHARED_IDENTIFIER, seedDatabase, seedMerchantUids } from '../db/seed';
import { MEMORY } from '../settings';
import { createUser } from './accounts';
import { search } from './payments';

const t0 = Date.parse('2025-03-01T08:00:00Z');

/**
 * Each test builds its own in-memory database, because a search also writes handle rows.
 */
function world() {
  const db = openDatabase(MEMORY);
  seedDatabase(db, t0);
  const user = createUser(db, { mobile: '09121100002', fullName: 'جستجوگر' }, t0, 1_000_000);
  return { db, user };
}

/**
 * Handles are random UUIDs, so only the presence of one is compared.
 */
const shape = (answer: ReturnType<typeof search>) =>
  answer.result.map(({ uid, payment_uuid, issuer }) => ({
    uid,
    handle: Boolean(payment_uuid),
    issuer,
  }));

it('an identifier two issuers know answers both entries, typed or not', () => {
  const { db, user } = world();
  // Order counts here: our own merchant comes first, then the entries found through issuer codes.
  // The second has no handle because the query names no issuer.
  const expected = [
    { uid: `M${seedMerchantUids.restaurant}`, handle: true, issuer: 'vemto' },
    { uid: `M${seedMerchantUids.pharmacy}`, handle: false, issuer: 'phonepay' },
  ];
  expect(shape(search(db, user, { id: SHARED_IDENTIFIER, type: 'uid' }, t0))).toEqual(expected);
  // A missing type falls through to the same default branch as "uid".
  expect(shape(search(db, user, { id: SHARED_IDENTIFIER }, t0))).toEqual(expected);
});

it("an identifier asked again with its issuer answers that issuer's handle", () => {
  const { db, user } = world();
  // Naming the issuer limits the lookup to that issuer's codes, so the restaurant drops out and
  // the pharmacy now gets a handle.
  const again = search(db, user, { id: SHARED_IDENTIFIER, type: 'uid', issuer: 'phonepay' }, t0);
  expect(shape(again)).toEqual([
    { uid: `M${seedMerchantUids.pharmacy}`, handle: true, issuer: 'phonepay' },
  ]);
});

it('our own merchant alone answers one entry', () => {
  const { db, user } = world();
  // A single entry also shows that no issuer code matches this uid.
  expect(shape(search(db, user, { id: String(seedMerchantUids.cafe), type: 'uid' }, t0))).toEqual([
    { uid: `M${seedMerchantUids.cafe}`, handle: true, issuer: 'vemto' },
  ]);
});
