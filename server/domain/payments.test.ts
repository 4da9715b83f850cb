/*
 * Checks finding a payee and paying them as one flow, against a freshly seeded database for each
 * case. A search gives out a payment handle, the handle goes into a payment request, and the tests
 * then compare the answer with wallet balances, the payer's free trips or the stored handles. Time
 * is passed in as an argument, so expiry is tested by moving a number rather than waiting.
 * Refusals are matched on their HTTP status, code or text, and several cases also check that no
 * money moved.
 */
import { openDatabase, type Db } from '../db/database';
import type { UserRow } from '../db/queries/accounts';
import {
  SHARED_IDENTIFIER,
  TOMAN_QR,
  seedDatabase,
  seedMerchantUids,
  seedPeople,
} from '../db/seed';
import { MEMORY } from '../settings';
import { texts } from '../texts';
import { createUser, creditWallet, merchantWallet, userById } from './accounts';
import { HANDLE_LIFETIME_MS, pay, search, type SearchQuery } from './payments';
import { merchantByUid } from './wire';

/**
 * Searches and payments made at this same instant give a handle an age of zero, so expiry plays no
 * part unless a test passes a later time.
 */
const t0 = Date.parse('2025-03-01T08:00:00Z');

/**
 * The payer starts with 1,000,000 Rial, and the literal balances below are worked out from that
 * sum. The full name is needed too, because pay refuses a payer without one.
 */
function world(): { db: Db; user: UserRow } {
  const db = openDatabase(MEMORY);
  seedDatabase(db, t0);
  const user = createUser(db, { mobile: '09121234567', fullName: 'کاربر آزمون' }, t0, 1_000_000);
  return { db, user };
}

type Entry = { uid?: string | null; payment_uuid?: string | null; issuer?: string | null };

/**
 * Keeps just the three fields that tell entries apart, so the tests can compare whole lists
 * exactly without spelling out names, logos and the rest.
 */
function entries(db: Db, user: UserRow, query: SearchQuery): Entry[] {
  const answer = search(db, user, query, t0);
  expect(answer.status).toBe(20);
  return answer.result.map(({ uid, payment_uuid, issuer }) => ({ uid, payment_uuid, issuer }));
}

describe('search', () => {
  it('finds our merchant by identifier with a payment handle', () => {
    const { db, user } = world();
    const [entry, ...rest] = entries(db, user, { id: String(seedMerchantUids.cafe) });
    expect(rest).toHaveLength(0);
    expect(entry).toEqual({
      uid: `M${seedMerchantUids.cafe}`,
      payment_uuid: expect.any(String),
      issuer: 'vemto',
    });
  });

  // Without an issuer in the query, our own match comes first and the other issuers' matches
  // follow. An entry gets a handle if its issuer is ours or the one named, hence the null for the
  // second entry here.
  it('answers two entries for an identifier two issuers know; the other one gets its handle when asked with its issuer', () => {
    const { db, user } = world();
    const found = entries(db, user, { id: SHARED_IDENTIFIER });
    expect(found).toEqual([
      { uid: `M${seedMerchantUids.restaurant}`, payment_uuid: expect.any(String), issuer: 'vemto' },
      { uid: `M${seedMerchantUids.pharmacy}`, payment_uuid: null, issuer: 'phonepay' },
    ]);
    // The choice screen asks again with the entry's identifier and issuer.
    const again = entries(db, user, { id: String(seedMerchantUids.pharmacy), issuer: 'phonepay' });
    expect(again).toEqual([
      {
        uid: `M${seedMerchantUids.pharmacy}`,
        payment_uuid: expect.any(String),
        issuer: 'phonepay',
      },
    ]);
  });

  // This code holds no payment link of ours, so it is looked up by its whole text among the
  // issuers' codes. Naming the issuer finds the same merchant, but now the entry's issuer equals
  // the named one and a handle is made.
  it('answers a code of another issuer first without a handle, then, asked with the issuer, with one', () => {
    const { db, user } = world();
    const first = entries(db, user, { qr: TOMAN_QR });
    expect(first).toEqual([
      { uid: `M${seedMerchantUids.market}`, payment_uuid: null, issuer: 'toman' },
    ]);
    const second = entries(db, user, { qr: TOMAN_QR, issuer: 'toman' });
    expect(second).toEqual([
      { uid: `M${seedMerchantUids.market}`, payment_uuid: expect.any(String), issuer: 'toman' },
    ]);
  });

  // The upper-case row pins down that usernames match whatever their case. The domain code does
  // not lower the case itself, so this rests on the username query.
  it.each([
    [{ id: seedPeople[1].username, type: 'username' } as SearchQuery],
    [{ id: 'MARYAM', type: 'username' } as SearchQuery],
    [{ id: seedPeople[1].mobile, type: 'mobile' } as SearchQuery],
  ])('finds a person by %p', (query) => {
    const { db, user } = world();
    const [entry] = entries(db, user, query);
    expect(entry.uid).toMatch(/^U\d{7}$/);
    expect(entry.payment_uuid).toEqual(expect.any(String));
  });

  // The two refusals differ by what was found before the asking user is filtered out: a list
  // holding just that user gives the loop error, an empty one gives 404.
  it('refuses the user themself and answers 404 for nothing found', () => {
    const { db, user } = world();
    expect(() => search(db, user, { id: user.mobile, type: 'mobile' }, t0)).toThrow(
      expect.objectContaining({ statusMessage: texts.paymentLoopError }),
    );
    expect(() => search(db, user, { id: '9999999' }, t0)).toThrow(
      expect.objectContaining({ httpStatus: 404 }),
    );
    expect(() => search(db, user, { qr: 'some words' }, t0)).toThrow(
      expect.objectContaining({ httpStatus: 404 }),
    );
  });

  it('does not find a merchant of another issuer by its bare identifier', () => {
    const { db, user } = world();
    expect(() => search(db, user, { id: String(seedMerchantUids.market) }, t0)).toThrow(
      expect.objectContaining({ httpStatus: 404 }),
    );
  });
});

