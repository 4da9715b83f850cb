/**
 * Texts of the transaction lists outside the catalogue: the row titles without a counterpart, the
 * merchant's header card, the statement (its button, columns and kinds) and the relative times.
 */
export const HistoryTexts = Object.freeze({
  /** After an amount. */
  amountUnit: ' تومان',
  /** The merchant card: before the identifier, before the balance, the QR button. */
  merchantUidLabel: 'شناسه: ',
  merchantBalanceLabel: 'موجودی:',
  showQRActionTitle: 'نمایش بارکد',
  /** The statement's button, and what it says when the tab shows no transaction. */
  exportActionTitle: 'دریافت صورت\u200cحساب',
  exportEmptyMessage: 'تراکنشی برای صورت\u200cحساب وجود ندارد.',
  exportFailedMessage: 'صورت\u200cحساب ساخته نشد. لطفاً دوباره تلاش کنید.',
  /** The statement's columns, in order. */
  statementColumns: Object.freeze({
    date: 'تاریخ و ساعت',
    kind: 'نوع',
    counterpart: 'طرف حساب',
    amount: 'مبلغ (تومان)',
    status: 'وضعیت',
    trackingCode: 'کد پیگیری',
  }),
  /** Less than a minute ago (or a date a little ahead of the device's clock). */
  momentsAgo: 'لحظاتی پیش',
  /** The words of a relative time, as "۵ دقیقه پیش". */
  timeUnits: Object.freeze({
    minute: 'دقیقه',
    hour: 'ساعت',
    day: 'روز',
    month: 'ماه',
    year: 'سال',
  }),
  ago: 'پیش',
} as const);
