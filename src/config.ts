/**
 * Settings of the build. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each value is
 * fixed per build; the defaults of a development build are for the sandbox server on loopback.
 * Nothing else in the app hard-codes these values.
 */

function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

const isProduction = process.env.EXPO_PUBLIC_BUILD_PROFILE === 'production';

/**
 * A default address of the sandbox on loopback, in a development build only: a production build
 * never falls back to plain http on this machine; without its address it uses the page's origin.
 */
const sandboxDefault = (address: string) => (isProduction ? '' : address);

type PageLocation = { host?: string; origin?: string };
const pageLocation = (globalThis as { location?: PageLocation }).location;

/**
 * An empty API host means "where this page came from": the web build served by the sandbox calls
 * the address it was loaded from, whatever the port. The same goes for the payment-link base and
 * the site address, which the sandbox serves too.
 */
function apiHost(value: string): string {
  return value !== '' ? value : (pageLocation?.host ?? '');
}

function pageAddress(value: string, path: string): string {
  return value !== '' || !pageLocation?.origin ? value : `${pageLocation.origin}${path}`;
}

export type BuildSettings = {
  /** Reverse-domain name; storage names are formed from it. */
  readonly appIdentifier: string;
  /** Bare host (optionally with a port) of the API server; empty means "the page's own origin" on the web. */
  readonly defaultApiHost: string;
  /** Base of payment links, ending in "/"; links are this base + "pay?uid=" + identifier. */
  readonly paymentLinkBase: string;
  /** The product web site, without a trailing "/". */
  readonly siteAddress: string;
  /** A public map service's web address, without a trailing "/". */
  readonly mapSearchAddress: string;
  /** The body cipher's fixed value: 16 lower-case hexadecimal digits, shared with the server. */
  readonly cipherFixedValue: string;
  /** The letter that pads a short cipher key to 16 characters, shared with the server. */
  readonly cipherFillerLetter: string;
  /** True for a development build: verbose logs, and plain http allowed towards loopback hosts. */
  readonly isDevelopment: boolean;
};

// Each variable is spelled out in full: the bundler only inlines literal `process.env.EXPO_PUBLIC_X` reads.
export const config: BuildSettings = Object.freeze({
  appIdentifier: setting(process.env.EXPO_PUBLIC_APP_IDENTIFIER, 'ir.vemto.wallet'),
  defaultApiHost: apiHost(
    setting(process.env.EXPO_PUBLIC_API_HOST, sandboxDefault('127.0.0.1:8080')),
  ),
  paymentLinkBase: pageAddress(
    setting(process.env.EXPO_PUBLIC_PAYMENT_LINK_BASE, sandboxDefault('http://127.0.0.1:8080/')),
    '/',
  ),
  siteAddress: pageAddress(
    setting(process.env.EXPO_PUBLIC_SITE_ADDRESS, sandboxDefault('http://127.0.0.1:8080/site')),
    '/site',
  ),
  mapSearchAddress: setting(process.env.EXPO_PUBLIC_MAP_SEARCH_ADDRESS, 'https://www.google.com'),
  cipherFixedValue: setting(process.env.EXPO_PUBLIC_CIPHER_FIXED_VALUE, '3f9a1c07b2e45d86'),
  cipherFillerLetter: setting(process.env.EXPO_PUBLIC_CIPHER_FILLER_LETTER, 'x'),
  isDevelopment: !isProduction,
});

function isLoopbackAddress(address: string): boolean {
  const name = address.toLowerCase();
  if (name === 'localhost' || name === '::1') return true;
  const parts = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

/** True for localhost, 127.0.0.0/8 and [::1], each with or without a port. */
export function isLoopbackHost(host: string): boolean {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return isLoopbackAddress(bracketed[1]);
  const plain = /^([^:[\]]+)(?::\d+)?$/.exec(host);
  return plain !== null && isLoopbackAddress(plain[1]);
}

/**
 * The scheme of every address towards a host, for the API and the server's pictures alike: always
 * https, except that a development build may speak plain http to a loopback host (the sandbox
 * server runs there without a certificate).
 */
export function schemeFor(
  host: string,
  isDevelopment: boolean = config.isDevelopment,
): 'http' | 'https' {
  return isDevelopment && isLoopbackHost(host) ? 'http' : 'https';
}
