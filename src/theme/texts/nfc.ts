/** Texts of the NFC payment screen. */
export const NfcTexts = Object.freeze({
  title: 'پرداخت با NFC',
  /** Followed by the state: `active` or `inactive`. */
  statusLabel: ' وضعیت NFC :',
  active: 'فعال',
  inactive: 'غیر فعال',
  openSettings: ' رفتن به تنظیمات NFC',
  notSupported: 'دستگاه شما از NFC پشتیبانی نمی\u200cکند.',
} as const);
