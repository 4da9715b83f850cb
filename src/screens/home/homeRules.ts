/**
 * The home screen's rules: the line under the nearby glyphs, what the balance card shows, the
 * self-payment guard, the query a scanned text becomes, and what a quick action handed to the
 * screen asks for. What the screen does with them is its model's (homeModel.ts).
 */
import { config } from '@/config';
import type { PaymentQuery } from '@/models/SearchEntry';
import type { WatchOptions } from '@/platform/location/types';
import type { QuickAction } from '@/screens/routes';
import { Strings } from '@/theme/Strings';
import { type JsonValue, Utils } from '@/theme/Utils';

/** The quick-action types the shell hands to the home screen. */
export const SCAN_QR = 'SCAN_QR';
export const PROCESS_QR = 'PROCESS_QR';

/** The glyphs of the nearby section while nothing is found (a general icon font's names). */
export const AROUND_EMPTY_ITEMS = ['taxi', 'shopping-bag', 'coffee'] as const;

/** How long the nothing-found notice stays after a tap on the empty nearby section. */
export const HIDE_AROUND_ERROR_MS = 2500;

/** Repeated reports of a code within this window are dropped (a leading-edge debounce). */
export const SCAN_WINDOW_MS = 1000;

/** The position watch of the nearby section. */
export const LOCATION_WATCH: WatchOptions = Object.freeze({
  highAccuracy: true,
  distanceFilterM: 100,
  intervalMs: 20_000,
});

export type AroundState = {
  readonly isLookingAround: boolean;
  readonly findingLocation: boolean;
  readonly showAroundError: boolean;
  readonly locationError: string | null;
};

/**
 * The line under the nearby glyphs, by priority: searching, the nothing-found notice, the
 * locating failure; an empty line while the first position is awaited; none otherwise.
 */
export function aroundNotice(state: AroundState): string | null {
  if (state.isLookingAround) return Strings.aroundLookingTitle;
  if (state.showAroundError) return Strings.aroundItemsEmpty;
  if (state.locationError) return state.locationError;
  return state.findingLocation ? '' : null;
}

type BalanceWallet = { readonly balance: number } | null;

export type CardAccount = {
  readonly creditWallet: BalanceWallet;
  readonly rewardWallet: BalanceWallet;
  readonly freeTrips: number | null;
};

/** What the balance card's bottom row shows. */
export type CardRow =
  | { readonly kind: 'updating' }
  | { readonly kind: 'balances'; readonly credit: string; readonly reward: string }
  | { readonly kind: 'empty' };

const shownBalance = (wallet: BalanceWallet) => (wallet ? Utils.formatPrice(wallet.balance) : '');
const isShown = (text: string) => text !== '' && text !== 'NaN';

/**
 * The card's bottom row: the bouncing dots while the balances are refreshed; the credit (Toman)
 * and reward pills when the account has both wallets with a number; nothing otherwise.
 */
export function cardRow(account: CardAccount, updating: boolean): CardRow {
  if (updating) return { kind: 'updating' };
  const credit = shownBalance(account.creditWallet);
  const reward = shownBalance(account.rewardWallet);
  if (!isShown(credit) || !isShown(reward)) return { kind: 'empty' };
  return { kind: 'balances', credit, reward };
}

/** The card's free-trips badge, or none without free trips. */
export function freeTripsBadge(account: CardAccount): string | null {
  const trips = account.freeTrips ?? 0;
  return trips > 0 ? Utils.toPersian(String(trips)) : null;
}

/** An identifier read from a code: a non-empty text or a finite number. */
function idOf(id: JsonValue | undefined): string | null {
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** The scanned code names the user's own account: its identifier, read as an integer, is theirs. */
export function isOwnCode(id: JsonValue | undefined, uid: number | null | undefined): boolean {
  const read = idOf(id);
  if (read === null || uid === null || uid === undefined) return false;
  return Number.parseInt(read, 10) === uid;
}

/**
 * The search a scanned text becomes: the identifier it names, or else the whole text, which the
 * server reads as another issuer's code.
 */
export function scanQuery(text: string, id: JsonValue | undefined): PaymentQuery {
  const read = idOf(id);
  return read === null ? { qr: text } : { id: read };
}

/** What a quick action handed to the screen asks for. */
export type QuickActionStep =
  | { readonly kind: 'scan' }
  | { readonly kind: 'process'; readonly data: string }
  | { readonly kind: 'none' };

const NONE: QuickActionStep = Object.freeze({ kind: 'none' });

/** The product's own word: links that carry it and are no payment links are the shell's. */
const PRODUCT_WORD = 'vemto';

const isPaymentLink = (text: string) => text.startsWith(config.paymentLinkBase + 'pay');

/**
 * What to do with the `quickAction` parameter when it changes. A record already handled (the
 * screen drawn again, the tab focused again) is not handled again; a new press of the shortcut is
 * a new record. Data with the product's word that is not a payment link belongs to the shell.
 */
export function quickActionStep(
  previous: QuickAction | undefined,
  next: QuickAction | undefined,
): QuickActionStep {
  if (!next || next === previous) return NONE;
  const data = next.data;
  if (data !== undefined && data.includes(PRODUCT_WORD) && !isPaymentLink(data)) return NONE;
  if (next.type === SCAN_QR) return { kind: 'scan' };
  if (next.type === PROCESS_QR && data) return { kind: 'process', data };
  return NONE;
}
