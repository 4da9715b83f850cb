/** Texts of the contacts tab outside the catalogue. */
export const ContactsTexts = Object.freeze({
  /** The button that opens the browser's contact picker (it opens only from a tap). */
  pickContactsTitle: 'انتخاب از مخاطبین گوشی',
  /** What the button is for, under it. */
  pickContactsMessage: 'مخاطبینی را که می\u200cخواهید در ومتو پیدا کنید انتخاب کنید.',
} as const);
