/**
 * Test mode's past history: a number of transactions of every kind given to an account (payments
 * to merchants and people, payments received, top-ups, withdrawals, a failed payment) or to a
 * merchant (payments received, a failed one), dated before the oldest transaction it has, so that
 * paging, the filters and long lists can be tried. They are history only: balances stay as they
 * are. Also a bakery of an account's own, so that a merchant's history can be tried without taking
 * the seed's bakery from the account that owns it.
 */
import { timeText, type Db } from '../db/database';
import type { UserRow } from '../db/queries/accounts';
import { merchantQueries, type MerchantRow } from '../db/queries/merchants';
import { transactionQueries } from '../db/queries/transactions';
import { seedMerchantUids, seedPeople } from '../db/seed';
import { texts } from '../texts';
import { creditWallet, insertWallet, merchantWallet, userByMobile } from './accounts';
import { merchantByUid } from './wire';

/** The most transactions one request may add. */
export const MAX_PAST_TRANSACTIONS = 20_000;
/** Between two generated transactions: long enough for minutes, hours and days to show. */
export const PAST_STEP_MS = 97 * 60 * 1000;

type Party = { kind: 'user'; row: UserRow } | { kind: 'merchant'; row: MerchantRow };

/** One generated transaction, as the account (or merchant) sees it. */
type Past = {
  type: 'internal' | 'charge' | 'withdraw';
  status: number;
  /** Rial. */
  price: number;
  /** The other side of a payment; none for top-ups and withdrawals. */
  other?: Party;
  incoming: boolean;
};

const payment = (incoming: boolean, price: number, other: Party, status = 3): Past => ({
  type: 'internal',
  status,
  price,
  other,
  incoming,
});
const person = (row: UserRow): Party => ({ kind: 'user', row });

/** A merchant of the seed among the rows; the seed is always there when history is made. */
function seeded(merchants: MerchantRow[], uid: number): MerchantRow {
  const row = merchants.find((candidate) => candidate.uid === uid);
  if (!row) throw new Error(`the seed's merchant ${uid} is missing`);
  return row;
}

/** The kinds an account's history goes through, in turn. */
function accountKinds(people: UserRow[], merchants: MerchantRow[]): Past[] {
  const [first, second] = people.map(person);
  const merchant = (uid: number): Party => ({ kind: 'merchant', row: seeded(merchants, uid) });
  return [
    payment(false, 120_000, merchant(seedMerchantUids.cafe)),
    payment(true, 250_000, first),
    { type: 'charge', status: 3, price: 500_000, incoming: true },
    payment(false, 75_000, second),
    payment(false, 150_000, merchant(seedMerchantUids.taxi)),
    { type: 'withdraw', status: 0, price: 300_000, incoming: false },
    payment(true, 40_000, second, 2),
    payment(false, 2_500_000, merchant(seedMerchantUids.restaurant), -2),
    { type: 'charge', status: 3, price: 1_000_000, incoming: true },
    { type: 'withdraw', status: 2, price: 200_000, incoming: false },
  ];
}

/** The kinds a merchant's history goes through, in turn: payments of the seeded people. */
function merchantKinds(people: UserRow[]): Past[] {
  return [
    ...people.map((row, index) => payment(true, 120_000 * (index + 1), person(row))),
    payment(true, 60_000, person(people[0]), -3),
  ];
}

/** The date of the wallet's oldest transaction, or now when it has none. */
function oldestDate(db: Db, walletId: number, now: number): number {
  const oldest = transactionQueries(db).oldestOfWallet.get({ wallet: walletId })?.oldest ?? null;
  return oldest === null ? now : Date.parse(oldest.replace(' ', 'T') + 'Z');
}

function partyWallet(db: Db, party: Party): number {
  return party.kind === 'user'
    ? creditWallet(db, party.row.id).id
    : merchantWallet(db, party.row.id).id;
}

function partyName(party: Party): string {
  return party.kind === 'user' ? (party.row.full_name ?? party.row.mobile) : party.row.name;
}

/** The descriptions on both sides, as the sandbox writes them for real movements. */
function descriptions(type: Past['type'], payer?: Party, payee?: Party) {
  if (type === 'charge')
    return { source_description: null, destination_description: texts.chargeDescription };
  if (type === 'withdraw')
    return { source_description: texts.withdrawDescription, destination_description: null };
  return {
    source_description: payee ? texts.paymentFrom(partyName(payee)) : null,
    destination_description: payer ? texts.paymentTo(partyName(payer)) : null,
  };
}

