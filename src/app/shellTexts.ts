/**
 * Texts of the application shell that the screens' text catalogue does not hold: the build check,
 * the forced-update screen, the home-screen shortcut and the received-payment banner.
 */
export const ShellTexts = Object.freeze({
  updateDescription: 'بروزرسانی',
  newVersionMessage: 'نسخه جدید را دریافت کنید!',
  outdatedVersionMessage:
    'نسخه اپلیکیشن شما قدیمی می\u200cباشد و دیگر پشتیبانی نمی\u200cشود. لطفا اپلیکیشن خود را به\u200cروز کنید.',
  getNewVersionTitle: 'دریافت نسخه جدید',
  scanShortcutTitle: 'اسکن بارکد',
  /** The banner of a received payment: the amount (already formatted, in Toman) and the payer. */
  paymentReceivedMessage: (amount: string, payerName: string): string =>
    'مبلغ ' + amount + ' تومان توسط ' + payerName + ' پرداخت شد.',
} as const);
