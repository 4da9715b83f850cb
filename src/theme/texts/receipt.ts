/** Texts of the transaction receipt and of sharing it as a picture. */
export const ReceiptTexts = Object.freeze({
  title: 'رسید تراکنش',
  /** Before a merchant's identifier. */
  merchantUid: (uid: string): string => 'شناسه ' + uid,
  /** Before the transaction's identifier. */
  trackingCode: (id: string): string => 'کد پیگیری: ' + id,
  shareTitle: 'اشتراک از طریق',
  shareMessage: 'رسید تراکنش ومتو',
} as const);