/** The owner whose history grows: an account (by its credit wallet) or a merchant. */
type Owner = { party: Party; wallet: number };

function insertPast(db: Db, owner: Owner, kinds: Past[], count: number, now: number): void {
  const insert = transactionQueries(db).insertPast;
  const ownerUser = owner.party.kind === 'user' ? owner.party.row : undefined;
  const start = oldestDate(db, owner.wallet, now);
  for (let index = 0; index < count; index += 1) {
    const past = kinds[index % kinds.length];
    const other = past.other;
    // Payments run from the payer's wallet to the payee's; top-ups into the account, withdrawals out.
    const payer = past.incoming ? other : owner.party;
    const payee = past.incoming ? owner.party : other;
    insert.run({
      type: past.type,
      status: past.status,
      price: past.price,
      payer_user_id: payer?.kind === 'user' ? payer.row.id : null,
      receiver_user_id: payee?.kind === 'user' ? payee.row.id : null,
      receiver_merchant_id: payee?.kind === 'merchant' ? payee.row.id : null,
      source_wallet_id: past.type === 'charge' || !payer ? null : partyWallet(db, payer),
      destination_wallet_id: past.type === 'withdraw' || !payee ? null : partyWallet(db, payee),
      ...descriptions(past.type, payer, payee),
      rescode: past.type === 'charge' ? '0' : null,
      refno: past.type === 'charge' ? `PAST-${index}` : null,
      traceno: past.type === 'charge' ? String(100_000 + index) : null,
      withdraw_iban: past.type === 'withdraw' ? (ownerUser?.iban ?? null) : null,
      withdraw_name: past.type === 'withdraw' ? (ownerUser?.full_name ?? null) : null,
      withdraw_sequence: past.type === 'withdraw' ? String(1_000_000 + index) : null,
      created_at: timeText(start - (index + 1) * PAST_STEP_MS),
    });
  }
}

function seededPerson(db: Db, mobile: string): UserRow {
  const row = userByMobile(db, mobile);
  if (!row) throw new Error(`the seed's account ${mobile} is missing`);
  return row;
}

/** The seeded people other than `except`, in the seed's order. */
function otherPeople(db: Db, except?: number): UserRow[] {
  return seedPeople
    .map((person) => seededPerson(db, person.mobile))
    .filter((row) => row.id !== except);
}

/** Gives the account `count` past transactions; none when there is no such account. */
export function addPastHistory(db: Db, mobile: string, count: number, now: number): boolean {
  return db.transaction(() => {
    const user = userByMobile(db, mobile);
    if (!user) return false;
    const merchants = merchantQueries(db).all.all();
    const kinds = accountKinds(otherPeople(db, user.id), merchants);
    const owner: Owner = { party: person(user), wallet: creditWallet(db, user.id).id };
    insertPast(db, owner, kinds, count, now);
    return true;
  })();
}

/** Gives the merchant `count` past payments received; none when there is no such merchant. */
export function addMerchantPastHistory(db: Db, uid: number, count: number, now: number): boolean {
  return db.transaction(() => {
    const merchant = merchantByUid(db, uid);
    if (!merchant) return false;
    const owner: Owner = {
      party: { kind: 'merchant', row: merchant },
      wallet: merchantWallet(db, merchant.id).id,
    };
    const kinds = merchantKinds(otherPeople(db, merchant.owner_id ?? undefined));
    insertPast(db, owner, kinds, count, now);
    return true;
  })();
}

/**
 * A bakery owned by the account: the seed's bakery under an identifier of its own, away from the
 * map (so that no one finds it nearby). Answers its identifier; none when there is no account.
 */
export function addOwnBakery(db: Db, mobile: string): number | undefined {
  return db.transaction(() => {
    const user = userByMobile(db, mobile);
    if (!user) return undefined;
    const bakery = merchantByUid(db, seedMerchantUids.bakery);
    if (!bakery) throw new Error("the seed's bakery is missing");
    const merchants = merchantQueries(db);
    // The bakery is there, so the highest identifier is too.
    const next = merchants.nextUid.get()?.next ?? bakery.uid + 1;
    const inserted = merchants.insertOwned.run({
      uid: next,
      issuer: bakery.issuer,
      name: bakery.name,
      description: bakery.description,
      business_type: bakery.business_type,
      logo: bakery.logo,
      phone: bakery.phone,
      default_price: bakery.default_price,
      owner_id: user.id,
    });
    insertWallet(db, { merchantId: Number(inserted.lastInsertRowid) }, 'credit', 0);
    return next;
  })();
}
