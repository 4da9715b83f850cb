/*
 * Checks the generated history of accounts and merchants by reading it back through the same
 * paging the API uses. Every test seeds a new in-memory database and adds one user at a fixed
 * time, so dates, page sizes and names can be compared exactly. The functions under test find
 * their account by mobile number or their merchant by uid, and report an unknown one through their
 * return value.
 */
import type { WireTransaction } from '@/api/wireTypes';

import { openDatabase, type Db } from '../db/database';
import type { UserRow } from '../db/queries/accounts';
import { seedDatabase, seedMerchantUids, seedPeople } from '../db/seed';
import { MEMORY } from '../settings';
import { createUser, creditWallet } from './accounts';
import { historyPage } from './history';
import { PAST_STEP_MS, addMerchantPastHistory, addOwnBakery, addPastHistory } from './pastHistory';
import { merchantByUid } from './wire';

const t0 = Date.parse('2025-03-01T08:00:00Z');
const MOBILE = '09121212001';

/**
 * The seed has to come first: the tests expect its people and merchants to appear in the generated
 * history.
 */
function account(): { db: Db; user: UserRow } {
  const db = openDatabase(MEMORY);
  seedDatabase(db, t0);
  const user = createUser(db, { mobile: MOBILE, fullName: 'کاربر آزمون' }, t0, 1_000_000);
  return { db, user };
}

/** Every page of a history, following `next_id` to the end. */
function allPages(db: Db, owner: Parameters<typeof historyPage>[1]): WireTransaction[][] {
  const pages: WireTransaction[][] = [];
  let from: number | undefined;
  for (;;) {
    // The first round passes undefined and gets the newest page. Later rounds continue after the
    // last transaction of the page before.
    const page = historyPage(db, owner, from);
    pages.push(page.transactions ?? []);
    if (page.next_id === undefined) return pages;
    from = Number(page.next_id);
  }
}

describe('past history', () => {
  it('gives an account transactions of every kind, older than it, paged newest first', () => {
    const { db, user } = account();
    const balance = creditWallet(db, user.id).balance;
    expect(addPastHistory(db, MOBILE, 200, t0 + 60_000)).toBe(true);
    const pages = allPages(db, { userId: user.id });
    // 200 generated transactions and the opening top-up make 201: ten full pages of 20 and one
    // page with the single transaction left.
    expect(pages.map((page) => page.length)).toEqual([...Array(10).fill(20), 1]);
    const all = pages.flat();
    // The welcome top-up is the newest; then one every PAST_STEP_MS before it.
    expect(all[0]).toMatchObject({ type: 'charge', created_at: '2025-03-01 08:00:00' });
    // Cuts the ISO text to its first 19 characters and replaces the T, which gives the form of the
    // stored dates.
    expect(all[1].created_at).toBe(
      new Date(t0 - PAST_STEP_MS).toISOString().slice(0, 19).replace('T', ' '),
    );
    const dates = all.map((t) => t.created_at as string);
    // Dates of this fixed width sort as text in time order, so sorting and reversing must give
    // back the same list.
    expect([...dates].sort().reverse()).toEqual(dates);

    // A negative status marks a failed transaction. The set reduces 201 rows to the distinct
    // combinations of type, direction and result.
    const kinds = new Set(
      all.map((t) => `${t.type} ${t.type_for_user} ${(t.status as number) < 0 ? 'failed' : 'ok'}`),
    );
    expect([...kinds].sort()).toEqual([
      'charge income ok',
      'internal income ok',
      'internal outcome failed',
      'internal outcome ok',
      'withdraw outcome ok',
    ]);
    const received = all.find((t) => t.type === 'internal' && t.type_for_user === 'income');
    expect(received?.fromOwner?.full_name).toBe(seedPeople[0].fullName);
    const toMerchant = all.find((t) => t.destination_type === 'App\\NormalMerchant');
    expect(toMerchant?.destinationOwner?.name).toBe('کافه نارنج');
    // History only: the balance stays.
    expect(creditWallet(db, user.id).balance).toBe(balance);
  });

  it('gives a merchant payments received, a failed one among them', () => {
    const { db } = account();
    expect(addMerchantPastHistory(db, seedMerchantUids.bakery, 8, t0)).toBe(true);
    const bakery = merchantByUid(db, seedMerchantUids.bakery)!;
    // Eight payments fit on one page, so the first page is the whole history.
    const [page] = allPages(db, { merchantId: bakery.id });
    expect(page).toHaveLength(8);
    expect(page.every((t) => t.type_for_user === 'income')).toBe(true);
    expect(page.some((t) => (t.status as number) < 0)).toBe(true);
  });

  it('makes a bakery of the account’s own, away from the map, leaving the seed’s bakery alone', () => {
    const { db, user } = account();
    // Read before the new bakery is made, so that the check below can tell whether the seeded one
    // changed hands.
    const owner = merchantByUid(db, seedMerchantUids.bakery)!.owner_id;
    const uid = addOwnBakery(db, MOBILE)!;
    const own = merchantByUid(db, uid)!;
    expect(own).toMatchObject({ name: 'نانوایی سنگک محله', owner_id: user.id, lat: null });
    expect(merchantByUid(db, seedMerchantUids.bakery)!.owner_id).toBe(owner);
    // A second call makes another bakery, with the next uid, instead of returning the first.
    expect(addOwnBakery(db, MOBILE)).toBe(uid + 1);
  });

  it('answers none for an unknown account or merchant', () => {
    const { db } = account();
    expect(addPastHistory(db, '09129999999', 5, t0)).toBe(false);
    expect(addMerchantPastHistory(db, 1, 5, t0)).toBe(false);
    expect(addOwnBakery(db, '09129999999')).toBeUndefined();
  });
});
