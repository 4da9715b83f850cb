/**
 * The withdraw screen's rules: the amount offered from the server's withdrawable Rial, what a
 * press sends for the amount in the field, and the bank the IBAN names.
 */
import { BanksTexts } from '@/theme/texts/banks';
import { Utils } from '@/theme/Utils';
import { WithdrawTexts } from '@/theme/texts/withdraw';

/** The country letters before an Iranian IBAN's 24 digits. */
const IBAN_COUNTRY = 'IR';

/** The withdrawable Rial as whole Toman, rounded down: a remainder under 10 Rial is not offered. */
export function withdrawableToman(rial: number): number {
  return Math.floor(rial / 10);
}

/**
 * What a press sends for the amount in the field (whole Toman, NaN once emptied): the price in
 * Rial; none for 0, so that the server pays out all it may; or the field's error, and nothing is
 * sent.
 */
export function withdrawPrice(
  inputCredit: number,
): { price: number | undefined } | { error: string } {
  if (!Number.isFinite(inputCredit) || inputCredit < 0) {
    return { error: WithdrawTexts.amountRequired };
  }
  return { price: inputCredit === 0 ? undefined : Math.trunc(inputCredit) * 10 };
}

/** The IBAN's digits as the card shows them: with its country letters, in groups of four. */
export function ibanView(digits: string | null | undefined): string {
  return digits ? Utils.formatSheba(IBAN_COUNTRY + digits).trim() : '';
}

/**
 * The bank of the IBAN's 24 digits: the three digits after the check digits name it. An unknown
 * code falls back to the name the server keeps for the account, else none.
 */
export function bankName(
  digits: string | null | undefined,
  serverName?: string | null,
): string | null {
  const code = digits && /^[0-9]{24}$/.test(digits) ? digits.slice(2, 5) : '';
  return (Object.hasOwn(BanksTexts, code) ? BanksTexts[code] : null) ?? (serverName || null);
}
