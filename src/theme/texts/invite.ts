/** Texts of the invitation screen and the campaign page outside the catalogue. */
export const InviteTexts = Object.freeze({
  pointsLabel: 'امتیاز شما: ',
  enterInviterCode: 'کد دعوت معرف خود را وارد کنید:',
  inviteHelp: 'با دعوت از دوستان خود، امتیاز بگیرید و در جشنواره\u200cهای ومتو، جایزه ببرید.',
  codePlaceholder: '— — — — — — —',
  submitCode: 'ثبت کد',
  haveCode: 'کد دعوت دارید؟',
  shareCode: 'اشتراک\u200cگذاری کد دعوت',
  invalidCode: 'کد دعوت وارد شده صحیح نیست',
  /** Under the field while it holds more than a code's seven digits. */
  codeTooLong: 'کد دعوت ۶ یا ۷ رقم دارد.',
  shareTitle: 'اشتراک از طریق',
  /** Where the browser has no share sheet, the text goes to the clipboard instead. */
  copiedMessage: 'متن دعوت کپی شد؛ آن را برای دوستانتان بفرستید.',
  /** The campaign page's pinned button. */
  introduceToFriends: 'معرفی به دوستان',
} as const);
