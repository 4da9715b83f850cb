/** Texts of the own QR code: asking for an amount, and sharing or saving the code. */
export const ReceiveTexts = Object.freeze({
  /** The field's label and placeholder. */
  amountLabel: 'مبلغ درخواستی (تومان)',
  amountPlaceholder: 'اختیاری',
  /** The field's unit, in its box. */
  toman: 'تومان',
  /** Under the field while no amount is asked for. */
  amountHint: 'برای دریافت مبلغ مشخص، آن را وارد کنید.',
  /** The button that puts the typed amount in the code. */
  applyAmount: 'نمایش کد با این مبلغ',
  /** The button that takes the amount out again. */
  clearAmount: 'حذف مبلغ',
  /** Under the identifier, once the code asks for an amount. */
  requestedAmount: (amount: string): string => 'مبلغ درخواستی: ' + amount + ' تومان',
  amountNotNumber: 'مبلغ را فقط با رقم وارد کنید.',
  amountTooSmall: (minimum: string): string => 'مبلغ باید حداقل ' + minimum + ' تومان باشد.',
  amountTooLarge: (maximum: string): string => 'مبلغ نباید بیشتر از ' + maximum + ' تومان باشد.',
  /** The link's label, read out before it. */
  linkLabel: 'لینک پرداخت',
  shareLink: 'اشتراک لینک',
  savePicture: 'ذخیره تصویر کد',
  /** The share sheet's title and the text that goes with the picture. */
  shareTitle: 'کد پرداخت ومتو',
  shareMessage: (link: string): string =>
    'برای پرداخت به من این کد را اسکن کنید یا لینک را باز کنید:\n' + link,
  linkCopied: 'لینک پرداخت کپی شد.',
  pictureSaved: 'تصویر کد ذخیره شد.',
  shareFailed: 'اشتراک\u200cگذاری انجام نشد. لطفا دوباره تلاش کنید.',
  pictureFailed: 'تصویر کد ساخته نشد. لطفا دوباره تلاش کنید.',
} as const);
