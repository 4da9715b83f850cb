/** Texts of transactions and their lists: the title of each status. */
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
} as const);
