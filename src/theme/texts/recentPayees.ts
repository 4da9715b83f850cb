/** Texts of the recent payees on the home and search screens. */
export const RecentPayeesTexts = Object.freeze({
  title: 'پرداخت\u200cهای اخیر',
  /** Read out for a payee's button. */
  payLabel: (name: string): string => 'پرداخت به ' + name,
} as const);
