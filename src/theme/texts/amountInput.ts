/** Texts of the amount input control (`CreditInput`). */
export const AmountInputTexts = Object.freeze({
  /** The change link when the screen gives no text of its own. */
  change: 'تغییر مبلغ',
  /** After the formatted amount: two spaces, then the unit. */
  unit: '  تومان',
  /** After the amounts of the discounted faces: the unit between spaces. */
  unitBetween: ' تومان ',
  /** Caption of a free trip. */
  freeTrip: 'سفر رایگان',
  /** After the gift amount in the caption of a gift. */
  giftSuffix: ' تومان هدیه ومتو',
} as const);
