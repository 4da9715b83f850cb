/**
 * Links in the browser. A link reaches the web application as the address of the page itself:
 * opening a payment link, or the bank gateway sending the user back, loads the page anew at that
 * address. So the launching link is the page's address, read once when this module loads (before
 * the navigator rewrites the address bar), and no link arrives while the page runs.
 */
import { SHORTCUT_PARAMETER } from '@/platform/shortcuts/types';
import type { Links } from '@/platform/links/types';

type PageLocation = {
  href: string;
  origin: string;
  pathname: string;
  search: string;
  hash: string;
};

function pageLocation(): PageLocation | undefined {
  return (globalThis as { location?: PageLocation }).location;
}

/** The page opened at its bare start address ("/" or "/index.html", no query, no fragment). */
export function isStartAddress(location: PageLocation): boolean {
  const bare = location.search === '' && (location.hash === '' || location.hash === '#');
  return bare && (location.pathname === '/' || location.pathname === '/index.html');
}

/** The page opened from the installed app's shortcut: that is the shortcut layer's to report. */
function isShortcutAddress(location: PageLocation): boolean {
  return new URLSearchParams(location.search).has(SHORTCUT_PARAMETER);
}

export function launchLinkOf(location: PageLocation | undefined): string | null {
  if (!location || isStartAddress(location) || isShortcutAddress(location)) return null;
  return location.href;
}

const launch = launchLinkOf(pageLocation());

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** Addresses the browser hands to another application: the dialler, mail, maps, the messenger. */
function isHandOffAddress(url: string): boolean {
  return /^(tel|mailto|geo|tg):/i.test(url);
}

export const links = {
  async launchLink() {
    return launch;
  },
  subscribe() {
    return () => undefined;
  },
  isAppAddress(url) {
    const origin = pageLocation()?.origin;
    if (!origin) return false;
    return url === origin || url.startsWith(origin + '/') || url.startsWith(origin + '?');
  },
  async canOpen(url) {
    return (isWebAddress(url) || isHandOffAddress(url)) && typeof window !== 'undefined';
  },
  async open(url) {
    if (isHandOffAddress(url)) {
      // The page stays: the browser passes the address on to the application that takes it.
      window.open(url, '_self');
      return;
    }
    if (!isWebAddress(url)) return;
    // A new tab keeps the application open; when the browser blocks it, go there in this tab.
    // ("noopener" as a window feature would make `open` answer null even when the tab opened.)
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    else window.location.assign(url);
  },
} satisfies Links;
