/** When the data on screen last came from the server, said the way the history's headings say days. */
import { FreshnessTexts } from '@/theme/texts/freshness';
import { Utils } from '@/theme/Utils';

/** "آخرین به‌روزرسانی: امروز، ساعت ۱۰:۳۰"; a text that says it never was, without a time. */
export function lastUpdateText(updatedAt: Date | null, now: Date): string {
  if (!updatedAt || Number.isNaN(updatedAt.getTime())) return FreshnessTexts.neverUpdated;
  return FreshnessTexts.lastUpdate(
    Utils.formatDayTitle(updatedAt, now),
    Utils.formatClock(updatedAt),
  );
}
