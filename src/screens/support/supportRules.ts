/**
 * The support screen's rule: which addresses a contact card may open. The list comes from the
 * server and is opened as it came, so only the schemes its contact kinds need are let through; a
 * `javascript:` or `data:` address would otherwise run inside the application's own page on the
 * web.
 */

/** Phone, e-mail, web site, map position and the messenger's own links. */
const OPENABLE = /^(tel|mailto|https?|geo|tg):/i;

/**
 * The address a card opens, or null when it opens nothing. The scheme must open the text: a URL
 * reader that skips leading spaces would otherwise find another one behind them.
 */
export function openableAddress(option: { readonly uri: string | null }): string | null {
  const address = option.uri;
  return address && OPENABLE.test(address) ? address : null;
}
