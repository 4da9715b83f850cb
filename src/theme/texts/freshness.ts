/** Texts of the notice that the data on screen may be old: when it was last updated, a retry. */
export const FreshnessTexts = Object.freeze({
  /** The server could not be reached; what is shown is what the phone holds. */
  unreachable: 'اتصال به سرور برقرار نشد؛ اطلاعات ممکن است قدیمی باشد.',
  /** "به‌روزرسانی: امروز، ساعت ۱۰:۳۰". */
  lastUpdate: (day: string, clock: string): string =>
    'آخرین به\u200cروزرسانی: ' + day + '، ساعت ' + clock,
  neverUpdated: 'هنوز به\u200cروزرسانی نشده است.',
  retry: 'تلاش دوباره',
} as const);
