/**
 * The validity rules of entered values, the same rules the app's forms apply, and the few money
 * rules of the sandbox. Pure functions, no database.
 */

/** Persian (U+06F0..) and Arabic-Indic (U+0660..) digits become ASCII digits. */
export function toEnglishDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/**
 * An Iranian mobile number in its national form ("09" and nine digits), from eleven digits
 * beginning "09" or ten beginning "9"; none for anything else.
 */
export function nationalMobile(text: string): string | undefined {
  const digits = toEnglishDigits(text.trim());
  if (/^09\d{9}$/.test(digits)) return digits;
  if (/^9\d{9}$/.test(digits)) return `0${digits}`;
  return undefined;
}

export function isSignInCode(text: string): boolean {
  return /^\d{5}$/.test(text);
}

/** A Latin letter, then 2 to 19 Latin letters, digits, "_" or ".". */
export function isUsername(text: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_.]{2,19}$/.test(text);
}

/** The zero-width non-joiner, which Persian writes between the parts of a name (علی‌رضا). */
export const ZWNJ = '\u200c';

/**
 * What no name may hold: control and format characters (the zero-width non-joiner aside), line and
 * paragraph separators. They break a name onto lines of its own, turn its letters round or hide
 * in it: the Arabic letter mark, the number signs U+0600–0605, the byte-order mark and the
 * zero-width joiner among them (the joiner only shapes a lone letter, which no name needs).
 */
const HIDDEN = /(?!\u200c)[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const HIDDEN_RUNS = /(?:(?!\u200c)[\p{Cc}\p{Cf}\p{Zl}\p{Zp}])+/gu;

export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text);
}

/**
 * Persian and Arabic letters (and digits of those blocks), Latin letters, spaces and the
 * zero-width non-joiner only.
 */
export function isPersonName(text: string): boolean {
  return (
    !hasHiddenCharacters(text) &&
    /^[\u0600-\u06ff\u0750-\u077f\ufb50-\ufc3f\ufe70-\ufefcA-Za-z\u200c\p{Zs}]*$/u.test(text)
  );
}

/** A name without spaces or non-joiners at its ends, where they join nothing. */
export function trimName(text: string): string {
  return text.replace(/^[\s\u200c]+|[\s\u200c]+$/g, '');
}

/**
 * A stored text shown on one line: each run of hidden characters (a name kept before they were
 * refused) becomes one space.
 */
export function oneLine(text: string): string {
  return text.replace(HIDDEN_RUNS, ' ').replace(/ {2,}/g, ' ').trim();
}

/** Ten digits whose last is the check digit of the national code. */
export function isNationalId(text: string): boolean {
  if (!/^\d{10}$/.test(text)) return false;
  const digits = [...text].map(Number);
  let sum = 0;
  for (let i = 0; i < 9; i += 1) sum += digits[i] * (10 - i);
  const s = sum % 11;
  const check = digits[9];
  return s < 2 ? check === s : check + s === 11;
}

/** A full IBAN ("IR" and 24 digits) passing the ISO 13616 modulo 97 check. */
export function isIranianIban(text: string): boolean {
  if (!/^IR\d{24}$/.test(text)) return false;
  const moved = text.slice(4) + text.slice(0, 4);
  const numeric = moved.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  let remainder = numeric;
  while (remainder.length > 2) {
    const head = remainder.slice(0, 9);
    remainder = String(Number(head) % 97) + remainder.slice(9);
  }
  return Number(remainder) % 97 === 1;
}

/** The 24 digits of an Iranian IBAN given with or without its "IR", or none when it is invalid. */
export function ibanDigits(text: string): string | undefined {
  const compact = toEnglishDigits(text).replace(/\s+/g, '').toUpperCase();
  const digits = compact.startsWith('IR') ? compact.slice(2) : compact;
  return isIranianIban(`IR${digits}`) ? digits : undefined;
}

/** A numeric identifier from its wire form: letters "U" and "M" (any case) removed, digits read. */
export function numericUid(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = toEnglishDigits(value.trim()).replace(/[uUmM]/g, '');
  if (!/^\d{1,12}$/.test(digits)) return undefined;
  const uid = Number(digits);
  return uid > 0 ? uid : undefined;
}

// ---------------------------------------------------------------------------------------------
// Money: whole Rial everywhere; one Toman is ten Rial.

/** What stays in a credit wallet after a withdrawal: 10,000 Toman. */
export const WITHDRAW_KEEP_RIAL = 100_000;
/** The smallest payment: 50 Toman. */
export const MIN_PAYMENT_RIAL = 500;
/** The largest single payment: 50,000,000 Toman. */
export const MAX_PAYMENT_RIAL = 500_000_000;
export const MIN_CHARGE_RIAL = 10_000;
export const MAX_CHARGE_RIAL = 500_000_000;

/** The part of a credit balance that may be paid out. */
export function withdrawableRial(balance: number): number {
  return Math.max(0, balance - WITHDRAW_KEEP_RIAL);
}

export type FreeTripOffer = {
  /** Free trips the user holds. */
  readonly trips: number;
  /** The largest discount of one trip, in Rial. */
  readonly discount: number;
  /** The share of the fare a trip may cover, in percent. */
  readonly maxPercent: number;
};

/**
 * The discount of one taxi fare, in Rial, computed as the payment screen does: the smaller of
 * `maxPercent` of the fare in whole Toman and the offer's discount, counted in whole Toman.
 */
export function freeTripDiscount(priceRial: number, offer: FreeTripOffer): number {
  if (offer.trips <= 0) return 0;
  const priceToman = priceRial / 10;
  const byPercent = Math.floor((priceToman * offer.maxPercent) / 100);
  const toman = Math.min(byPercent, offer.discount / 10);
  return Math.max(0, Math.min(priceRial, Math.floor(toman) * 10));
}
