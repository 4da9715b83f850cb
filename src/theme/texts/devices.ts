/** Texts of the device management screen outside the catalogue. */
export const DevicesTexts = Object.freeze({
  /** The list could not be fetched at all (not a refusal of the server's). */
  fetchFailedMessage: 'مشکلی در دریافت اطلاعات بوجود آمده است.',
  /** The name of another device's remove control, for screen readers. */
  removeDeviceLabel: 'خروج این دستگاه از حساب',
  /** The name of this device's check mark, for screen readers. */
  currentDeviceLabel: 'این دستگاه',
  /** The question before another device is signed out: its title, its text and the choice. */
  removeTitle: 'خروج دستگاه از حساب',
  // The name is isolated (U+2068 … U+2069): a Latin name must not turn the sentence around.
  removeQuestion: (device: string) =>
    `دستگاه «\u2068${device}\u2069» از حساب شما خارج می\u200cشود و برای استفاده دوباره باید وارد شود. ادامه می\u200cدهید؟`,
  /** A device without a name, in the question. */
  unnamedDevice: 'بی\u200cنام',
  removeAction: 'خروج دستگاه',
  /** An item's line of the server's identifier of the device (its first characters). */
  idLine: 'شناسه: ',
  /** An item's line of when the device was last in use. */
  lastActivityLine: 'آخرین فعالیت: ',
} as const);
