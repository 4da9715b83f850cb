/**
 * Whole amounts in Persian words, as a cheque writes them: "هشتاد و پنج هزار", "یک میلیون و
 * دویست هزار". Shown under a typed amount, so that a zero too many or too few is seen at once.
 */

const ONES = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEENS = [
  'ده',
  'یازده',
  'دوازده',
  'سیزده',
  'چهارده',
  'پانزده',
  'شانزده',
  'هفده',
  'هجده',
  'نوزده',
];
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const HUNDREDS = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
/** The names of the groups of three digits, from the thousands up. */
const SCALES = ['', 'هزار', 'میلیون', 'میلیارد', 'هزار میلیارد'];
const AND = ' و ';

/** The largest amount that has words here: just under a thousand thousand billion. */
export const LARGEST_WORDED = 10 ** (3 * SCALES.length) - 1;

/** 1 to 999 in words. */
function belowThousand(value: number): string {
  const parts: string[] = [];
  const hundreds = Math.floor(value / 100);
  const rest = value % 100;
  if (hundreds > 0) parts.push(HUNDREDS[hundreds]);
  if (rest >= 10 && rest < 20) parts.push(TEENS[rest - 10]);
  else {
    const tens = Math.floor(rest / 10);
    if (tens > 0) parts.push(TENS[tens]);
    if (rest % 10 > 0) parts.push(ONES[rest % 10]);
  }
  return parts.join(AND);
}

/**
 * A whole number from 1 up to `LARGEST_WORDED` in Persian words; null for anything else (zero,
 * fractions, negative or larger numbers), which has no words to show. A thousand alone is "هزار"
 * as it is said; a million and up keep their "یک".
 */
export function numberInWords(value: number): string | null {
  if (!Number.isSafeInteger(value) || value < 1 || value > LARGEST_WORDED) return null;
  const groups: string[] = [];
  let rest = value;
  for (let scale = 0; rest > 0; scale += 1) {
    const group = rest % 1000;
    rest = Math.floor(rest / 1000);
    if (group === 0) continue;
    const words = scale === 1 && group === 1 ? '' : belowThousand(group);
    groups.unshift([words, SCALES[scale]].filter(Boolean).join(' '));
  }
  return groups.join(AND);
}

/** An amount of Toman in words with its unit, "هشتاد و پنج هزار تومان"; null without words. */
export function tomanInWords(toman: number): string | null {
  const words = numberInWords(toman);
  return words === null ? null : `${words} تومان`;
}
