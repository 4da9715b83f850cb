/** Texts of the security check that guards sensitive actions. */
export const SecurityTexts = Object.freeze({
  /** What guarded screens show when the check fails. */
  authenticationFailedMessage: 'احراز هویت ناموفق بود',
  /** What the passcode or the fingerprint approves: a payment of an amount to a payee. */
  payPurpose: (amount: string, payee: string): string => 'پرداخت ' + amount + ' تومان به ' + payee,
  /** What the other guarded actions do. */
  purposes: Object.freeze({
    saveProfile: 'ذخیره تغییرات مشخصات',
    logout: 'خروج از حساب کاربری',
    disableSecurity: 'غیرفعال\u200cکردن امنیت پرداخت',
    changePasscode: 'تغییر رمز عبور',
    enableBiometrics: 'فعال\u200cسازی احراز هویت با گوشی',
    disableBiometrics: 'غیرفعال\u200cسازی احراز هویت با گوشی',
  }),
} as const);
