/** Texts of the application shell: build check, update screen, shortcut and banners. */
export const ShellTexts = Object.freeze({
  updateDescription: 'بروزرسانی',
  newVersionMessage: 'نسخه جدید را دریافت کنید!',
  outdatedVersionMessage:
    'نسخه اپلیکیشن شما قدیمی می\u200cباشد و دیگر پشتیبانی نمی\u200cشود. لطفا اپلیکیشن خود را به\u200cروز کنید.',
  getNewVersionTitle: 'دریافت نسخه جدید',
  scanShortcutTitle: 'اسکن بارکد',
  networkRegainedMessage: 'ارتباط با شبکه برقرار شد',
  networkLostMessage: 'ارتباط با شبکه برقرار نیست',
  /** The banner of a received payment: the amount (already formatted, in Toman) and the payer. */
  paymentReceivedMessage: (amount: string, payerName: string): string =>
    'مبلغ ' + amount + ' تومان توسط ' + payerName + ' پرداخت شد.',
} as const);
