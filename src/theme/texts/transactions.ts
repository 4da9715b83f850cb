/** Texts of transactions and their lists: the title of each status, the badge's kind words. */
export const TransactionsTexts = Object.freeze({
  statusTitles: Object.freeze({
    failed: 'غیر مجاز',
    denied: 'ناموفق',
    rejected: 'رد شده',
    review: 'در حال بررسی',
    confirmed: 'تأیید شده',
    done: 'موفق',
    ok: 'موفق',
  }),
  /** The kind word of a transaction's badge. */
  badgeKinds: Object.freeze({
    charge: 'اعتبار',
    withdraw: 'تسویه',
    received: 'دریافت',
    sent: 'پرداخت',
  }),
} as const);
