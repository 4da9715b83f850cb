/** Texts of paying: the payment screen, the merchant search and the choice between destinations. */
export const PaymentTexts = Object.freeze({
  /** The payment screen's title: "transfer money to" and the kind of payee. */
  transferTitle: (title: string, isMerchant: boolean): string =>
    title + ' به ' + (isMerchant ? 'پذیرنده' : 'فرد'),
  /** The payee's identifier line. */
  uidLine: (uid: string): string => 'شناسه: ' + uid,
  minimumAmountError: 'مبلغ باید حداقل ۵۰ تومان باشد',
  smallAmountQuestion:
    'مبلغ مورد نظر برای این پذیرنده مناسب به نظر نمی\u200cرسد، آیا مایلید پرداخت انجام شود؟',
  /** Payments need a name on both sides: the payee's history names the payer, never a mobile. */
  payerNameMissing: 'برای پرداخت، ابتدا نام و نام خانوادگی خود را در پروفایل ثبت کنید.',
  payeeNameMissing: 'این کاربر هنوز نام خود را ثبت نکرده است و نمی\u200cتواند پرداخت دریافت کند.',
  yes: 'بله',
  no: 'خیر',

  // The balance, the amount field and a shortfall.
  /** The credit balance over the amount. */
  balanceLine: (amount: string): string => 'موجودی کیف پول: ' + amount + ' تومان',
  amountFieldLabel: 'مبلغ پرداخت',
  amountUnit: 'تومان',
  amountPlaceholder: 'مبلغ را وارد کنید',
  /** Under the field while it is empty. */
  amountHint: 'مبلغ به تومان',
  freeTripLine: 'سفر رایگان ومتو؛ مبلغی از کیف پول شما کم نمی‌شود',
  giftLine: (gift: string, rest: string): string =>
    gift + ' تومان هدیه ومتو؛ سهم شما ' + rest + ' تومان',
  /** The amount is more than the credit: by how much. */
  shortfall: (missing: string): string => 'اعتبار کافی نیست؛ ' + missing + ' تومان کم دارید.',
  topUpBundle: (bundle: string): string => 'افزایش اعتبار با بسته ' + bundle + ' تومانی',
  topUpOther: (amount: string): string => 'افزایش اعتبار به مبلغ ' + amount + ' تومان',

  // The search screen's tabs, fields and checks.
  uidTabTitle: 'شناسه',
  usernameTabTitle: 'نام کاربری',
  mobileTabTitle: 'تلفن همراه',
  uidPlaceholder: 'شناسه پذیرنده',
  invalidUidError: 'شناسه نامعتبر است',

  // The choice between destinations that share an identifier.
  chooseHeading: (uid: string): string => 'انتخاب پذیرنده\nشناسه مشترک ' + uid,
  chooseCarefully: 'لطفا پذیرنده مورد نظر خود را با دقت انتخاب نمایید',
} as const);
