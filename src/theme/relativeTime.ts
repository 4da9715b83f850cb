/**
 * A past moment in Persian words, as "۵ دقیقه پیش": the engine's `Intl.RelativeTimeFormat` for
 * Persian where it phrases Persian correctly, else a small table of our own. Hermes' `Intl` is not
 * reliable for Persian, so the engine is tried once, on a known case, before it is trusted.
 */
import { HistoryTexts } from '@/theme/texts/history';
import { Utils } from '@/theme/Utils';

export type TimeUnit = keyof typeof HistoryTexts.timeUnits;

/** Phrases `count` whole units in the past. */
export type PastPhraser = (count: number, unit: TimeUnit) => string;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The unit a span of time is told in, and how many whole units it holds; none under a minute. */
export function relativeStep(elapsedMs: number): { count: number; unit: TimeUnit } | null {
  if (!(elapsedMs >= MINUTE_MS)) return null;
  const days = elapsedMs / DAY_MS;
  if (elapsedMs < HOUR_MS) return { count: Math.floor(elapsedMs / MINUTE_MS), unit: 'minute' };
  if (elapsedMs < DAY_MS) return { count: Math.floor(elapsedMs / HOUR_MS), unit: 'hour' };
  if (days < 30) return { count: Math.floor(days), unit: 'day' };
  if (days < 365) return { count: Math.floor(days / 30), unit: 'month' };
  return { count: Math.floor(days / 365), unit: 'year' };
}

/** Our own phrasing: the count in Persian digits, the unit, "پیش". */
export const tablePhraser: PastPhraser = (count, unit) =>
  `${Utils.toPersian(String(count))} ${HistoryTexts.timeUnits[unit]} ${HistoryTexts.ago}`;

/** A known case the engine must phrase exactly as a Persian reader expects. */
const PROBE = { count: 5, unit: 'minute' as const, expected: tablePhraser(5, 'minute') };

/**
 * The engine's phraser when it speaks Persian: it must exist, resolve to Persian and phrase the
 * probe like our table; anything else (missing, another language, Latin digits, a failure) gives
 * none.
 */
export function enginePhraser(
  engine: { RelativeTimeFormat?: typeof Intl.RelativeTimeFormat } = globalThis.Intl ?? {},
): PastPhraser | null {
  try {
    const { RelativeTimeFormat } = engine;
    if (typeof RelativeTimeFormat !== 'function') return null;
    const format = new RelativeTimeFormat('fa', { numeric: 'always' });
    if (!format.resolvedOptions().locale.startsWith('fa')) return null;
    if (format.format(-PROBE.count, PROBE.unit) !== PROBE.expected) return null;
    return (count, unit) => format.format(-count, unit);
  } catch {
    return null;
  }
}

let chosen: PastPhraser | undefined;

/** The phraser of this engine, tried once. */
function phraser(): PastPhraser {
  return (chosen ??= enginePhraser() ?? tablePhraser);
}

/** How long ago `moment` was, seen from `now`, in Persian words. */
export function timeAgo(moment: Date, now: Date, phrase: PastPhraser = phraser()): string {
  const step = relativeStep(now.getTime() - moment.getTime());
  return step ? phrase(step.count, step.unit) : HistoryTexts.momentsAgo;
}
