import { openDatabase, type Db } from '../db/database';
import type { UserRow } from '../db/queries/accounts';
import { seedDatabase, seedMerchantUids } from '../db/seed';
import { MEMORY } from '../settings';
import { createUser } from './accounts';
import { historyPage } from './history';
import { pay, search } from './payments';
import { merchantByUid } from './wire';

/**
 * Passed to the seeding, the account and each payment alike, so time is no help in ordering the
 * entries and their ids have to decide.
 */
const t0 = Date.parse('2025-03-01T08:00:00Z');

/** An account with the welcome top-up and `payments` payments to the café. */
function withPayments(payments: number): { db: Db; user: UserRow } {
  const db = openDatabase(MEMORY);
  seedDatabase(db, t0);
  const user = createUser(db, { mobile: '09121234567', fullName: 'کاربر آزمون' }, t0, 1_000_000);
  for (let i = 0; i < payments; i += 1) {
    const [entry] = search(db, user, { id: String(seedMerchantUids.cafe) }, t0).result;
    pay(
      db,
      user.id,
      {
        payment_uuid: entry.payment_uuid as string,
        destination_uid: seedMerchantUids.cafe,
        destination_type: 'M',
        price: 1000 + i,
      },
      t0,
    );
  }
  return { db, user };
}

it('pages newest first by from_id / next_id, the last page without next_id', () => {
  const { db, user } = withPayments(44); // 45 with the welcome top-up
  const pages: number[][] = [];
  let from: number | undefined;
  for (;;) {
    const page = historyPage(db, { userId: user.id }, from);
    pages.push((page.transactions ?? []).map((t) => t.id));
    if (page.next_id === undefined) break;
    from = Number(page.next_id);
  }
  // The 45 entries split by PAGE_SIZE 20. The distinct ids and descending order checked below show
  // that no entry is repeated or lost at a page border.
  expect(pages.map((ids) => ids.length)).toEqual([20, 20, 5]);
  const all = pages.flat();
  expect(new Set(all).size).toBe(45);
  expect([...all].sort((a, b) => b - a)).toEqual(all);
});

it('an exact page ends without next_id; an empty history is one empty page', () => {
  // 19 payments and the welcome top-up make 20, exactly one page. historyPage asks for 21 rows,
  // gets 20 and so sets no next_id.
  const { db, user } = withPayments(19);
  expect(historyPage(db, { userId: user.id }).next_id).toBeUndefined();
  // A welcome credit of 0 writes no transaction, which leaves this history empty.
  const other = createUser(db, { mobile: '09127654321' }, t0, 0);
  expect(historyPage(db, { userId: other.id })).toEqual({ transactions: [] });
});

it('tells each side its direction: the payer sent, the merchant received', () => {
  const { db, user } = withPayments(1);
  const [payment, topUp] = historyPage(db, { userId: user.id }).transactions ?? [];
  expect(payment).toMatchObject({
    type: 'internal',
    type_for_user: 'outcome',
    destination_type: 'App\\NormalMerchant',
  });
  expect(topUp).toMatchObject({ type: 'charge', type_for_user: 'income', price: 1_000_000 });
  const cafe = merchantByUid(db, seedMerchantUids.cafe)!;
  const [received] = historyPage(db, { merchantId: cafe.id }).transactions ?? [];
  expect(received).toMatchObject({
    id: payment.id,
    type_for_user: 'income',
    fromOwner: { full_name: 'کاربر آزمون' },
  });
});