/**
 * Works for merchants of our own issuer only. For another issuer this query names no issuer, so it
 * would throw or give a null handle that the cast hides.
 */
function handleFor(db: Db, user: UserRow, uid: number): string {
  const [entry] = search(db, user, { id: String(uid) }, t0).result;
  return entry.payment_uuid as string;
}

describe('payment handles', () => {
  const count = (db: Db) =>
    (db.prepare('SELECT COUNT(*) AS n FROM payment_handles').get() as { n: number }).n;

  // Repeated searches don't reuse a handle, so 50 searches leave 50 rows, and paying marks one as
  // spent without deleting it.
  it('are forgotten once unused for their lifetime; a spent one stays, so a repeat still answers', () => {
    const { db, user } = world();
    const query = { id: String(seedMerchantUids.cafe) };
    const handles = Array.from({ length: 50 }, () => search(db, user, query, t0).result[0]);
    const spent = handles[0];
    const request = {
      payment_uuid: spent.payment_uuid as string,
      destination_uid: seedMerchantUids.cafe,
      destination_type: 'M' as const,
      price: 120_000,
    };
    pay(db, user.id, request, t0);
    expect(count(db)).toBe(50);

    // One millisecond past the lifetime puts the cutoff at t0 + 1, so the 49 unused handles made
    // at t0 fall before it and are dropped by the next search.
    const later = t0 + HANDLE_LIFETIME_MS + 1;
    search(db, user, query, later);
    // The spent handle and the one just given out.
    expect(count(db)).toBe(2);
    // The handle is itself older than its lifetime by now. It still answers because pay looks for
    // a finished transaction before it checks the age.
    expect(pay(db, user.id, request, later).repeated).toBe(true);
  });
});

