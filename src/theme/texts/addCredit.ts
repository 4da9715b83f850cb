/** Texts of the add-credit screen outside the catalogue. */
export const AddCreditTexts = Object.freeze({
  /** The second, small line of a bundle's button. */
  bundleUnit: 'تومان',
  /** After the last bundle's amount in the too-small error. */
  amountUnit: ' تومان',
  /** Under the amount: the bank page may keep the card for the next top-ups. */
  gatewayHint:
    'در صورت تمایل، گزینه «ذخیره شماره کارت» در پایین صفحه بانکی که در ادامه مشاهده میشود، را انتخاب نموده و در خریدهای بعدی، تنها با وارد کردن رمز دوم در کمترین زمان ممکن کیف پول خود را شارژ کنید.',
} as const);
