/** Text helpers for reading the screen: digits as the app shows them. */
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

export const persianDigits = (text: string): string =>
  text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);

/** Reads a number written in Persian digits. */
export const persianNumber = (text: string): number =>
  Number(text.replace(/[۰-۹]/g, (digit) => String(PERSIAN_DIGITS.indexOf(digit))));
