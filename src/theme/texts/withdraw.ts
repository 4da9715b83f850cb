/** Texts of the withdraw screen outside the catalogue. */
import { formatPrice } from '@/theme/priceFormat';
import { Strings } from '@/theme/Strings';

/** What always stays in the wallet, in Toman. */
const KEPT_TOMAN = 10_000;

export const WithdrawTexts = Object.freeze({
  /** The screen's heading: the profile menu's row that opens it. */
  title: Strings.withdrawMenuTitle,
  /** Between a label of the card and its value. */
  labelSeparator: ': ',
  /** The card's label of the bank named by the IBAN. */
  bankLabel: 'بانک',
  /** The amount the server lets go now, above the field. */
  withdrawable: (toman: number) => `قابل تسویه: ${formatPrice(toman)} تومان`,
  /**
   * The note on what stays in the wallet. The catalogue writes the amount with the Persian decimal
   * sign ("۱۰٫۰۰۰" reads as ten); here it is written as every other amount.
   */
  limitNote: Strings.withdrawLimitDesc.replace('۱۰٫۰۰۰', formatPrice(KEPT_TOMAN)),
  /** The amount's change link. */
  changeAmount: 'تغییر مبلغ تسویه',
  /** Under the amount when the field was emptied: nothing is sent. */
  amountRequired: 'مبلغ تسویه را وارد کنید.',
} as const);
