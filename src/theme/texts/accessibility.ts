/** Names that screen readers announce for controls and pictures that show no text of their own. */
export const AccessibilityTexts = Object.freeze({
  /** The header's back button, which shows only an arrow. */
  back: 'بازگشت',
  /** Buttons that close a view, showing only a cross. */
  close: 'بستن',
  /** The passcode keypad's key that takes back the last digit. */
  deleteDigit: 'پاک کردن',
  /** The amount input's hidden field. */
  amountField: 'مبلغ به تومان',
  /** The sign-in field, in its two modes. */
  mobileField: 'شماره موبایل',
  codeField: 'کد ورود',
  /** The invitation screen's field, whose placeholder is only dashes. */
  inviterCodeField: 'کد دعوت معرف',
  /** Spinners and the loading overlay. */
  loading: 'در حال بارگذاری',
  /** The sheet of the profile picture's choices, which has no title of its own. */
  pictureSheet: 'تصویر پروفایل',
  /** A payment link drawn as a QR code. */
  paymentQrCode: 'کد QR پرداخت',
  /** The cards of the main modal stack, by route: each is a dialog with its name. */
  modalCards: Object.freeze({
    QRCodeScan: 'اسکن کد QR',
    QRCodeView: 'نمایش کد QR',
    Passcode: 'رمز عبور',
    NFC: 'پرداخت با NFC',
  }),
} as const);
