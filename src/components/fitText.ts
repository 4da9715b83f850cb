/**
 * The font size at which a text of a known natural width fits a box: a long placeholder (an IBAN's
 * groups) shrinks at phone width rather than losing its last group, and never grows.
 */

/** The smallest size a fitted text takes; below it the text is clipped rather than unreadable. */
export const MIN_FITTED_FONT_SIZE = 10;

/**
 * `fontSize` when `naturalWidth` (the text's width at that size) fits `available`, else the size,
 * in half points, at which it does. Unknown widths (not laid out yet) leave the size as it is.
 */
export function fittedFontSize(fontSize: number, available: number, naturalWidth: number): number {
  if (!(naturalWidth > 0) || !(available > 0) || naturalWidth <= available) return fontSize;
  const fitted = Math.floor(((fontSize * available) / naturalWidth) * 2) / 2;
  return Math.max(MIN_FITTED_FONT_SIZE, fitted);
}
