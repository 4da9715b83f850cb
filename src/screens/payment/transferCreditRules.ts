/**
 * The payment screen's rules, apart from the screen: the amounts it derives from the payee, the
 * search's metadata and what was typed (free trips and gifts of taxis), the checks of a payment in
 * their order, and the body of the payment request. Amounts are in Toman unless named Rial.
 */
import type { SearchResult } from '@/api/Api';
import type { WireOnlineTransactionBody } from '@/api/wireTypes';
import { Merchant } from '@/models/Merchant';
import type { PaymentQuery, SearchMetadata } from '@/models/SearchEntry';
import { UserProfile } from '@/models/UserProfile';
import type { PaymentDraft, PaymentMade } from '@/screens/routes';
import { RESOLVED_STATUS } from '@/screens/shared/paymentSearchRules';
import { coveringTopUp, type Bundle, type TopUp } from '@/screens/shared/topUpRules';
import { Strings } from '@/theme/Strings';
import { PaymentTexts } from '@/theme/texts/payment';
import { Utils } from '@/theme/Utils';

/** This system's own issuer of payment codes. */
export const OWN_ISSUER = 'vemto';
/** The smallest payment, in Toman. */
export const MINIMUM_PAYMENT = 50;
/** A normal payment below this many Toman asks for an explicit yes. */
export const CONFIRMATION_BELOW = 500;
/** The pay button takes one press per this many milliseconds (leading edge). */
export const PAY_DEBOUNCE_MS = 1500;

export type Payee = Merchant | UserProfile;

/** What the amounts are derived from. */
export type PaymentFacts = {
  readonly destination: Payee;
  readonly issuer?: string | null;
  readonly metadata?: SearchMetadata | null;
  /** The amount typed, in whole Toman; none, 0 or NaN when nothing is typed. */
  readonly inputCredit?: number | null;
  /**
   * What counts when nothing is typed, in Toman: the payee's default price unless told. The amount
   * field, which shows everything there is to pay, gives 0.
   */
  readonly defaultCredit?: number;
};

/** The face of the amount input. */
export type AmountFace = 'free' | 'gift' | 'normal';

export type PaymentAmounts = {
  readonly isBiz: boolean;
  readonly isTaxi: boolean;
  readonly freeTrips: number;
  /** The payee's default price in Toman (its Rial divided by ten, not rounded); 0 for a person. */
  readonly defaultCredit: number;
  /** The price: what was typed when above 0, else the default. */
  readonly amount: number;
  /** The gift a free trip gives, in Toman; NaN when the search named no percentage. */
  readonly maxFreeAmount: number;
  readonly isFree: boolean;
  readonly isGift: boolean;
  /** What leaves the user's credit wallet. */
  readonly finalAmountToPayByUser_toman: number;
  /** The full price, which the server is sent whatever the discount (it applies the discount). */
  readonly transactionAmountForServer_Rial: number;
  readonly face: AmountFace;
};

