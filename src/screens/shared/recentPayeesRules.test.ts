/*
 * Checks which payees `recentPayees` draws from a user's transactions, in what order and how many.
 * Transactions are built by `paid`, whose defaults describe a successful payment sent by the user,
 * so each case overrides only what it is about. The lists carry no dates: their order stands for
 * newest first, and the expected keys follow it. Most cases compare keys alone; the last one looks
 * at the query and the name.
 */
import { Transaction, type TransactionInput } from '@/models/Transaction';
import { recentPayees } from '@/screens/shared/recentPayeesRules';

/**
 * Handed to `recentPayees` as the user's own identifier; `me` carries it too, which is why a
 * payment to oneself leaves no payee.
 */
const OWN_UID = 1000001;
const cafe = {
  kind: 'merchant' as const,
  uid: 2000001,
  name: 'کافه نارنج',
  type: 'normal' as const,
};
const bakery = {
  kind: 'merchant' as const,
  uid: 2000004,
  name: 'نانوایی',
  type: 'normal' as const,
};
const pharmacy = {
  kind: 'merchant' as const,
  uid: 2000007,
  name: 'داروخانه',
  type: 'normal' as const,
};
const maryam = { kind: 'person' as const, uid: 1000002, name: 'مریم' };
const me = { kind: 'person' as const, uid: OWN_UID, name: 'خودم' };
/**
 * Has no name, so the payee's name falls back to the identifier in Persian digits.
 */
const unnamed = { kind: 'person' as const, uid: 1000009 };
/** A person whose identifier is a merchant's: still another payee. */
const twin = { kind: 'person' as const, uid: 2000001, name: 'همنام' };

/**
 * Shared by all the cases, so that no two transactions have the same id.
 */
let nextId = 1;
/**
 * `fields` is spread last and can replace any default, the receiver included, as the received
 * payment does to swap the two sides.
 */
const paid = (receiver: TransactionInput['receiver'], fields: Partial<TransactionInput> = {}) =>
  Transaction.create({
    id: nextId++,
    price: 10_000,
    status: 'ok',
    statusCode: 3,
    type: 'internal',
    isWithdrawed: false,
    direction: 'sent',
    issuer: 'vemto',
    sender: me,
    receiver,
    ...fields,
  });

/**
 * A left-out `limit` is passed on as undefined, which lets the function's default apply.
 */
const keys = (list: Transaction[], limit?: number) =>
  recentPayees(list, OWN_UID, limit).map((payee) => payee.key);

describe('recentPayees', () => {
  // A key joins kind and identifier, so equal numbers of different kinds stay apart. In the second
  // case the café is paid first and third: it appears once, at its first place in the list.
  it.each<[string, Transaction[], string[]]>([
    ['an empty history has none', [], []],
    [
      'each payee once, newest first',
      [paid(cafe), paid(maryam), paid(cafe), paid(bakery)],
      ['merchant:2000001', 'person:1000002', 'merchant:2000004'],
    ],
    [
      'a merchant and a person with the same identifier are two payees',
      [paid(cafe), paid(twin)],
      ['merchant:2000001', 'person:2000001'],
    ],
    [
      'payments received are not payees',
      [paid(cafe, { direction: 'received', sender: maryam, receiver: me }), paid(bakery)],
      ['merchant:2000004'],
    ],
    [
      'top-ups and withdrawals are not payees',
      [paid(null, { type: 'charge', direction: 'received' }), paid(cafe, { type: 'withdraw' })],
      [],
    ],
    [
      'failed, denied and rejected payments leave no payee; payments in review do',
      [
        paid(cafe, { status: 'failed', statusCode: -1 }),
        paid(bakery, { status: 'denied', statusCode: -2 }),
        paid(maryam, { status: 'rejected', statusCode: -3 }),
        paid(pharmacy, { status: 'review', statusCode: 0 }),
      ],
      ['merchant:2000007'],
    ],
    ['a payee without an identifier is left out', [paid({ kind: 'person', name: 'بی‌شناسه' })], []],
    ['the user’s own account is left out', [paid(me), paid(cafe)], ['merchant:2000001']],
  ])('%s', (_, list, expected) => {
    expect(keys(list)).toEqual(expected);
  });

  it('stops at eight, the newest', () => {
    const list = Array.from({ length: 12 }, (_, i) =>
      paid({ kind: 'person', uid: 1000100 + i, name: `p${i}` }),
    );
    // Of the identifiers 1000100 to 1000111, the first eight remain, up to 1000107.
    expect(keys(list)).toEqual(Array.from({ length: 8 }, (_, i) => `person:${1000100 + i}`));
    expect(keys(list, 3)).toHaveLength(3);
  });

  it('asks for the payee through the issuer it was paid through, and names it', () => {
    // Destructured by position, so this also relies on the payees keeping the order of the list.
    const [pharmacyPayee, cafePayee, person] = recentPayees(
      [paid(pharmacy, { issuer: 'phonepay' }), paid(cafe, { issuer: null }), paid(unnamed)],
      OWN_UID,
    );
    expect(pharmacyPayee.query).toEqual({ id: '2000007', issuer: 'phonepay' });
    expect(pharmacyPayee.name).toBe('داروخانه');
    // A payment without an issuer gives a query by identifier alone, and the numeric identifier
    // becomes text.
    expect(cafePayee.query).toEqual({ id: '2000001' });
    expect(person.name).toBe('۱۰۰۰۰۰۹');
  });
});
