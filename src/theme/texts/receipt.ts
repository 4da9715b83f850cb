/** Texts of the transaction receipt and of sharing it as a picture. */
export const ReceiptTexts = Object.freeze({
  title: 'رسید تراکنش',
  /** Before a merchant's identifier. */
  merchantUid: (uid: string): string => 'شناسه ' + uid,
  /** Before the transaction's identifier. */
  trackingCode: (id: string): string => 'کد پیگیری: ' + id,
  shareTitle: 'اشتراک از طریق',
  /** Over the amount that left the wallet, when a gift or a free trip covered part of the price. */
  chargedLabel: 'پرداخت از کیف پول شما',
  /** The whole price, and what covered the rest. */
  priceLine: (price: string): string => 'مبلغ کل: ' + price + ' تومان',
  giftLine: (gift: string): string => 'هدیه ومتو: ' + gift + ' تومان',
  freeTripLine: (covered: string): string => 'سفر رایگان ومتو: ' + covered + ' تومان',
  /** A failed payment, by what its status says of the money. */
  nothingTaken: 'مبلغی از کیف پول شما کم نشده است.',
  takenAndReturned: 'این مبلغ از کیف پول شما کم شده است و به آن بازگردانده می‌شود.',
  payAgain: 'پرداخت دوباره',
  /** Back to the first screen of the tab the payment was made in. */
  backTo: Object.freeze({
    Home: 'بازگشت به خانه',
    Transactions: 'بازگشت به تراکنش‌ها',
    Contacts: 'بازگشت به مخاطبین',
  }),
  shareMessage: 'رسید تراکنش ومتو',
} as const);
