/** Texts of the profile tab's screens (menu, profile form, own QR code) outside the catalogue. */
export const ProfileTexts = Object.freeze({
  /** The banner of a refused form: the failing fields' titles, each followed by "، ". */
  checkFieldsMessage: (titles: readonly string[]): string =>
    'فیلد ' + titles.map((title) => title + '، ').join('') + 'را بررسی کنید.',
  /** The explanation of the storage permission asked before the photo library opens. */
  storagePermissionTitle: 'اجازه دسترسی به حافظه',
  storagePermissionMessage: 'برای آپلود عکس نیاز به دسترسی حافظه می باشد.',
  /** The version row: the installed version name after the product's name. */
  versionTitle: (versionName: string): string => 'ومتو نسخه ' + versionName,
  /** The version row's title when a newer build is out. */
  updateTitle: 'بروزرسانی',
  /** A name with a line break or a hidden character (the server refuses the same). */
  nameOneLineError:
    'نام و نام خانوادگی باید در یک سطر و بدون نویسه\u200cهای نامرئی یا کنترلی نوشته شود.',
  /** The label before a user's or merchant's identifier. */
  uidLabel: 'شناسه: ',
  /** Registration's optional field of the code of whoever invited the user. */
  inviterCodeTitle: 'کد دعوت معرف (اختیاری)',
  inviterCodeHint: 'اگر دوستی شما را به ومتو دعوت کرده، کد دعوت او را وارد کنید.',
  /** The name was saved (the account is registered) but the server refused the inviter's code. */
  inviterCodeRefused:
    'ثبت\u200cنام شما انجام شد، اما کد معرف پذیرفته نشد. کد را اصلاح کنید، یا آن را پاک کنید و دوباره «ارسال» را بزنید.',
} as const);
