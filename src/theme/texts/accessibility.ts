/** Names that screen readers announce for controls and pictures that show no text of their own. */
export const AccessibilityTexts = Object.freeze({
  /** The amount input's hidden field. */
  amountField: 'مبلغ به تومان',
  /** The sign-in field, in its two modes. */
  mobileField: 'شماره موبایل',
  codeField: 'کد ورود',
  /** Spinners and the loading overlay. */
  loading: 'در حال بارگذاری',
} as const);
