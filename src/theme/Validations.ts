/**
 * The rules that forms and records check an entered value against. Values are checked as given:
 * callers convert typed Persian digits first (`Utils.toEnglish`).
 */

/**
 * Characters no name may hold: control and format characters (the zero-width non-joiner aside),
 * line and paragraph separators. They break a name onto lines of its own (a forged second line on
 * a receipt), turn its letters round or hide in it: the Arabic letter mark, the number signs
 * U+0600–U+0605 and the byte-order mark among them. The server refuses the same set.
 */
export const HIDDEN_CHARACTER = /(?!\u200c)[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
/** Runs of them, for a stored text shown on one line. */
export const HIDDEN_CHARACTERS = /(?:(?!\u200c)[\p{Cc}\p{Cf}\p{Zl}\p{Zp}])+/gu;

// Letters of the Arabic script blocks (Persian included) and their presentation forms, Latin
// letters, spaces and the zero-width non-joiner that Persian writes inside names (علی‌رضا).
const NAME = /^[\u0600-\u06ff\u0750-\u077f\ufb50-\ufc3f\ufe70-\ufefcA-Za-z\u200c\p{Zs}]*$/u;

export class Validations {
  constructor(readonly value: string) {}

  /** A mobile number: "09" and nine digits, or "9" and nine digits. */
  get phoneNumber(): boolean {
    return /^9[0-9]{9}$/.test(this.value.replace(/^09/, '9'));
  }

  /** The five-digit SMS code. */
  get code(): boolean {
    return /^[0-9]{5}$/.test(this.value);
  }

  /** A user name: a Latin letter, then 2 to 19 Latin letters, digits, "_" or ".". */
  get username(): boolean {
    return /^[A-Za-z][A-Za-z0-9_.]{2,19}$/.test(this.value);
  }

  /** No control or format character (the zero-width non-joiner aside), no line break. */
  get oneLine(): boolean {
    return !HIDDEN_CHARACTER.test(this.value);
  }

  /**
   * Persian, Arabic or Latin letters, spaces and the zero-width non-joiner only, on one line; the
   * empty text passes.
   */
  get name(): boolean {
    return this.oneLine && NAME.test(this.value);
  }

  /** An account or merchant identifier, also the invitation code: six or seven digits. */
  get uid(): boolean {
    return /^(?:[0-9]{7}|[0-9]{6})$/.test(this.value);
  }

  /** An identifier of the older, six-digit form. */
  get oldUID(): boolean {
    return /^[0-9]{6}$/.test(this.value);
  }

  /** An Iranian national code: ten digits whose last is the check digit of the other nine. */
  get nationalId(): boolean {
    if (!/^[0-9]{10}$/.test(this.value)) return false;
    const digits = Array.from(this.value, Number);
    let sum = 0;
    for (let i = 0; i < 9; i++) sum += (10 - i) * digits[i];
    const s = sum % 11;
    const check = digits[9];
    return s < 2 ? check === s : check + s === 11;
  }

  /** An Iranian IBAN, "IR" and 24 digits, whose ISO 13616 check (mod 97-10) gives 1. */
  get iban(): boolean {
    if (!/^IR[0-9]{24}$/.test(this.value)) return false;
    return ibanRemainder(this.value) === 1;
  }
}

/**
 * The IBAN's remainder modulo 97: the first four characters move to the end, letters become two
 * digits (A = 10 … Z = 35), and the digit string is reduced nine digits at a time, since the whole
 * number (about 30 digits) is far beyond what a double holds exactly.
 */
function ibanRemainder(iban: string): number {
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  let digits = rearranged.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  while (digits.length > 2) {
    digits = String(Number(digits.slice(0, 9)) % 97) + digits.slice(9);
  }
  return Number(digits) % 97;
}
