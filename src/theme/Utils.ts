/**
 * Pure helpers that show numbers, prices, IBANs, mobile numbers and dates the Persian way, turn typed
 * Persian digits back into ASCII, read payment links and QR payloads, and name payment issuers.
 */
import { type JalaaliDate, toJalaali } from 'jalaali-js';

import { config } from '@/config';
import { Assets } from '@/theme/Assets';
import { logger } from '@/theme/logger';
import { formatPrice } from '@/theme/priceFormat';
import { HIDDEN_CHARACTERS } from '@/theme/Validations';

/**
 * The Persian digit and letter conversions. Each refuses an empty or absent input (and the number
 * zero) by giving back `undefined`; the `Utils` operations then return their input unchanged.
 */
export const Persian = Object.freeze({
  /** ASCII digits to Persian digits (U+06F0…U+06F9); numbers are written as text first. */
  toPersianDigits(value: unknown): string | undefined {
    if (refused(value)) return undefined;
    return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
  },
  /** Persian (U+06F0…) and Arabic-Indic (U+0660…) digits to ASCII digits; only texts are converted. */
  toEnglishDigits(value: unknown): string | undefined {
    if (refused(value) || typeof value !== 'string') return undefined;
    return value.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
    });
  },
  /** Arabic letter forms to Persian ones, and the diacritics that keyboards leave behind removed. */
  toPersianLetters(value: unknown): string | undefined {
    if (refused(value) || typeof value !== 'string') return undefined;
    // The order matters: a joiner removed first lets a kasra meet its letter, and a letter that
    // loses its kasra no longer starts a kasra-sheen-kasra sequence.
    return value
      .replace(/\u064a/g, '\u06cc')
      .replace(/\u0643/g, '\u06a9')
      .replace(/\u200d/g, '')
      .replace(/([\u062f\u0628\u0632\u0630])\u0650/g, '$1')
      .replace(/\u0650\u0634\u0650/g, '\u0634')
      .replace(/\u0650\u0633\u0650/g, '\u0633')
      .replace(/\u0649/g, '\u06cc');
  },
});

function refused(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

// Only the kind of input is logged: the value could be anything a user typed.
function refusedBy(conversion: string, value: unknown) {
  const kind =
    value === '' ? 'empty text' : value === 0 ? 'zero' : value == null ? 'no value' : typeof value;
  logger.debug(`Utils: ${conversion} left its input unchanged (${kind})`);
}

function toEnglish(text: string): string;
function toEnglish<T>(text: T): T;
/** Persian and Arabic-Indic digits to ASCII; anything that is not a non-empty text comes back as given. */
function toEnglish(text: unknown): unknown {
  const converted = Persian.toEnglishDigits(text);
  if (converted === undefined) {
    refusedBy('toEnglish', text);
    return text;
  }
  return converted;
}

function toPersian(value: string): string;
function toPersian(value: number): string | number;
function toPersian<T extends null | undefined>(value: T): T;
/** ASCII digits to Persian digits. The number 0, the empty text and absent values come back as given. */
function toPersian(value: unknown): unknown {
  const converted = Persian.toPersianDigits(value);
  if (converted === undefined) {
    refusedBy('toPersian', value);
    return value;
  }
  return converted;
}

function toPersianName(text: string): string;
function toPersianName<T>(text: T): T;
/** A person's name with Persian letter forms and Persian digits. */
function toPersianName(text: unknown): unknown {
  let name = Persian.toPersianLetters(text);
  if (name === undefined) {
    refusedBy('toPersianName', text);
    return text;
  }
  name = Persian.toPersianDigits(name) ?? name;
  return name;
}

/**
 * A text as one line: each run of line breaks, control and format characters (the zero-width
 * non-joiner aside) becomes one space. A name the server kept from before it refused them cannot
 * then show a forged line of its own on a receipt or in a list.
 */
function oneLine(text: string): string;
function oneLine<T>(text: T): T;
function oneLine(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  return text.replace(HIDDEN_CHARACTERS, ' ').replace(/ {2,}/g, ' ').trim();
}

function formatMobileNumber(text: string): string;
function formatMobileNumber<T>(text: T): T;
/**
 * "09123456789" → "0912 345 6789". Digits stay ASCII; the profile header draws them with a
 * Persian-digit font. Only a "09" that starts a number opens a group, so a "09" later inside the
 * number (as in 09350912345) is not mistaken for the start of one.
 */
function formatMobileNumber(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  return text.replace(/(^|[^0-9])(09[0-9]{2})/g, '$1$2 ').replace(/([0-9]{4})$/, ' $1');
}

/** An IBAN in groups of four characters, each complete group followed by a space, in Persian digits. */
function formatSheba(text: string): string {
  return toPersian(text.replace(/[\s\S]{4}/g, '$& '));
}

// Names of the modern Persian dialect: مرداد rather than امرداد, جمعه rather than آدینه.
const MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
// Indexed by Date#getDay: Sunday first.
const WEEKDAYS = [
  'یک\u200cشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
  'شنبه',
];
const HOUR_WORD = 'ساعت';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The moment a transaction's date means. The date arrives holding the server's clock reading as
 * local time, while the server means that reading as UTC; this reads it back as UTC.
 */
export function serverInstant(date: Date): Date {
  return new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  );
}

