/** Texts of the request pipeline's own failures: what the user can do about each. */
export const RequestsTexts = Object.freeze({
  /** No answer came (no connection, the server stopped, the time-out). */
  unreachableAdvice: 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  /** An answer came that could not be read. */
  unreadableAdvice: 'چند لحظه دیگر دوباره تلاش کنید؛ اگر تکرار شد، برنامه را دوباره باز کنید.',
} as const);
