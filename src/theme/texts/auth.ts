/** Texts of the sign-in screens that the design's catalogue does not hold. */
export const AuthTexts = Object.freeze({
  /** Shown when the device identity built at start-up is missing (it is rebuilt after a logout). */
  deviceIncompleteMessage: 'اطلاعات دستگاه ناقص است',
} as const);
