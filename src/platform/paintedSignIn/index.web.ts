/**
 * The page's painted sign-in (the web export writes it into index.html, scripts/paintSignIn.ts):
 * a copy of the live screen in plain HTML and CSS, shown from the page's first frame when no
 * session is marked, under which the app starts. The page's start script reads the marker before
 * the first frame; the marker says only whether a session is stored.
 */
import { config } from '@/config';
import type { PaintedHandOver, PaintedSignIn } from '@/platform/paintedSignIn/types';

/** The painted screen's element and its style sheet's attribute, as the export writes them. */
export const PAINTED_ID = 'painted-signin';
export const PAINTED_STYLE = 'data-painted-signin';
/**
 * Where the page's start script notes the text of the last link or button pressed on the painted
 * screen (a data attribute of the screen's element), for the live screen to carry out.
 */
export const PAINTED_PRESSED = 'data-pressed';
/** The marker's name in localStorage; the export's start script reads the same name. */
export const sessionMarkerName = (appIdentifier = config.appIdentifier) =>
  `${appIdentifier}.hasSession`;

/** Typed digits, Persian or Arabic ones included; anything else typed is dropped. */
const DIGITS = /[0-9\u06F0-\u06F9\u0660-\u0669]/g;

const digitsIn = (field: HTMLInputElement | null | undefined) =>
  (field?.value.match(DIGITS) ?? []).join('');

export function createWebPaintedSignIn(page: () => Document = () => document): PaintedSignIn {
  return {
    takeOver(): PaintedHandOver {
      const doc = page();
      // Its style sheet goes too: the app's own faces and rules have taken its place, and a page
      // picture (the receipt's) would otherwise read it again.
      for (const sheet of doc.querySelectorAll(`link[${PAINTED_STYLE}]`)) sheet.remove();
      const painted = doc.getElementById(PAINTED_ID);
      if (!painted) return { typed: '', focused: false, pressed: null };
      const field = painted.querySelector('input');
      const typed = digitsIn(field);
      const focused = field !== null && doc.activeElement === field;
      const pressed = painted.getAttribute(PAINTED_PRESSED);
      painted.remove();
      return { typed, focused, pressed };
    },
    typedSoFar() {
      const painted = page().getElementById(PAINTED_ID);
      return painted ? digitsIn(painted.querySelector('input')) : null;
    },
    markSession(hasSession) {
      try {
        if (hasSession) localStorage.setItem(sessionMarkerName(), '1');
        else localStorage.removeItem(sessionMarkerName());
      } catch {
        // No localStorage (a private window, say): the next start shows the launch screen, then
        // whichever screen the app opens.
      }
    },
  };
}

export const paintedSignIn = createWebPaintedSignIn();
