/**
 * Every Persian text the sandbox sends: error messages (`status_message`), notices of success, the
 * SMS text and the labels of its own pages. The first group repeats texts the app shows for the
 * same rule, so that a refusal reads the same whichever side found the fault.
 */
import { formatPrice } from '@/theme/priceFormat';

/** Persian digits for the ASCII digits of a number or text. */
export function persianDigits(value: number | string): string {
  // The Persian digits lie in order from U+06F0, so adding a digit's value gives its counterpart:
  // 7 becomes U+06F7. Other characters pass through, including a minus sign, a decimal point and
  // digits that are Persian already.
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/** Whole Toman of a Rial amount, written as the app writes amounts. */
export function tomanText(rial: number): string {
  // Ten Rial make one Toman, and a remainder is dropped before formatting: 12,345 Rial is
  // formatted as 1,234 Toman.
  return formatPrice(Math.floor(rial / 10));
}

/** A wait in Persian: seconds under a minute, whole minutes above. */
export function waitText(ms: number): string {
  // Rounds up so that the text does not invite a retry too early, and shows at least one second
  // even when the wait is zero or negative: 1,200 ms gives 2 seconds.
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  // The choice rests on the rounded seconds, so 59,001 ms counts as 60 and reads as one minute.
  // Minutes round up again: 61 seconds reads as two minutes.
  return seconds < 60
    ? `${persianDigits(seconds)} ثانیه`
    : `${persianDigits(Math.ceil(seconds / 60))} دقیقه`;
}

/** Request fields by the names people know them by, for the texts that refuse them. */
export const fieldNames = {
  is_android: 'نوع دستگاه',
  public_key: 'کلید عمومی دستگاه',
  app_version: 'نسخه برنامه',
  app_build: 'شماره ساخت برنامه',
  os: 'سیستم\u200cعامل',
  os_version: 'نسخه سیستم\u200cعامل',
  physical_id: 'شناسه سخت\u200cافزاری دستگاه',
  device_name: 'نام دستگاه',
  device_uid: 'شناسه دستگاه',
  notification_code: 'شناسه اعلان\u200cها',
  notification_type: 'نوع اعلان\u200cها',
  manufacturer: 'سازنده دستگاه',
  model: 'مدل دستگاه',
  brand: 'برند دستگاه',
  has_nfc: 'پشتیبانی از NFC',
  is_root: 'دسترسی ریشه دستگاه',
  dummy: 'درخواست آزمایشی',
  from_id: 'شناسه صفحه',
  merchant_uid: 'شناسه کسب و کار',
  payment_uuid: 'شناسه پرداخت',
  destination_uid: 'شناسه مقصد پرداخت',
  destination_type: 'نوع مقصد پرداخت',
  send_notif: 'ارسال اعلان',
  issuer: 'صادرکننده کد پرداخت',
  utm_source: 'منبع پرداخت',
  request_key: 'شناسه درخواست تسویه',
} as const;

export const texts = {
  // The same texts as the app's own checks.
  invalidPhoneError: 'شماره تلفن همراه صحیح نمی\u200cباشد، لطفاً مجدداً سعی نمایید.',
  invalidCodeError: 'کد پیامکی صحیح نمی\u200cباشد، لطفاً مجدداً سعی نمایید.',
  usernameValidationError:
    'نام کاربری میباید بین ۳ تا ۲۰ کاراکتر و فقط شامل حروف، اعداد و علامت _ یا . باشد.',
  nameValidationError: 'وارد نمودن نام و نام خانوادگی الزامی است.',
  nameValidationBadError: 'نام و نام خانوادگی میباید با حروف فارسی و یا لاتین وارد گردد.',
  nationalIdValidationError: 'کد ملی وارد شده صحیح نمیباشد.',
  shebaValidationError: 'شماره شبای وارد شده صحیح نمیباشد.',
  invitationValidationError: 'کد دعوت وارد شده صحیح نمیباشد.',
  insufficientTransferCreditError:
    'وجه مورد نظر بیش از اعتبار حساب ومتوی شما میباشد. لطفا افزایش اعتبار دهید.',
  insufficientWithdrawCreditError: 'جهت تسویه مبالغ کمتر از ۱۰٫۰۰۰ تومان با پشتیبانی تماس بگیرید.',
  editProfileConfirmMessage:
    'برای انجام تسویه شماره\u200cی شبا ضروری است. لطفاً پروفایل خود را تکمیل کنید.',
  paymentLoopError: 'به خودتان نمی\u200cتوانید اعتبار منتقل کنید',
  searchEmptyMessage: 'نتیجه\u200cای یافت نشد.',
  gatewaySuccessMessage: 'پرداخت با موفقیت انجام شد',
  gatewayErrorMessage: 'پرداخت ناموفق بود',
  minimumPaymentError: 'مبلغ باید حداقل ۵۰ تومان باشد',

  // The server's own texts.
  unauthorized: 'نشست شما معتبر نیست. لطفاً دوباره وارد شوید.',
  unreadableBody:
    'متن درخواست قابل خواندن نیست. لطفاً برنامه را به\u200cروز کنید و دوباره تلاش کنید.',
  bodyTooLarge: 'حجم درخواست بیش از حد مجاز است.',
  notFound: 'آدرس درخواست\u200cشده یافت نشد.',
  methodNotAllowed: 'این روش درخواست پشتیبانی نمی\u200cشود.',
  internalError: 'خطای داخلی سرور رخ داد. لطفاً دوباره تلاش کنید.',
  // The field goes into the sentence as given, with no lookup here. Pass the Persian wording, such
  // as a value of fieldNames; a raw key like app_build would show up as it is.
  invalidField: (field: string) => `مقدار «${field}» معتبر نیست.`,
  // Takes the worded name too, like invalidField, but says that the field is required rather than
  // that its value is not valid.
  missingField: (field: string) => `وارد کردن «${field}» الزامی است.`,

  // The test client's signIn cuts the code out of this message: it skips the first colon and one
  // character after it, then takes five characters. Another colon earlier in the text, or
  // different spacing before the code, would break that sign-in.
  smsText: (code: string) => `کد ورود شما به ومتو: ${code}`,
  codeSent: 'کد تأیید برای شما ارسال شد.',
  codeExpired: 'کد تأیید منقضی شده است. لطفاً کد جدید دریافت کنید.',
  codeUsedUp: 'تعداد تلاش\u200cهای ناموفق بیش از حد مجاز است. لطفاً کد جدید دریافت کنید.',
  // The count is the number of tries remaining, not those used; it is written as given, so 0 would
  // read as zero more tries.
  triesLeft: (count: number) => `${persianDigits(count)} بار دیگر می\u200cتوانید تلاش کنید.`,
  // Takes seconds, unlike the neighbouring texts that take milliseconds. The number is neither
  // rounded nor turned into minutes: 90 reads as 90 seconds, so pass a whole number.
  waitForCode: (seconds: number) =>
    `کد تأیید به تازگی ارسال شده است. لطفاً ${persianDigits(seconds)} ثانیه دیگر دوباره تلاش کنید.`,
  tooManyCodes: 'درخواست\u200cهای کد برای این شماره بیش از حد مجاز است. لطفاً ساعتی دیگر تلاش کنید.',
  // Takes milliseconds, and waitText supplies both the number and its unit: 90,000 reads as two
  // minutes.
  signInsTooMany: (waitMs: number) =>
    `تعداد درخواست\u200cهای ورود بیش از حد مجاز است. لطفاً ${waitText(waitMs)} دیگر دوباره تلاش کنید.`,
  // The wait is in milliseconds here as well. The sentence must not name a unit itself, since
  // waitText switches between seconds and minutes.
  wrongCodesTooMany: (waitMs: number) =>
    `کد نادرست بیش از حد مجاز وارد شده است. لطفاً ${waitText(waitMs)} دیگر دوباره تلاش کنید.`,
  accountBlocked: 'حساب کاربری شما مسدود شده است. لطفاً با پشتیبانی تماس بگیرید.',

  usernameTaken: 'این نام کاربری پیش\u200cتر توسط کاربر دیگری انتخاب شده است.',
  nameTooLong: 'نام و نام خانوادگی حداکثر ۶۰ کاراکتر است.',
  nameHasHiddenCharacters:
    'نام و نام خانوادگی باید در یک سطر و بدون نویسه\u200cهای نامرئی یا کنترلی نوشته شود.',
  inviteSelf: 'کد دعوت خودتان را نمی\u200cتوانید وارد کنید.',
  inviteAlreadySet: 'کد معرف شما پیش\u200cتر ثبت شده است.',
  configInvalid: 'تنظیمات ارسال\u200cشده معتبر نیست.',
  profileSaved: 'اطلاعات حساب ذخیره شد.',

  avatarInvalid:
    'فایل ارسال\u200cشده تصویر معتبری نیست. لطفاً یک تصویر PNG، JPEG یا WebP انتخاب کنید.',
  avatarTooLarge: 'حجم تصویر حداکثر ۲ مگابایت است.',
  avatarUploadBroken: 'تصویر ارسال\u200cشده کامل نرسید. لطفاً دوباره تلاش کنید.',

  positionInvalid: 'موقعیت ارسال\u200cشده معتبر نیست.',
  searchInvalid: 'عبارت جستجو معتبر نیست.',
  // Milliseconds again: 30,000 reads as 30 seconds, 125,000 as three minutes.
  searchesTooMany: (waitMs: number) =>
    `تعداد جستجوها بیش از حد مجاز است. لطفاً ${waitText(waitMs)} دیگر دوباره تلاش کنید.`,
  destinationNotFound: 'پذیرنده یا کاربری با این مشخصات یافت نشد.',

  paymentHandleInvalid: 'شناسه پرداخت معتبر نیست یا منقضی شده است. لطفاً دوباره جستجو کنید.',
  paymentDestinationMismatch: 'مقصد پرداخت با شناسه پرداخت همخوانی ندارد.',
  paymentAmountTooLarge: 'مبلغ پرداخت بیش از حد مجاز است.',
  paymentReplayMismatch: 'این پرداخت پیش\u200cتر با مشخصات دیگری انجام شده است.',
  payerNameMissing: 'برای پرداخت، ابتدا نام و نام خانوادگی خود را در پروفایل ثبت کنید.',
  payeeNameMissing: 'این کاربر هنوز نام خود را ثبت نکرده است و نمی\u200cتواند پرداخت دریافت کند.',

  chargeAmountInvalid: 'مبلغ افزایش اعتبار معتبر نیست.',
  chargeAmountTooSmall: `حداقل مبلغ افزایش اعتبار ${tomanText(10_000)} تومان است.`,
  chargeAmountTooLarge: `حداکثر مبلغ افزایش اعتبار ${tomanText(500_000_000)} تومان است.`,
  gatewayInvalid: 'درگاه پرداخت انتخاب\u200cشده معتبر نیست.',
  chargeNotFound: 'این درخواست پرداخت یافت نشد یا منقضی شده است.',
  welcomeCredit: 'اعتبار هدیه عضویت در ومتو',
  chargeDescription: 'افزایش اعتبار از درگاه بانکی',

  // Takes the withdrawable amount in Rial, not the amount asked for. Because tomanText rounds
  // down, the figure never exceeds what is available: 100,009 Rial is worded as 10,000 Toman.
  withdrawTooMuch: (rial: number) =>
    `مبلغ درخواستی بیش از مبلغ قابل تسویه (${tomanText(rial)} تومان) است.`,
  withdrawAmountInvalid: 'مبلغ تسویه معتبر نیست.',
  // Here the amount is the one requested, still in Rial; the division by ten happens in tomanText,
  // so converting beforehand would show a tenth of it.
  withdrawRequested: (rial: number) =>
    `درخواست تسویه ${tomanText(rial)} تومان ثبت شد و پس از بررسی به حساب شما واریز می\u200cشود.`,
  // States the same Rial figure as withdrawTooMuch, with the same rounding down, so both texts
  // agree for one balance.
  withdrawableAmount: (rial: number) => `مبلغ قابل تسویه: ${tomanText(rial)} تومان`,
  withdrawDescription: 'تسویه به حساب بانکی',
  withdrawReplayMismatch: 'این درخواست تسویه پیش\u200cتر با مبلغ دیگری ثبت شده است.',

  deviceNotFound: 'دستگاه مورد نظر یافت نشد.',
  deviceIsCurrent: 'برای خروج از این دستگاه از گزینه خروج از حساب استفاده کنید.',
  deviceRemoved: 'دستگاه با موفقیت از حساب شما خارج شد.',
  loggedOut: 'با موفقیت از حساب خود خارج شدید.',
  notificationsEnabled: 'اعلان\u200cها فعال شد.',
  notificationsDisabled: 'اعلان\u200cها غیرفعال شد.',
  // waitText has no unit above minutes, so a wait of one hour, 3,600,000 ms, reads as 60 minutes.
  friendUpdatesTooMany: (waitMs: number) =>
    `فهرست مخاطبین به تازگی فرستاده شده است. لطفاً ${waitText(waitMs)} دیگر دوباره تلاش کنید.`,
  mobilesInvalid: 'فهرست شماره\u200cهای تماس معتبر نیست.',

  merchantNotFound: 'کسب و کار مورد نظر یافت نشد.',
  pageCursorInvalid: 'شناسه صفحه معتبر نیست.',

  // The wording is "payment to", so the name to pass is that of the party receiving the money,
  // whatever the key suggests.
  paymentFrom: (name: string) => `پرداخت به ${name}`,
  // The wording is "received from", so this one needs the payer's name. An empty name would leave
  // the sentence unfinished; paymentFromUnnamed words the same notice without one.
  paymentTo: (name: string) => `دریافت از ${name}`,
  paymentFromUnnamed: 'دریافت از کاربر ومتو',
  freeTripNote: 'سفر رایگان ومتو',
  /** A free trip that covered only part of the fare. */
  giftNote: 'هدیه ومتو',
} as const;
