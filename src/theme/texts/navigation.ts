/** Texts of moving about the app: the back action at its root. */
export const NavigationTexts = Object.freeze({
  /** At the app's first screen a first back asks for a second one before the app is left. */
  leaveAgainMessage: 'برای خروج از ومتو، دکمهٔ بازگشت را یک بار دیگر بزنید.',
} as const);
