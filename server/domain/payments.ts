/**
 * Finding whom to pay, and paying. A search answers the destinations behind a query; each entry
 * of this system's own issuer ("vemto") carries a payment handle at once. An entry known only to
 * another issuer carries none until the search is asked again with that issuer named. Paying
 * spends one handle: the first request moves the money in one database transaction, and any
 * repetition of it answers the same transaction without moving anything again.
 */
import { randomUUID } from 'node:crypto';

import type { WireSearchAnswer, WireSearchItem, WireTransaction } from '@/api/wireTypes';

import { timeText, type Db } from '../db/database';
import { accountQueries, type UserRow } from '../db/queries/accounts';
import { merchantQueries, type MerchantRow } from '../db/queries/merchants';
import { paymentQueries } from '../db/queries/payments';
import { transactionQueries } from '../db/queries/transactions';
import { walletQueries } from '../db/queries/wallets';
import { Failure, Status, invalid, notFound, refused } from '../http/failure';
import {
  MAX_PAYMENT_RIAL,
  MIN_PAYMENT_RIAL,
  freeTripDiscount,
  nationalMobile,
  numericUid,
  toEnglishDigits,
  type FreeTripOffer,
} from '../rules';
import { texts } from '../texts';
import { creditWallet, existingUser, merchantWallet, userById } from './accounts';
import { storedTransaction } from './history';
import { merchantById, wireMerchant, wireProfile, wireTransaction } from './wire';

export const OWN_ISSUER = 'vemto';
/** How long an unused payment handle may be spent. */
export const HANDLE_LIFETIME_MS = 60 * 60 * 1000;
/** The free-trip offer: each trip covers the whole fare, up to 8,000 Toman. */
export const FREE_TRIP_DISCOUNT_RIAL = 80_000;
export const FREE_TRIP_MAX_PERCENT = 100;

export type SearchQuery = {
  id?: string;
  type?: 'uid' | 'username' | 'mobile';
  qr?: string;
  issuer?: string;
};

type Destination =
  | { kind: 'merchant'; row: MerchantRow; issuer: string }
  | { kind: 'user'; row: UserRow; issuer: string };

function activeUser(row: UserRow | undefined): UserRow | undefined {
  return row && row.status === 1 && row.full_name ? row : undefined;
}

function ownMerchantByUid(db: Db, uid: number): MerchantRow | undefined {
  return merchantQueries(db).byUidOfIssuer.get(uid, OWN_ISSUER);
}

function personByUid(db: Db, uid: number): UserRow | undefined {
  return activeUser(accountQueries(db).byUid.get(uid));
}

/** Merchants another issuer knows by a code (an identifier or a whole QR text). */
function byIssuerCode(db: Db, kind: 'id' | 'qr', code: string, issuer?: string): Destination[] {
  const rows = merchantQueries(db).byIssuerCode.all({ kind, code, issuer: issuer ?? null });
  return rows.map(({ code_issuer, ...row }) => ({ kind: 'merchant', row, issuer: code_issuer }));
}

/** Our own destinations behind an identifier: a merchant and a person never share one. */
function ownByUid(db: Db, uid: number | undefined): Destination[] {
  if (uid === undefined) return [];
  const merchant = ownMerchantByUid(db, uid);
  if (merchant) return [{ kind: 'merchant', row: merchant, issuer: OWN_ISSUER }];
  const person = personByUid(db, uid);
  return person ? [{ kind: 'user', row: person, issuer: OWN_ISSUER }] : [];
}

