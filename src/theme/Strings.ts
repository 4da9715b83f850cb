/**
 * Every fixed text of the user interface, by key. Texts are shown as they stand (right to left, with
 * their zero-width non-joiners and line breaks), so edit them only together with the catalogue
 * fixture beside the tests.
 */
export const Strings = Object.freeze({
  // Sign-in
  registerScreenTitle: 'عضویت',
  verifyScreenTitle: 'ورود',
  resendPhoneNumberTitle: 'ارسال مجدد کد تأیید',
  phonePrefix: '+۹۸',
  phonePlaceholder: '۹—— ——— ————',
  verificationCodePlaceholder: '— — — — — —',
  submitActionTitle: 'ارسال',
  confirmActionTitle: 'تأیید',
  registerMessage: Object.freeze({
    first: 'ثبت\u200cنام به منزله\u200cی موافقت شما با',
    terms: '«شرایط استفاده از خدمات»',
    second: 'این سامانه و مطالعه',
    privacy: '«پیمان رازداری»',
    third: 'آن می\u200cباشد.',
  }),
  // The number goes in exactly as the caller passes it: '0912 345 6789' keeps its ASCII digits and
  // its spaces, so any formatting or digit conversion has to happen before the call. The blanks
  // around it belong to the two fixed pieces, and the catalogue test compares those pieces
  // character by character. The sentence itself says that the code has five digits, in words, so a
  // change of code length would need a new text here and in the fixture.
  verificationCodeSentMessage: (mobile: string): string =>
    'کد پنج رقمی ارسال شده به ' + mobile + ' را وارد کنید',
  invalidPhoneError: 'شماره تلفن همراه صحیح نمی\u200cباشد، لطفاً مجدداً سعی نمایید.',
  invalidCodeError: 'کد پیامکی صحیح نمی\u200cباشد، لطفاً مجدداً سعی نمایید.',
  successfulResendCodeMessage: 'کد پیامکی مجدداً برای شما ارسال شد.',

  // Home and QR scanning
  merchantsTitle: 'کسب و کارهای من',
  paymentMethodsTitle: 'روش\u200cهای پرداخت',
  aroundItemsTitle: 'کسب و کارهای اطراف شما',
  aroundItemsEmpty: ' متأسفانه در حال حاضر کسب و کار مشترک سامانه در اطراف شما یافت نشد.',
  aroundLookingTitle: 'در حال جستجو...',
  idTitle: 'جستجو',
  scanTitle: 'اسکن',
  holdCameraToScan: 'دوربین را مقابل بارکد مورد نظر نگاه دارید.',
  paymentLoopError: 'به خودتان نمی\u200cتوانید اعتبار منتقل کنید',

  // Adding credit and the gateway's return
  addCreditScreenTitle: 'افزایش اعتبار',
  priceSelectPlaceholder: 'مبلغ را انتخاب کنید',
  otherPriceOptionTitle: 'سایر',
  selectPriceMessage: 'مبلغ  مورد نظر را انتخاب نمایید.',
  selectGatewayMessage: 'درگاه پرداخت مورد نظر را انتخاب نمایید.',
  enterPriceAndGatewayMessage: 'مبلغ مورد نظر را وارد کنید.',
  // `amount` must arrive formatted and with its unit, because the sentence adds neither. For a
  // limit of 10000, `Utils.formatPrice` gives '۱۰,۰۰۰', the caller appends ' تومان', and the
  // result reads 'مبلغ میباید بیش از ۱۰,۰۰۰ تومان باشد' followed by the rest. A bare number would
  // leave the reader without a currency. Since the limit is an argument, it can change without
  // touching this text, unlike the withdrawal messages further down, which have their amount
  // written into them. A test spells out the whole sentence, so its spacing is fixed too.
  invalidCreditAmountError: (amount: string): string =>
    'مبلغ میباید بیش از ' +
    amount +
    ' باشد.در صورت تمایل به انتخاب مبلغ کمتر، از بسته های شارژ استفاده نمایید.',
  gatewayErrorMessage: 'پرداخت ناموفق بود',
  gatewaySuccessMessage: 'پرداخت با موفقیت انجام شد',
  gatewayUnknownError: 'خطای نامشخص از درگاه',

  // Payment and NFC
  transferCreditScreenTitle: 'انتقال وجه',
  transferCreditActionTitle: 'انتقال وجه',
  giftActionTitle: 'پرداخت',
  showWebsite: 'مشاهده وبسایت',
  insufficientTransferCreditError:
    'وجه مورد نظر بیش از اعتبار حساب ومتوی شما میباشد. لطفا افزایش اعتبار دهید.',
  NFCHint:
    'دستگاه ها را پشت به پشت یکدیگر قرار دهید و به آرامی روی هم حرکت دهید تا پیغام روی صفحه نمایش داده شود. سپس روی صفحه کلیک کرده و دوباره پشت به پشت قرار دهید تا یکدیگر را پیدا کنید.',

  // Merchant search
  enterIDScreenTitle: 'جستجو',
  searchActionTitle: 'جستجو',
  idPlaceholder: 'نام کاربری',
  invalidUsernameError: 'نام کاربری معتبر نیست',
  invalidPhoneQueryError: 'شماره تلفن معتبر نیست',

  // Transactions and receipt
  transactionAllTabTitle: 'همه',
  transactionReceivedTabTitle: 'دریافتی',
  transactionPaidTabTitle: 'پرداختی',
  transactionCreditTabTitle: 'اعتبارات',
  noTransactionMessage: 'تا کنون تراکنشی انجام نداده\u200cاید',
  // The variant of `noTransactionMessage` that names what is absent. Given
  // `transactionPaidTabTitle` ('پرداختی') it yields 'رسید پرداختی موجود نیست'. The title is not
  // checked: an empty one leaves two blanks side by side in the middle of the sentence, so
  // `noTransactionMessage` is the wording to use when there is no title. Like the other two
  // builders it takes a single argument between two fixed pieces, the shape in which the catalogue
  // fixture stores builders; a second argument would not fit the fixture or its test.
  noTransactionMessageFor: (title: string): string => 'رسید ' + title + ' موجود نیست',
  shareActionTitle: 'به اشتراک\u200cگذاری',

  // Profile menu
  editProfileConfirmMessage:
    'برای انجام تسویه شماره\u200cی شبا ضروری است. لطفاً پروفایل خود را تکمیل کنید.',
  editProfileMenuTitle: 'ویرایش پروفایل',
  withdrawMenuTitle: 'تسویه',
  securityMenuTitle: 'امنیت',
  supportMenuTitle: 'پشتیبانی',
  appHelpMenuTitle: 'آموزش برنامه',
  termsMenuTitle: 'قوانین و مقررات',
  privacyMenuTitle: 'حریم خصوصی',
  aboutMenuTitle: 'درباره ما',
  deviceManagement: 'مدیریت دستگاه ها',
  inviteFriendsTitle: 'دعوت دوستان',
  logoutMenuTitle: 'خروج از حساب کاربری',
  logoutActionTitle: 'خروج',
  logoutConfirmMessage: 'آیا مایلید که از حساب خود خارج شوید؟',
  cancelActionTitle: 'لغو',
  appIsUpdate: 'نسخه برنامه بروز می\u200cباشد.',

  // Profile editing (name and IBAN titles also head the withdrawal card)
  profilePrivateSectionTitle: 'اطلاعات عمومی ضروری (قابل نمایش برای همه)',
  profilePrivatePublicSectionTitle: 'اطلاعات خصوصی (قابل نمایش برای شما)',
  uploadAvatarTitle: 'تصویر پروفایل را ویرایش کنید.',
  profileNamePlaceholder: 'نام و نام خانوادگی',
  profileIDPlaceholder: 'نام کاربری',
  profileShebaPlaceholder: 'شماره شبا',
  profileNationalIdPlaceholder: 'کد ملی',
  shebaPlaceholder: '—— ———— ———— ———— ———— ———— ——',
  nationalIdPlaceholder: '———-——————-—',
  removeAvatarActionTitle: 'حذف تصویر',
  changeAvatarActionTitle: 'تغییر تصویر',
  nameValidationError: 'وارد نمودن نام و نام خانوادگی الزامی است.',
  nameValidationBadError: 'نام و نام خانوادگی میباید با حروف فارسی و یا لاتین وارد گردد.',
  usernameValidationError:
    'نام کاربری میباید بین ۳ تا ۲۰ کاراکتر و فقط شامل حروف، اعداد و علامت _ یا . باشد.',
  nationalIdValidationError: 'کد ملی وارد شده صحیح نمیباشد.',
  shebaValidationError: 'شماره شبای وارد شده صحیح نمیباشد.',

  // Contact options of people and merchants
  profileAddressPlaceholder: 'آدرس',
  profileWebsitePlaceholder: 'وب\u200cسایت',
  profileEmailPlaceholder: 'پست الکترونیکی',
  profileCallNumberPlaceholder: 'شماره تماس',

  // Security and passcode
  securitySwitchTitle: 'امنیت پرداخت',
  securityChangePasscode: 'تغییر رمز عبور',
  securityEnableTouchID: 'احراز هویت با گوشی',
  enableTouchIDMessage: 'فعالسازی احراز هویت',
  disableTouchIDMessage: 'غیرفعالسازی احراز هویت',
  changlePasscodeTouchIDMessage: 'اثر انگشت',
  touchIDShowPasscode: 'ورود رمز عبور',
  enterPasscodeTitle: 'رمز عبور را وارد کنید:',
  enterNewPasscodeTitle: 'رمز عبور جدید را وارد کنید:',
  enterConfirmPasscodeTitle: 'تکرار رمز عبور را وارد کنید:',
  passcodeVerifyErrorMessage: 'تکرار رمز عبور اشتباه است',
  passcodeErrorMessage: 'رمز عبور اشتباه است',
  securitySettingsDesc:
    'امنیت پرداخت\nدر هنگام پرداخت باید رمز را وارد کنید تا پرداخت انجام شود. توجه کنید این رمز مخصوص دستگاه است و پس از پاک شدن برنامه باید دوباره تنظیم گردد.',

  // Withdrawal
  withdrawRequestActionTitle: 'درخواست تسویه',
  constantPayDesc:
    'درخواست تسویه\u200cای که تا قبل از ساعت ۱۲ ظهر هر روز کاری صورت پذیرد، بین ساعت ۱۵ تا ۱۶ بعد از ظهر همان روز نهایی می\u200cشود. بدیهی است درخواست\u200cهای پس از ساعت مذکور، فردای آن روز انجام می\u200cگیرد.',
  withdrawLimitDesc:
    'مبلغ ۱۰٫۰۰۰ تومان جهت استفاده از کیف پول ومتو در حساب شما باقی خواهد ماند. جهت تسویه کامل می\u200cتوانید با پشتیبانی تماس حاصل فرمایید.',
  insufficientWithdrawCreditError: 'جهت تسویه مبالغ کمتر از ۱۰٫۰۰۰ تومان با پشتیبانی تماس بگیرید.',

  // Devices
  currentDevice: 'دستگاه فعلی',
  otherDevices: 'دیگر دستگاه ها',
  osVersion: 'سیستم عامل : ',
  appVersion: 'نسخه برنامه : ',

  // Contacts
  searchPlaceholder: 'جستجو...',
  searchEmptyMessage: 'نتیجه\u200cای یافت نشد.',
  contactsDeniedMessage:
    'دسترسی به مخاطبین شما مقدور نمی\u200cباشد. برای استفاده از این امکان، لطفاً از طریق Settings گوشی دسترسی را تأیید کنید.',
  noContactsMessage:
    'در حال حاضر هیچ\u200cیک از مخاطبین شما در ومتو فعال نیستند.\nبا دعوت آن\u200cها به ومتو، اعتبار هدیه بگیرید.',

  // Invitations
  profileInvitationPlaceholder: 'کد دعوت شما: ',
  profileInvitedBy: 'دعوت شده توسط:',
  invitationPlaceholder: '———————',
  invitationValidationError: 'کد دعوت وارد شده صحیح نمیباشد.',

  // Request pipeline
  requestError: 'مشکلی در ارسال اطلاعات بوجود آمده است.',
} as const);

/**
 * Derived from the object itself, so a new text extends the type at once, and removing one turns
 * uses of its key into compile errors. The type covers more than plain texts: it also admits the
 * three builder functions and `registerMessage`, which is an object. `Strings[key]` for an
 * arbitrary `StringKey` is therefore not necessarily a string and has to be narrowed before it is
 * shown. The tests hold the key set to the catalogue fixture and to a fixed total, so a key added
 * here needs both of those updated as well.
 */
export type StringKey = keyof typeof Strings;