/**
 * The receipt's date, e.g. "چهارشنبه ۱ فروردین ۱۴۰۳ ساعت ۰۹:۰۵": the server's moment
 * (`serverInstant`) shown in the device's time zone with the Jalali calendar. An invalid date
 * gives "".
 */
function formatShortDateTime(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    logger.warn('Utils: formatShortDateTime was given an invalid date');
    return '';
  }
  const local = serverInstant(date);
  let jalali: JalaaliDate;
  try {
    jalali = toJalaali(local.getFullYear(), local.getMonth() + 1, local.getDate());
  } catch (error) {
    logger.warn('Utils: formatShortDateTime date outside the Jalali calendar', error);
    return '';
  }
  const text = [
    WEEKDAYS[local.getDay()],
    String(jalali.jd),
    MONTHS[jalali.jm - 1],
    String(jalali.jy).padStart(4, '0'),
    HOUR_WORD,
    `${pad2(local.getHours())}:${pad2(local.getMinutes())}`,
  ].join(' ');
  return toPersian(text);
}

const TODAY_WORD = 'امروز';
const YESTERDAY_WORD = 'دیروز';

/** The local calendar day of a moment, as a number that orders days: yyyymmdd. */
function dayNumber(moment: Date): number {
  return moment.getFullYear() * 10_000 + (moment.getMonth() + 1) * 100 + moment.getDate();
}

/**
 * A day heading of a list, for a moment in the device's time zone: "امروز", "دیروز", else the
 * weekday, the Jalali day and month, as "شنبه ۱۲ دی"; a day of another Jalali year than `now`'s
 * adds its year, as "شنبه ۱۲ دی ۱۴۰۲". An invalid moment gives "".
 */
function formatDayTitle(moment: Date, now: Date): string {
  if (Number.isNaN(moment.getTime())) return '';
  const day = dayNumber(moment);
  if (day === dayNumber(now)) return TODAY_WORD;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (day === dayNumber(yesterday)) return YESTERDAY_WORD;
  const jalali = toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  const thisYear = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate()).jy;
  const parts = [WEEKDAYS[moment.getDay()], String(jalali.jd), MONTHS[jalali.jm - 1]];
  if (jalali.jy !== thisYear) parts.push(String(jalali.jy));
  return toPersian(parts.join(' '));
}

/** A Jalali month by its number (1 to 12) and year, as "دی ۱۴۰۳"; without the year, "دی". */
function formatMonthTitle(jy: number, jm: number, withYear = true): string {
  const name = MONTHS[jm - 1] ?? '';
  return withYear ? toPersian(`${name} ${jy}`) : name;
}

/** A moment's clock reading in the device's time zone, as "۰۹:۰۵". */
function formatClock(moment: Date): string {
  return toPersian(`${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`);
}

/** Percent-decoding that never throws: escapes that do not form valid UTF-8 are kept as written. */
function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-fA-F]{2})+/g, decodeEscapeRun);
  }
}

