/** Texts of the withdraw screen outside the catalogue. */
export const WithdrawTexts = Object.freeze({
  /** Between a label of the card and its value. */
  labelSeparator: ': ',
  /** The amount's change link. */
  changeAmount: 'تغییر مبلغ تسویه',
  /** Under the amount when the field was emptied: nothing is sent. */
  amountRequired: 'مبلغ تسویه را وارد کنید.',
} as const);
