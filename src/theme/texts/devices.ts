/** Texts of the device management screen outside the catalogue. */
export const DevicesTexts = Object.freeze({
  /** The list could not be fetched at all (not a refusal of the server's). */
  fetchFailedMessage: 'مشکلی در دریافت اطلاعات بوجود آمده است.',
  /** The name of another device's remove control, for screen readers. */
  removeDeviceLabel: 'خروج این دستگاه از حساب',
  /** The name of this device's check mark, for screen readers. */
  currentDeviceLabel: 'این دستگاه',
} as const);
