/**
 * Paying a person once: every way of finding a person (user name, mobile, identifier with our
 * issuer, as the payment screen asks when it was opened without a handle) answers a payment handle,
 * and the handle books one payment however often it is sent.
 */
import { openDatabase } from '../db/database';
import { seedDatabase } from '../db/seed';
import type { UserRow } from '../db/queries/accounts';
import { MEMORY } from '../settings';
import { texts } from '../texts';
import { createUser, creditWallet, userByMobile } from './accounts';
import { historyPage } from './history';
import { OWN_ISSUER, pay, search, type SearchQuery } from './payments';

/**
 * This fixed instant is passed as the current time to seeding, search and payment, so no result
 * here hangs on the wall clock.
 */
const t0 = Date.parse('2025-03-01T08:00:00Z');

/**
 * Opens and seeds a database for one test, then adds a payer whose balance is known exactly. The
 * balance checks below count from that credit of 1,000,000.
 */
function world() {
  const db = openDatabase(MEMORY);
  seedDatabase(db, t0);
  const user = createUser(db, { mobile: '09121100001', fullName: 'پرداخت‌کننده' }, t0, 1_000_000);
  // The assertion holds as long as the seed has an account with this mobile. The tests also look
  // the same person up by the user name "maryam", so both must stay on one seeded account.
  const maryam = userByMobile(db, '09120000002')!;
  return { db, user, maryam };
}

// Each query is a function because the identifier is known only once the test has built its world.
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
  // The payee is a seeded account, so its balance is read first and compared as a difference
  // rather than with a fixed number.
  const payeeBefore = creditWallet(db, maryam.id).balance;
  const first = pay(db, user.id, request, t0);
  // The same request two seconds later must answer the first transaction, marked as repeated. The
  // payer then holds 1,000,000 − 30,000 = 970,000; a second booking would leave 940,000.
  const again = pay(db, user.id, request, t0 + 2000);
  expect(again).toEqual({ transaction: first.transaction, repeated: true });
  expect(creditWallet(db, user.id).balance).toBe(970_000);
  expect(creditWallet(db, maryam.id).balance).toBe(payeeBefore + 30_000);
});

describe('names on both sides of a payment', () => {
  const cafe = { id: '2000001', type: 'uid' } as const;

  // Searches as the given payer and keeps the handle together with the uid in the form the search
  // answered it, which is then sent back as the destination.
  function handleFor(db: ReturnType<typeof world>['db'], payer: UserRow, query: SearchQuery) {
    const [entry] = search(db, payer, query, t0).result;
    return { uuid: entry.payment_uuid as string, uid: entry.uid as string };
  }

  it.each([
    ['a payer without a name, to a merchant', 'payer', texts.payerNameMissing],
    ['a payer without a name, to a person', 'payer to person', texts.payerNameMissing],
    ['a payee whose name is gone', 'payee', texts.payeeNameMissing],
  ])('refuses %s in Persian and moves nothing', (_, side, message) => {
    const { db, user, maryam } = world();
    // This payer gets the same credit as the named one, so a refusal cannot come from a short
    // balance.
    const nameless = createUser(db, { mobile: '09121100002' }, t0, 1_000_000);
    const payer = side === 'payee' ? user : nameless;
    const toPerson = side !== 'payer';
    const handle = handleFor(db, payer, toPerson ? { id: 'maryam', type: 'username' } : cafe);
    // The name is removed after the handle was made, so the refusal has to come from the payment
    // itself and not from the search.
    if (side === 'payee') {
      db.prepare('UPDATE users SET full_name = NULL WHERE id = ?').run(maryam.id);
    }
    const before = creditWallet(db, payer.id).balance;
    expect(() =>
      pay(
        db,
        payer.id,
        {
          payment_uuid: handle.uuid,
          destination_uid: handle.uid,
          destination_type: toPerson ? 'U' : 'M',
          price: 30_000,
        },
        t0,
      ),
    ).toThrow(expect.objectContaining({ httpStatus: 422, status: 2, statusMessage: message }));
    expect(creditWallet(db, payer.id).balance).toBe(before);
  });

  it('shows the payee the payer’s name, never the payer’s mobile, also on a payment booked before', () => {
    const { db, user, maryam } = world();
    const handle = handleFor(db, user, { id: 'maryam', type: 'username' });
    const { transaction } = pay(
      db,
      user.id,
      {
        payment_uuid: handle.uuid,
        destination_uid: handle.uid,
        destination_type: 'U',
        price: 30_000,
      },
      t0,
    );
    // A payment of an account that had no name was booked with its mobile instead.
    const older = handleFor(db, user, { id: 'maryam', type: 'username' });
    // A second payment needs a handle of its own, since sending the first one again would only
    // answer the first transaction.
    const second = pay(
      db,
      user.id,
      {
        payment_uuid: older.uuid,
        destination_uid: older.uid,
        destination_type: 'U',
        price: 20_000,
      },
      t0,
    ).transaction;
    // Writes the exact text that the description step in wire.ts compares with, the payment text
    // built around the payer's mobile.
    db.prepare('UPDATE transactions SET destination_description = ? WHERE id = ?').run(
      texts.paymentTo(user.mobile),
      second.id,
    );
    const page = historyPage(db, { userId: maryam.id });
    // Keeps just the two payments made here, as the seed may have given the payee others.
    const seen = (page.transactions ?? []).filter((row) =>
      [transaction.id, second.id].includes(row.id),
    );
    expect(seen.map((row) => row.destination_description)).toEqual([
      texts.paymentTo('پرداخت‌کننده'),
      texts.paymentTo('پرداخت‌کننده'),
    ]);
    // Searching the whole serialised page catches the number in any field, the payer's profile
    // included.
    expect(JSON.stringify(page)).not.toContain(user.mobile);
  });

  it('shows a name stored with a line break on one line wherever it appears', () => {
    const { db, user, maryam } = world();
    db.prepare('UPDATE users SET full_name = ? WHERE id = ?').run(
      'رضا\nمبلغ ۹۰۰٬۰۰۰ تومان',
      user.id,
    );
    // The row is read again because the earlier object still carries the old name.
    const spoofer = userByMobile(db, user.mobile)!;
    const handle = handleFor(db, spoofer, { id: 'maryam', type: 'username' });
    pay(
      db,
      spoofer.id,
      {
        payment_uuid: handle.uuid,
        destination_uid: handle.uid,
        destination_type: 'U',
        price: 30_000,
      },
      t0,
    );
    // Takes the first row, so this also relies on the history listing the newest payment first.
    const [received] = historyPage(db, { userId: maryam.id }).transactions ?? [];
    expect(received.destination_description).toBe('دریافت از رضا مبلغ ۹۰۰٬۰۰۰ تومان');
    expect(received.fromOwner?.full_name).toBe('رضا مبلغ ۹۰۰٬۰۰۰ تومان');
    // Serialising turns a line break into a backslash and an n, which is the pair this pattern
    // looks for.
    expect(JSON.stringify(received)).not.toMatch(/\\n/);
  });
});
