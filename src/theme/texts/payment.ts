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
