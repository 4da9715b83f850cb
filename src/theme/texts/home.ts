/** Texts of the home screen outside the catalogue: the card, the tiles and the nearby section. */
export const HomeTexts = Object.freeze({
  /** After the credit balance on the card. */
  toman: 'تومان',
  /** After a merchant wallet's balance (the text begins with a space). */
  tomanAfter: ' تومان',
  /** The card's badge: the count of free trips, already in Persian digits. */
  freeTrips: (count: string): string => count + ' سفر رایگان',
  /** The card's spoken names: the card opens the top-up, the pill the campaign. */
  cardLabel: (credit: string): string => 'اعتبار ' + credit + ' تومان، افزایش اعتبار',
  rewardLabel: (reward: string): string => 'امتیاز ' + reward + '، جشنواره',
  nfcTitle: 'اتصال نزدیک',
  /** Android's explanation before the location permission is asked. */
  locationPermissionTitle: 'اجازه دسترسی به موقعیت',
  locationPermissionMessage: 'برای مشاهده فروشگاه های اطراف نیاز به موقعیت شما می باشد.',
  /** Under the nearby glyphs when the permission was given but no position could be found. */
  locationError: 'موقعیت شما پیدا نشد.',
  /** The nearby section when the position may not be used, and its two ways on. */
  locationRefused:
    'اجازه دسترسی به موقعیت داده نشده است؛ برای دیدن کسب و کارهای اطراف، دسترسی را بدهید یا پذیرنده را جستجو کنید.',
  locationBlocked:
    'دسترسی به موقعیت در تنظیمات بسته است. آن را در تنظیمات باز کنید و دوباره امتحان کنید، یا پذیرنده را جستجو کنید.',
  allowLocation: 'اجازه دسترسی',
  searchInstead: 'جستجوی پذیرنده',
} as const);
