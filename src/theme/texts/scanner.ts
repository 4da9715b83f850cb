/** Texts of the QR scanner. */
export const ScannerTexts = Object.freeze({
  /** The picture area when the camera may not be used. */
  cameraDenied:
    'اجازه استفاده از دوربین داده نشده است. برای اسکن بارکد، دسترسی به دوربین را در تنظیمات فعال کنید.',
  /** The picture area when there is no camera, or it does not start. */
  cameraUnavailable: 'دوربینی برای اسکن بارکد در دسترس نیست.',
  /** Read out for the round close button. */
  close: 'بستن',
  /** Read out for the flash switch. */
  flash: 'چراغ قوه',
} as const);