// One UTF-8 character takes at most four escapes: take the longest run of them that decodes, or keep
// one escape as written and go on after it.
function decodeEscapeRun(run: string): string {
  const escapes = run.match(/%[0-9a-fA-F]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < escapes.length) {
    let taken = 0;
    for (let n = Math.min(4, escapes.length - i); n > 0 && taken === 0; n--) {
      try {
        out += decodeURIComponent(escapes.slice(i, i + n).join(''));
        taken = n;
      } catch {
        // not a whole character; try a shorter sequence
      }
    }
    if (taken === 0) {
      out += escapes[i];
      taken = 1;
    }
    i += taken;
  }
  return out;
}

/** Query parameters of an address or of a bare query text ("+" stays "+"). The last of a name wins. */
function decodeURLParams(text: string): Record<string, string> {
  const mark = text.indexOf('?');
  const query = mark === -1 ? text : text.slice(mark + 1);
  // No prototype: a parameter named "__proto__" or "constructor" is just a parameter.
  const params: Record<string, string> = Object.create(null);
  for (const piece of query.split('&')) {
    const equals = piece.indexOf('=');
    if (equals === -1) {
      params[piece.slice(0, -1)] = percentDecode(piece);
    } else {
      params[piece.slice(0, equals)] = percentDecode(piece.slice(equals + 1));
    }
  }
  return params;
}

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * What a scanned or received text names: `id` and `amount` as found — texts from a payment link,
 * their own JSON types from a JSON payload. An empty or absent `id` means the text names nobody we
 * know; the caller then sends the whole text to the server.
 */
export type QRPayload = { id: JsonValue | undefined; amount: JsonValue | undefined };

function parseQR(text: string): QRPayload {
  const result: QRPayload = { id: '', amount: undefined };
  const base = config.paymentLinkBase;
  if (text.startsWith(base)) {
    if (text.slice(base.length).startsWith('pay')) {
      const params = decodeURLParams(text.replace('pay', ''));
      result.id = params.uid;
      result.amount = params.amount;
    }
    return result;
  }
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch (error) {
    logger.info('Utils: parseQR read a text that is neither a payment link nor JSON', error);
    return result;
  }
  if (payload) {
    result.id = field(payload, 'id');
    result.amount = field(payload, 'amount');
  }
  return result;
}

function field(payload: unknown, name: string): JsonValue | undefined {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
  return Object.prototype.hasOwnProperty.call(payload, name)
    ? (payload as Record<string, JsonValue>)[name]
    : undefined;
}

/** The link that pays the destination with this identifier; its QR code is what others scan. */
function paymentLink(uid: number | string): string {
  return `${config.paymentLinkBase}pay?uid=${uid}`;
}

/** Companies that issue payment destinations, by the `issuer` value of search entries and transactions. */
export type Issuer = 'vemto' | 'phonepay' | 'toman';

const ISSUER_TITLES: Readonly<Record<Issuer, string>> = Object.freeze({
  vemto: 'ومتو',
  phonepay: 'فون\u200cپی',
  toman: 'تومن',
});

function isIssuer(issuer: unknown): issuer is Issuer {
  return typeof issuer === 'string' && Object.prototype.hasOwnProperty.call(ISSUER_TITLES, issuer);
}

export type IssuerLogo = (typeof Assets.logos)[Issuer];

function logoFromCompany(issuer: string | null | undefined): IssuerLogo | undefined {
  return isIssuer(issuer) ? Assets.logos[issuer] : undefined;
}

function titleFromCompany(issuer: string | null | undefined): string | undefined {
  return isIssuer(issuer) ? ISSUER_TITLES[issuer] : undefined;
}

export const Utils = Object.freeze({
  toEnglish,
  toPersian,
  toPersianName,
  oneLine,
  formatMobileNumber,
  formatSheba,
  formatPrice,
  formatShortDateTime,
  formatDayTitle,
  formatMonthTitle,
  formatClock,
  decodeURLParams,
  parseQR,
  paymentLink,
  logoFromCompany,
  titleFromCompany,
});
