/**
 * A payment search: the query every way of choosing whom to pay hands to the payment coordinator,
 * the tag of where it began, and the destinations the search answers.
 */
import type { Merchant } from '@/models/Merchant';
import type { UserProfile } from '@/models/UserProfile';

/**
 * What to look for: an identifier and its kind, a scanned or opened code, or the issuer of a
 * destination found elsewhere; sent unchanged as the body of `Search`.
 */
export type PaymentQuery = {
  readonly id?: string;
  readonly type?: 'uid' | 'username' | 'mobile';
  readonly qr?: string;
  readonly issuer?: string;
};

/**
 * Where a payment began, handed from screen to screen and sent with the payment as `utm_source`:
 * a nearby merchant, a scanned or opened code, the search screen, a friend, an NFC tag, a payee
 * of the recent payments.
 */
export type PaymentSource = 'nearby' | 'qr-code' | 'search' | 'contact' | 'nfc' | 'recent';

/** Free-form data of a payment search, handed on untouched to the next screen. */
export type SearchMetadata = Record<string, unknown>;

export type SearchEntry = {
  readonly destination: Merchant | UserProfile;
  /** The server's handle for one payment to this destination; may be empty or absent. */
  readonly payment_uuid?: string | null;
  /** The wallet provider that issued the destination's code. */
  readonly issuer?: string | null;
};