describe('payment', () => {
  it('moves whole Rial from the payer to the merchant once, however often it is asked', () => {
    const { db, user } = world();
    const cafe = merchantByUid(db, seedMerchantUids.cafe)!;
    const uuid = handleFor(db, user, cafe.uid);
    const request = {
      payment_uuid: uuid,
      destination_uid: `M${cafe.uid}`,
      destination_type: 'M' as const,
      price: 850_000,
      issuer: 'vemto',
    };
    const first = pay(db, user.id, request, t0);
    const second = pay(db, user.id, request, t0 + 5000);
    expect(first.repeated).toBe(false);
    // The repeat comes five seconds later yet must equal the first answer in full, since it is
    // read back from the stored transaction.
    expect(second).toEqual({ transaction: first.transaction, repeated: true });
    expect(first.transaction).toMatchObject({
      price: 850_000,
      status: 3,
      type: 'internal',
      type_for_user: 'outcome',
    });
    expect(creditWallet(db, user.id).balance).toBe(150_000);
    expect(merchantWallet(db, cafe.id).balance).toBe(850_000);
  });

  // The price is compared with the stored transaction's, so a spent handle can't pass for a new
  // payment of 20,000. The balance shows the first 10,000 taken once.
  it('refuses a repeated handle with another price, and changes nothing', () => {
    const { db, user } = world();
    const uuid = handleFor(db, user, seedMerchantUids.cafe);
    const request = {
      payment_uuid: uuid,
      destination_uid: seedMerchantUids.cafe,
      destination_type: 'M' as const,
      price: 10_000,
    };
    pay(db, user.id, request, t0);
    expect(() => pay(db, user.id, { ...request, price: 20_000 }, t0)).toThrow(
      expect.objectContaining({ httpStatus: 409 }),
    );
    expect(creditWallet(db, user.id).balance).toBe(990_000);
  });

  it('refuses too little credit with code 1 and leaves the handle unspent', () => {
    const { db, user } = world();
    const uuid = handleFor(db, user, seedMerchantUids.cafe);
    const request = {
      payment_uuid: uuid,
      destination_uid: seedMerchantUids.cafe,
      destination_type: 'M' as const,
      price: 1_000_010,
    };
    expect(() => pay(db, user.id, request, t0)).toThrow(
      expect.objectContaining({ status: 1, statusMessage: texts.insufficientTransferCreditError }),
    );
    // The same handle now pays exactly the whole balance: credit is refused only when it is less
    // than the charge, so 1,000,000 against 1,000,000 passes. A result that is not a repeat proves
    // the failed try spent nothing.
    expect(pay(db, user.id, { ...request, price: 1_000_000 }, t0).repeated).toBe(false);
    expect(creditWallet(db, user.id).balance).toBe(0);
  });

  // Each row overrides one field of a request that would otherwise succeed, so the refusal has a
  // single cause. The price of 499 Rial is one short of 50 Toman.
  it.each([
    ['below 50 Toman', { price: 499 }, 422],
    ['another destination', { destination_uid: seedMerchantUids.bakery }, 422],
    ['a person for a merchant', { destination_type: 'U' as const }, 422],
    ['an unknown handle', { payment_uuid: 'nope' }, 404],
  ])('refuses %s', (_, change, httpStatus) => {
    const { db, user } = world();
    const uuid = handleFor(db, user, seedMerchantUids.cafe);
    const request = {
      payment_uuid: uuid,
      destination_uid: seedMerchantUids.cafe,
      destination_type: 'M' as const,
      price: 10_000,
      ...change,
    };
    expect(() => pay(db, user.id, request, t0)).toThrow(expect.objectContaining({ httpStatus }));
    expect(creditWallet(db, user.id).balance).toBe(1_000_000);
  });

  // The second account has a name and enough credit, so ownership is the sole ground for refusal.
  // It gets the same 404 as an unknown handle.
  it("refuses another account's handle", () => {
    const { db, user } = world();
    const other = createUser(db, { mobile: '09127654321', fullName: 'دیگری' }, t0, 1_000_000);
    const uuid = handleFor(db, user, seedMerchantUids.cafe);
    const request = {
      payment_uuid: uuid,
      destination_uid: seedMerchantUids.cafe,
      destination_type: 'M' as const,
      price: 10_000,
    };
    expect(() => pay(db, other.id, request, t0)).toThrow(
      expect.objectContaining({ httpStatus: 404 }),
    );
  });

  it('takes a free trip on our taxi: the payer pays the fare less the discount, the driver gets it all', () => {
    const { db, user } = world();
    const taxi = merchantByUid(db, seedMerchantUids.taxi)!;
    const request = {
      payment_uuid: handleFor(db, user, taxi.uid),
      destination_uid: taxi.uid,
      destination_type: 'M' as const,
      price: 120_000,
    };
    pay(db, user.id, request, t0);
    // The offer covers 80,000 of the 120,000 fare, leaving 40,000 to pay.
    expect(creditWallet(db, user.id).balance).toBe(1_000_000 - 40_000);
    expect(merchantWallet(db, taxi.id).balance).toBe(120_000);
    // A new account holds one free trip, which this payment used up. The second payment needs a
    // new handle, as the spent one would merely repeat the first answer.
    expect(userById(db, user.id)?.free_trips).toBe(0);
    // The next fare is paid in full.
    pay(db, user.id, { ...request, payment_uuid: handleFor(db, user, taxi.uid) }, t0);
    expect(creditWallet(db, user.id).balance).toBe(1_000_000 - 40_000 - 120_000);
  });

  // With 80,000 covered, a fare of 50,000 leaves nothing to charge, while 150,000 leaves 70,000.
  // The notes are written out here, so a change to their wording in the texts must be made here as
  // well.
  it.each([
    ['a fare the offer pays whole is a free trip', 50_000, 'سفر رایگان ومتو'],
    ['a fare it pays in part is a gift', 150_000, 'هدیه ومتو'],
  ])('%s on the payer’s side', (_case, price, note) => {
    const { db, user } = world();
    const taxi = merchantByUid(db, seedMerchantUids.taxi)!;
    const { transaction } = pay(
      db,
      user.id,
      {
        payment_uuid: handleFor(db, user, taxi.uid),
        destination_uid: taxi.uid,
        destination_type: 'M',
        price,
      },
      t0,
    );
    expect(transaction.source_description).toBe(`${texts.paymentFrom(taxi.name)} (${note})`);
  });

  it('pays a person into their credit wallet', () => {
    const { db, user } = world();
    const [entry] = search(db, user, { id: 'maryam', type: 'username' }, t0).result;
    const maryam = db.prepare("SELECT * FROM users WHERE username = 'maryam'").get() as UserRow;
    // Read before paying, because a seeded person's wallet need not start empty.
    const before = creditWallet(db, maryam.id).balance;
    pay(
      db,
      user.id,
      {
        payment_uuid: entry.payment_uuid as string,
        destination_uid: entry.uid as string,
        destination_type: 'U',
        price: 30_000,
      },
      t0,
    );
    expect(creditWallet(db, maryam.id).balance).toBe(before + 30_000);
    expect(creditWallet(db, user.id).balance).toBe(970_000);
  });
});
