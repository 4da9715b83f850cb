/**
 * Paying a person once: every way of finding a person (user name, mobile, identifier with our
 * issuer, as the payment screen asks when it was opened without a handle) answers a payment handle,
 * and the handle books one payment however often it is sent.
 */
import { openDatabase } from '../db/database';
import { seedDatabase } from '../db/seed';
import { MEMORY } from '../settings';
import { createUser, creditWallet, userByMobile } from './accounts';
import { OWN_ISSUER, pay, search, type SearchQuery } from './payments';

const t0 = Date.parse('2025-03-01T08:00:00Z');

function world() {
  const db = openDatabase(MEMORY);
  seedDatabase(db, t0);
  const user = createUser(db, { mobile: '09121100001', fullName: 'پرداخت‌کننده' }, t0, 1_000_000);
  const maryam = userByMobile(db, '09120000002')!;
  return { db, user, maryam };
}

it.each<[string, (uid: number) => SearchQuery]>([
  ['by user name', () => ({ id: 'maryam', type: 'username' })],
  ['by mobile', () => ({ id: '09120000002', type: 'mobile' })],
  ['by identifier asked with our issuer', (uid) => ({ id: String(uid), issuer: OWN_ISSUER })],
])('a person found %s comes with a handle that pays once', (_, query) => {
  const { db, user, maryam } = world();
  const [entry] = search(db, user, query(maryam.uid), t0).result;
  expect(entry.payment_uuid).toEqual(expect.any(String));
  const request = {
    payment_uuid: entry.payment_uuid as string,
    destination_uid: maryam.uid,
    destination_type: 'U' as const,
    price: 30_000,
    issuer: OWN_ISSUER,
  };
  const payeeBefore = creditWallet(db, maryam.id).balance;
  const first = pay(db, user.id, request, t0);
  const again = pay(db, user.id, request, t0 + 2000);
  expect(again).toEqual({ transaction: first.transaction, repeated: true });
  expect(creditWallet(db, user.id).balance).toBe(970_000);
  expect(creditWallet(db, maryam.id).balance).toBe(payeeBefore + 30_000);
});
