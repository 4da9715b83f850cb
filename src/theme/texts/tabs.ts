/** Texts of the tab bar: each tab's spoken name (the bar draws no labels). */
export const TabsTexts = Object.freeze({
  names: Object.freeze({
    Home: 'خانه',
    Transactions: 'تراکنش\u200cها',
    Contacts: 'مخاطبین',
    Profile: 'پروفایل',
  }),
} as const);