/** A number of the metadata, or none when it is missing or not a number. */
function metadataNumber(metadata: SearchMetadata | null | undefined, key: string): number | null {
  const value = metadata?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The payee's default price in Toman; 0 when it has none, and always 0 for a person. */
export function defaultCreditOf(destination: Payee): number {
  return destination instanceof Merchant ? (destination.defaultPrice ?? 0) / 10 : 0;
}

/** A typed amount that counts: above 0. */
const typed = (inputCredit: number | null | undefined): number | null =>
  typeof inputCredit === 'number' && inputCredit > 0 ? inputCredit : null;

export function paymentAmounts(facts: PaymentFacts): PaymentAmounts {
  const { destination, issuer, metadata } = facts;
  const isBiz = destination instanceof Merchant;
  const isTaxi = isBiz && destination.type === 'taxi';
  const freeTrips =
    metadataNumber(metadata, issuer === OWN_ISSUER ? 'free_trips' : 'usable_free_trips') ?? 0;
  const defaultCredit = facts.defaultCredit ?? defaultCreditOf(destination);
  const input = typed(facts.inputCredit);
  const amount = input ?? defaultCredit;

  // A missing percentage gives NaN, which no comparison below passes: neither free nor gift.
  const maxPercent = metadataNumber(metadata, 'max_percent') ?? NaN;
  const discountRial = metadataNumber(metadata, 'discount') ?? 0;
  const maxFreeAmount = Math.min(Math.floor((amount * maxPercent) / 100), discountRial / 10);

  const offered = isBiz && isTaxi && freeTrips > 0;
  const isFree =
    offered &&
    (input !== null ? input <= maxFreeAmount : defaultCredit > 0 && defaultCredit <= maxFreeAmount);
  const isGift = offered && amount > maxFreeAmount;

  let finalAmountToPayByUser_toman = amount;
  if (isFree) finalAmountToPayByUser_toman = 0;
  else if (isGift) finalAmountToPayByUser_toman = amount - maxFreeAmount;

  return {
    isBiz,
    isTaxi,
    freeTrips,
    defaultCredit,
    amount,
    maxFreeAmount,
    isFree,
    isGift,
    finalAmountToPayByUser_toman,
    // Rial are whole: a default of 123 457 Rial shows as 12 345.7 Toman and goes back unchanged.
    transactionAmountForServer_Rial: Math.round(amount * 10),
    face: isFree ? 'free' : isGift ? 'gift' : 'normal',
  };
}

/** A check of the payment that failed before anything was asked or sent. */
export type PaymentRefusal =
  | { readonly check: 'minimum'; readonly message: string }
  | { readonly check: 'balance'; readonly message: string };

/**
 * The checks that need no question, in their order: the minimum, then the balance (what the user
 * pays against the withdrawable credit). None when both pass. The identity check and the
 * small-amount question follow, then the request.
 */
export function refusedCheck(
  amounts: PaymentAmounts,
  creditBalance: number,
): PaymentRefusal | null {
  if (!(amounts.amount >= MINIMUM_PAYMENT)) {
    return { check: 'minimum', message: PaymentTexts.minimumAmountError };
  }
  if (amounts.finalAmountToPayByUser_toman > creditBalance) {
    return { check: 'balance', message: Strings.insufficientTransferCreditError };
  }
  return null;
}

/**
 * A payment from an account without a name, or to a person without one, is refused before it is
 * sent (the server refuses it too): the payee's history would otherwise name the payer by a mobile
 * number the payee may not know.
 */
export function namelessRefusal(
  payerName: string | null | undefined,
  destination: Payee,
): string | null {
  if (!payerName?.trim()) return PaymentTexts.payerNameMissing;
  if (destination instanceof UserProfile && !destination.name?.trim()) {
    return PaymentTexts.payeeNameMissing;
  }
  return null;
}

/** A normal payment (neither free nor gift) below 500 Toman asks the user first. */
export function needsConfirmation(amounts: PaymentAmounts): boolean {
  return !amounts.isFree && !amounts.isGift && amounts.amount < CONFIRMATION_BELOW;
}

/** The minimum check alone, for the field losing the focus. */
export function amountError(amounts: PaymentAmounts): string | null {
  return amounts.amount >= MINIMUM_PAYMENT ? null : PaymentTexts.minimumAmountError;
}

/** What the amount field holds after a check: an empty field takes the default. */
export function filledInput(inputCredit: number | null | undefined, defaultCredit: number): number {
  return typed(inputCredit) ?? defaultCredit;
}

export type PaymentOrder = {
  readonly payment_uuid: string;
  readonly destination: Payee;
  readonly issuer?: string | null;
  readonly source?: string | null;
};

/** The body of the payment request, its fields in the server's order. */
export function paymentBody(
  order: PaymentOrder,
  amounts: PaymentAmounts,
): WireOnlineTransactionBody {
  return {
    payment_uuid: order.payment_uuid,
    destination_uid: order.destination.uid ?? undefined,
    destination_type: amounts.isBiz ? 'M' : 'U',
    price: amounts.transactionAmountForServer_Rial,
    send_notif: 1,
    issuer: order.issuer ?? undefined,
    utm_source: order.source ?? undefined,
  };
}

/** The lines under the payee's picture: name, detail (a taxi's line), user name, identifier. */
export function payeeLines(destination: Payee): string[] {
  const lines = [destination.titleView ?? ''];
  if (destination.detailView) lines.push(destination.detailView);
  if (destination instanceof UserProfile && destination.username) {
    lines.push(`@${destination.username}`);
  }
  if (destination.uid !== null) {
    lines.push(PaymentTexts.uidLine(Utils.toPersian(String(destination.uid))));
  }
  return lines;
}

/** The payment screen's title. */
export function transferTitle(destination: Payee): string {
  return PaymentTexts.transferTitle(
    Strings.transferCreditScreenTitle,
    destination instanceof Merchant,
  );
}

/** The amount the add-credit link suggests, in Rial: the typed amount's. */
export function addCreditAmount(inputCredit: number | null | undefined): number | undefined {
  const amount = typed(inputCredit);
  return amount === null ? undefined : Math.round(amount * 10);
}

/** The largest amount the field takes, in Toman (twelve digits). */
export const LARGEST_AMOUNT = 999_999_999_999;

/** The amount a link, a code or a receipt proposes: a whole number of Toman above 0, or none. */
export function proposedAmount(amount: number | null | undefined): number | null {
  return typeof amount === 'number' && Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}

/**
 * How the amount is taken: a payee's default price is shown, to be changed through its link (the
 * common case at a shop); with no default, or with an amount proposed, the field itself shows,
 * ready for typing.
 */
export type AmountEntry = 'field' | 'display';

export function amountEntry(destination: Payee, proposed: number | null): AmountEntry {
  return proposed !== null || !(defaultCreditOf(destination) > 0) ? 'field' : 'display';
}

/** The field's text for an amount: its digits grouped by thousands, in Persian digits. */
export function amountFieldText(amount: number | null): string {
  return amount !== null && amount > 0 ? Utils.formatPrice(amount) : '';
}

/**
 * The amount in a field's text as typed: every digit, Persian or not, read as one whole number of
 * Toman (separators and anything else fall away); none when it holds no digit. At most twelve
 * digits are taken, so a paste never makes a number the screen cannot show.
 */
export function amountOfFieldText(text: string): number | null {
  const digits = Utils.toEnglish(text)
    .replace(/[^0-9]/g, '')
    .replace(/^0+/, '');
  if (digits === '') return null;
  return Number(digits.slice(0, String(LARGEST_AMOUNT).length));
}

/** What the credit wallet lacks for the payment, whole Toman (rounded up); 0 when it has enough. */
export function missingCredit(amounts: PaymentAmounts, creditBalance: number): number {
  const missing = amounts.finalAmountToPayByUser_toman - creditBalance;
  return missing > 0 ? Math.ceil(missing) : 0;
}

/** The top-up the payment screen offers for what is missing, titled for its button. */
export function topUpOffer(
  missingToman: number,
  bundles: readonly Bundle[],
): { topUp: TopUp; title: string } {
  const topUp = coveringTopUp(bundles, missingToman * 10);
  const title =
    topUp.kind === 'bundle'
      ? PaymentTexts.topUpBundle(Utils.formatPrice(topUp.value / 10))
      : PaymentTexts.topUpOther(Utils.formatPrice(topUp.toman));
  return { topUp, title };
}

/** The line under the amount field of a taxi's free trip or gift; none for a normal payment. */
export function discountLine(amounts: PaymentAmounts): string | null {
  if (amounts.isFree) return PaymentTexts.freeTripLine;
  if (amounts.isGift) {
    return PaymentTexts.giftLine(
      Utils.formatPrice(amounts.maxFreeAmount),
      Utils.formatPrice(amounts.finalAmountToPayByUser_toman),
    );
  }
  return null;
}

/** The receipt's account of a payment: what was charged and what the discount covered. */
export function paymentMade(
  draft: Omit<PaymentDraft, 'amount'>,
  amounts: PaymentAmounts,
): PaymentMade {
  const cover = amounts.isFree ? 'free' : amounts.isGift ? 'gift' : null;
  const charged = amounts.finalAmountToPayByUser_toman;
  return {
    ...draft,
    amount: amounts.amount,
    charged,
    covered: cover === null ? 0 : amounts.amount - charged,
    cover,
  };
}

/** The merchant's own payment page, when its settings offer it beside the payment. */
export function websiteAddress(destination: Payee): string | null {
  if (!(destination instanceof Merchant)) return null;
  const { payment_url_action: action, payment_url: address } = destination.paymentSettings;
  return action === 'show' && typeof address === 'string' && address !== '' ? address : null;
}

/** The search that asks the server for a payment handle to this payee. */
export function handleQuery(destination: Payee, issuer: string | null | undefined): PaymentQuery {
  return { id: String(destination.uid ?? ''), issuer: issuer || OWN_ISSUER };
}

/** The handle a search answered for this payee (the same kind and identifier), if any. */
export function handleFor(answer: SearchResult, destination: Payee): string | null {
  if (answer.status !== RESOLVED_STATUS) return null;
  const entry = answer.result.find(
    (found) =>
      found.destination.kind === destination.kind &&
      found.destination.uid === destination.uid &&
      Boolean(found.payment_uuid),
  );
  return entry?.payment_uuid || null;
}
