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
  /** Reading a code from a picture instead of the camera. */
  choosePicture: 'انتخاب تصویر بارکد',
  /** When the camera cannot be used: the payee's identifier typed instead. */
  typeIdentifier: 'وارد کردن شناسه',
  noCodeInPicture: 'بارکدی در این تصویر پیدا نشد. تصویر دیگری انتخاب کنید.',
  pictureUnreadable: 'این فایل تصویر نیست یا خوانده نمی\u200cشود.',
} as const);
