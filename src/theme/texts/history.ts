/**
 * Texts of the transaction lists outside the catalogue: the row titles without a counterpart, the
 * merchant's header card, the statement (its button, columns and kinds), the relative times, the
 * day headings, the search, the chosen period and the monthly chart.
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
  /** The period's pages could not all be had. */
  exportIncompleteMessage:
    'همه تراکنش\u200cهای این بازه دریافت نشد؛ پس از برقراری اتصال دوباره تلاش کنید.',
  /** The statement's columns, in order. */
  statementColumns: Object.freeze({
    date: 'تاریخ و ساعت',
    kind: 'نوع',
    counterpart: 'طرف حساب',
    amount: 'مبلغ (تومان)',
    status: 'وضعیت',
    trackingCode: 'کد پیگیری',
  }),
  /** The heading of rows that carry no date (they sort last). */
  undatedHeading: 'بدون تاریخ',
  /** The search over the rows held on the phone. */
  searchPlaceholder: 'جستجوی نام، کد پیگیری یا مبلغ',
  searchLabel: 'جستجو در تراکنش\u200cها',
  searchClear: 'پاک کردن جستجو',
  /** The list when the search (or the period) keeps no row. */
  noSearchResult: 'تراکنشی با این مشخصات پیدا نشد.',
  /** The period of the list and its statement. */
  periodAll: 'همه زمان\u200cها',
  periodThisMonth: 'این ماه',
  periodLastMonth: 'ماه گذشته',
  periodCustom: 'بازه دلخواه',
  periodFromLabel: 'از تاریخ',
  periodToLabel: 'تا تاریخ',
  periodDatePlaceholder: '۱۴۰۳/۰۱/۰۱',
  periodApply: 'نمایش بازه',
  periodClear: 'حذف بازه',
  /** The period in force, above the list: "از ۱ دی ۱۴۰۳ تا ۱۵ دی ۱۴۰۳". */
  periodRange: (from: string, to: string): string => 'از ' + from + ' تا ' + to,
  periodLoading: 'در حال دریافت تراکنش\u200cهای این بازه…',
  periodDateInvalid: 'تاریخ را به شکل ۱۴۰۳/۰۱/۳۱ بنویسید.',
  periodDateMissing: 'این روز در تقویم نیست.',
  periodOrder: 'تاریخ پایان پیش از تاریخ شروع است.',
  /** The monthly chart: its title, its two series, each month's spoken figures. */
  chartTitle: 'ورودی و خروجی شش ماه اخیر',
  chartIn: 'ورودی',
  chartOut: 'خروجی',
  chartMonthLabel: (month: string, moneyIn: string, moneyOut: string): string =>
    month + ': ورودی ' + moneyIn + ' تومان، خروجی ' + moneyOut + ' تومان',
  /** The list's end after a failed page: ask it again. */
  pageRetry: 'دریافت دوباره',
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