/** The uid in a payment link of this system ("…pay?uid=NNN"), when the text is one. */
function linkUid(text: string): number | undefined {
  const match = /[?&]uid=(\d{1,12})(?:&|$)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

function destinationsOf(db: Db, query: SearchQuery): Destination[] {
  const issuer = query.issuer?.trim() || undefined;
  if (query.qr !== undefined && query.id === undefined) {
    const qr = query.qr.trim();
    const own = issuer === undefined || issuer === OWN_ISSUER ? ownByUid(db, linkUid(qr)) : [];
    return own.length > 0 ? own : byIssuerCode(db, 'qr', qr, issuer);
  }
  const id = toEnglishDigits((query.id ?? '').trim());
  if (id === '') return [];
  switch (query.type) {
    case 'username': {
      const row = activeUser(accountQueries(db).byUsername.get(id));
      return row ? [{ kind: 'user', row, issuer: OWN_ISSUER }] : [];
    }
    case 'mobile': {
      const mobile = nationalMobile(id);
      const row = mobile ? activeUser(accountQueries(db).byMobile.get(mobile)) : undefined;
      return row ? [{ kind: 'user', row, issuer: OWN_ISSUER }] : [];
    }
    default:
      // An identifier (typed on the search screen, or read from a code) may be known to other
      // issuers as well: each of them answers an entry of its own.
      break;
  }
  if (issuer === OWN_ISSUER) return ownByUid(db, numericUid(id));
  if (issuer !== undefined) {
    // Asked again for an entry of another issuer: by that issuer's code, or by the identifier the
    // first answer gave its merchant.
    const byCode = byIssuerCode(db, 'id', id, issuer);
    if (byCode.length > 0) return byCode;
    const uid = numericUid(id);
    const row = uid === undefined ? undefined : merchantQueries(db).byUidOfIssuer.get(uid, issuer);
    return row ? [{ kind: 'merchant', row, issuer }] : [];
  }
  return [...ownByUid(db, numericUid(id)), ...byIssuerCode(db, 'id', id)];
}

function newHandle(db: Db, user: UserRow, destination: Destination, now: number): string {
  const uuid = randomUUID();
  paymentQueries(db).insertHandle.run({
    uuid,
    user_id: user.id,
    destination_kind: destination.kind,
    destination_id: destination.row.id,
    issuer: destination.issuer,
    created_at: now,
  });
  return uuid;
}

/**
 * Answers a payment query with status 20 and its entries, or refuses: nothing found (404), or
 * only the asking user (422).
 */
export function search(db: Db, user: UserRow, query: SearchQuery, now: number): WireSearchAnswer {
  return db.transaction(() => {
    // Every search gives out handles; those never spent are dropped once they can no longer be.
    paymentQueries(db).dropUnusedBefore.run(now - HANDLE_LIFETIME_MS);
    const found = destinationsOf(db, query);
    const others = found.filter((entry) => !(entry.kind === 'user' && entry.row.id === user.id));
    if (others.length === 0) {
      throw found.length > 0
        ? invalid(texts.paymentLoopError)
        : notFound(texts.destinationNotFound);
    }
    // An issuer named in the query means the caller is asking for the handle itself.
    const named = query.issuer?.trim() || undefined;
    const result: WireSearchItem[] = others.map((entry) => {
      const handle =
        entry.issuer === OWN_ISSUER || entry.issuer === named
          ? newHandle(db, user, entry, now)
          : undefined;
      const item: WireSearchItem =
        entry.kind === 'merchant' ? wireMerchant(db, entry.row) : wireProfile(entry.row);
      return { ...item, payment_uuid: handle ?? null, issuer: entry.issuer };
    });
    return {
      status: Status.resolved,
      result,
      metadata: {
        free_trips: user.free_trips,
        usable_free_trips: 0,
        discount: FREE_TRIP_DISCOUNT_RIAL,
        max_percent: FREE_TRIP_MAX_PERCENT,
      },
    };
  })();
}

export type PaymentRequest = {
  payment_uuid: string;
  destination_uid: string | number;
  destination_type: 'M' | 'U';
  price: number;
  issuer?: string;
  utm_source?: string;
};

/** The person a handle pays, who must still be there when it is not a merchant. */
function destinationUser(person: UserRow | undefined, id: number): UserRow {
  if (!person) throw new Error(`account ${id} of a payment handle does not exist`);
  return person;
}

export type PaymentOutcome = { transaction: WireTransaction; repeated: boolean };

/**
 * Pays the destination of a handle from the user's credit wallet. A taxi of our own issuer takes
 * one free trip when the user holds one; the merchant receives the whole fare all the same.
 */
export function pay(db: Db, payerId: number, request: PaymentRequest, now: number): PaymentOutcome {
  return db.transaction((): PaymentOutcome => {
    const payer = existingUser(db, payerId);
    if (!payer.full_name) throw invalid(texts.payerNameMissing);
    const handles = paymentQueries(db);
    const handle = handles.handle.get(request.payment_uuid);
    if (!handle || handle.user_id !== payer.id) throw notFound(texts.paymentHandleInvalid);

    const merchant =
      handle.destination_kind === 'merchant' ? merchantById(db, handle.destination_id) : undefined;
    const person =
      handle.destination_kind === 'user' ? userById(db, handle.destination_id) : undefined;
    const destinationUid = merchant?.uid ?? person?.uid;
    const kind = request.destination_type === 'M' ? 'merchant' : 'user';
    if (
      kind !== handle.destination_kind ||
      numericUid(request.destination_uid) !== destinationUid ||
      (request.issuer !== undefined && request.issuer !== '' && request.issuer !== handle.issuer)
    ) {
      throw invalid(texts.paymentDestinationMismatch);
    }

    if (handle.transaction_id !== null) {
      const done = storedTransaction(db, handle.transaction_id);
      if (done.price !== request.price) {
        throw new Failure(409, Status.invalid, texts.paymentReplayMismatch);
      }
      return { transaction: wireTransaction(db, done, false), repeated: true };
    }
    if (now - handle.created_at > HANDLE_LIFETIME_MS) throw notFound(texts.paymentHandleInvalid);
    if (request.price < MIN_PAYMENT_RIAL) throw invalid(texts.minimumPaymentError);
    if (request.price > MAX_PAYMENT_RIAL) throw invalid(texts.paymentAmountTooLarge);
    if (!merchant && !destinationUser(person, handle.destination_id).full_name) {
      throw invalid(texts.payeeNameMissing);
    }

    const offer: FreeTripOffer = {
      trips: payer.free_trips,
      discount: FREE_TRIP_DISCOUNT_RIAL,
      maxPercent: FREE_TRIP_MAX_PERCENT,
    };
    const isOwnTaxi = merchant?.business_type === 'App\\Taxi' && handle.issuer === OWN_ISSUER;
    const discount = isOwnTaxi ? freeTripDiscount(request.price, offer) : 0;
    const charged = request.price - discount;

    const source = creditWallet(db, payer.id);
    if (source.balance < charged) {
      throw refused(texts.insufficientTransferCreditError, texts.insufficientTransferCreditError);
    }
    const destinationWallet = merchant
      ? merchantWallet(db, merchant.id)
      : creditWallet(db, destinationUser(person, handle.destination_id).id);
    const payeeName = merchant?.name ?? person?.full_name ?? '';

    const wallets = walletQueries(db);
    wallets.take.run(charged, source.id);
    wallets.add.run(request.price, destinationWallet.id);
    if (discount > 0) accountQueries(db).useFreeTrip.run(payer.id);
    const inserted = transactionQueries(db).insertPayment.run({
      price: request.price,
      discount,
      payer_user_id: payer.id,
      receiver_user_id: person?.id ?? null,
      receiver_merchant_id: merchant?.id ?? null,
      source_wallet_id: source.id,
      destination_wallet_id: destinationWallet.id,
      issuer: handle.issuer,
      // A trip the offer paid whole is a free one; one it paid in part, a gift.
      source_description:
        discount > 0
          ? `${texts.paymentFrom(payeeName)} (${charged > 0 ? texts.giftNote : texts.freeTripNote})`
          : texts.paymentFrom(payeeName),
      destination_description: texts.paymentTo(payer.full_name),
      payment_uuid: handle.uuid,
      utm_source: request.utm_source ?? null,
      created_at: timeText(now),
    });
    const id = Number(inserted.lastInsertRowid);
    handles.spend.run(id, handle.uuid);
    const row = storedTransaction(db, id);
    return { transaction: wireTransaction(db, row, false), repeated: false };
  })();
}
