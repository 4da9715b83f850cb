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
import { creditWallet, merchantWallet, userById, type UserRow } from './accounts';
import {
  merchantById,
  wireMerchant,
  wireProfile,
  wireTransaction,
  type MerchantRow,
  type TransactionRow,
} from './wire';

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
  return db.prepare('SELECT * FROM merchants WHERE uid = ? AND issuer = ?').get(uid, OWN_ISSUER) as
    MerchantRow | undefined;
}

function personByUid(db: Db, uid: number): UserRow | undefined {
  return activeUser(
    db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined,
  );
}

/** Merchants another issuer knows by a code (an identifier or a whole QR text). */
function byIssuerCode(db: Db, kind: 'id' | 'qr', code: string, issuer?: string): Destination[] {
  const rows = db
    .prepare(
      `SELECT merchants.*, issuer_codes.issuer AS code_issuer FROM issuer_codes
       JOIN merchants ON merchants.id = issuer_codes.merchant_id
       WHERE issuer_codes.kind = ? AND issuer_codes.code = ? AND (? IS NULL OR issuer_codes.issuer = ?)
       ORDER BY issuer_codes.id`,
    )
    .all(kind, code, issuer ?? null, issuer ?? null) as (MerchantRow & { code_issuer: string })[];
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
      const row = activeUser(
        db.prepare('SELECT * FROM users WHERE username = ? COLLATE NOCASE').get(id) as
          UserRow | undefined,
      );
      return row ? [{ kind: 'user', row, issuer: OWN_ISSUER }] : [];
    }
    case 'mobile': {
      const mobile = nationalMobile(id);
      const row = mobile
        ? activeUser(db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow)
        : undefined;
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
    const row =
      uid === undefined
        ? undefined
        : (db.prepare('SELECT * FROM merchants WHERE uid = ? AND issuer = ?').get(uid, issuer) as
            MerchantRow | undefined);
    return row ? [{ kind: 'merchant', row, issuer }] : [];
  }
  return [...ownByUid(db, numericUid(id)), ...byIssuerCode(db, 'id', id)];
}

function newHandle(db: Db, user: UserRow, destination: Destination, now: number): string {
  const uuid = randomUUID();
  db.prepare(
    `INSERT INTO payment_handles (uuid, user_id, destination_kind, destination_id, issuer, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(uuid, user.id, destination.kind, destination.row.id, destination.issuer, now);
  return uuid;
}

/**
 * Answers a payment query with status 20 and its entries, or refuses: nothing found (404), or
 * only the asking user (422).
 */
export function search(db: Db, user: UserRow, query: SearchQuery, now: number): WireSearchAnswer {
  return db.transaction(() => {
    // Every search gives out handles; those never spent are dropped once they can no longer be.
    db.prepare('DELETE FROM payment_handles WHERE transaction_id IS NULL AND created_at < ?').run(
      now - HANDLE_LIFETIME_MS,
    );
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

type HandleRow = {
  uuid: string;
  user_id: number;
  destination_kind: 'user' | 'merchant';
  destination_id: number;
  issuer: string;
  created_at: number;
  transaction_id: number | null;
};

export type PaymentOutcome = { transaction: WireTransaction; repeated: boolean };

/**
 * Pays the destination of a handle from the user's credit wallet. A taxi of our own issuer takes
 * one free trip when the user holds one; the merchant receives the whole fare all the same.
 */
export function pay(db: Db, payerId: number, request: PaymentRequest, now: number): PaymentOutcome {
  return db.transaction((): PaymentOutcome => {
    const payer = userById(db, payerId) as UserRow;
    const handle = db
      .prepare('SELECT * FROM payment_handles WHERE uuid = ?')
      .get(request.payment_uuid) as HandleRow | undefined;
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
      const done = db
        .prepare('SELECT * FROM transactions WHERE id = ?')
        .get(handle.transaction_id) as TransactionRow;
      if (done.price !== request.price) {
        throw new Failure(409, Status.invalid, texts.paymentReplayMismatch);
      }
      return { transaction: wireTransaction(db, done, false), repeated: true };
    }
    if (now - handle.created_at > HANDLE_LIFETIME_MS) throw notFound(texts.paymentHandleInvalid);
    if (request.price < MIN_PAYMENT_RIAL) throw invalid(texts.minimumPaymentError);
    if (request.price > MAX_PAYMENT_RIAL) throw invalid(texts.paymentAmountTooLarge);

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
      : creditWallet(db, (person as UserRow).id);
    const payeeName = merchant?.name ?? person?.full_name ?? '';

    db.prepare('UPDATE wallets SET balance = balance - ? WHERE id = ?').run(charged, source.id);
    db.prepare('UPDATE wallets SET balance = balance + ? WHERE id = ?').run(
      request.price,
      destinationWallet.id,
    );
    if (discount > 0) {
      db.prepare('UPDATE users SET free_trips = free_trips - 1 WHERE id = ?').run(payer.id);
    }
    const inserted = db
      .prepare(
        `INSERT INTO transactions (type, status, price, discount, payer_user_id, receiver_user_id,
           receiver_merchant_id, source_wallet_id, destination_wallet_id, issuer,
           source_description, destination_description, payment_uuid, utm_source, created_at)
         VALUES ('internal', 3, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        request.price,
        discount,
        payer.id,
        person?.id ?? null,
        merchant?.id ?? null,
        source.id,
        destinationWallet.id,
        handle.issuer,
        discount > 0
          ? `${texts.paymentFrom(payeeName)} (${texts.freeTripNote})`
          : texts.paymentFrom(payeeName),
        texts.paymentTo(payer.full_name ?? payer.mobile),
        handle.uuid,
        request.utm_source ?? null,
        timeText(now),
      );
    const id = Number(inserted.lastInsertRowid);
    db.prepare('UPDATE payment_handles SET transaction_id = ? WHERE uuid = ?').run(id, handle.uuid);
    const row = db.prepare('SELECT * FROM transactions WHERE id = ?').get(id) as TransactionRow;
    return { transaction: wireTransaction(db, row, false), repeated: false };
  })();
}
