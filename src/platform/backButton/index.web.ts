/**
 * The browser's back button over the app's own history. The app keeps exactly two entries of the
 * browser's history, whatever happens inside it: a base entry, and above it the entry the app is
 * on. Back moves the browser to the base entry; the app goes back in its own screens and returns
 * the browser to its entry (a step forward, never a new entry). So back always follows the app's
 * stacks, forward never leads anywhere (there is nothing after the app's entry), and no entry ever
 * holds a screen: after a log-out neither back nor forward can lead into the account. Unused at
 * the app's root, back goes on to the page before the app.
 *
 * The upper entry is added on the user's first touch or key press: browsers skip, on back, pages
 * that added history without the user's doing, and such a page would be left at the first back.
 * The page's address is set back to the start address (the links facility has read the address
 * the page was opened at when it loaded), so that reloading starts the app afresh.
 */
import type { BackButton } from '@/platform/backButton/types';

type Entry = 'base' | 'app';
const START_ADDRESS = '/';

const entryOf = (state: unknown): Entry | null => {
  const entry = (state as { walletEntry?: unknown } | null)?.walletEntry;
  return entry === 'base' || entry === 'app' ? entry : null;
};
const marked = (entry: Entry) => ({ walletEntry: entry });

export const backButton = {
  keepsHistory: true,
  subscribe(onBack) {
    const onFirstAction = () => {
      stopWaiting();
      if (entryOf(window.history.state) === 'base') {
        window.history.pushState(marked('app'), '', START_ADDRESS);
      }
    };
    const waitForFirstAction = () => {
      window.addEventListener('pointerdown', onFirstAction, true);
      window.addEventListener('keydown', onFirstAction, true);
    };
    const stopWaiting = () => {
      window.removeEventListener('pointerdown', onFirstAction, true);
      window.removeEventListener('keydown', onFirstAction, true);
    };

    const onPopState = (event: PopStateEvent) => {
      if (entryOf(event.state) !== 'base') return;
      // Back from the app's entry: the app goes back within itself and the browser steps forward
      // again onto the app's entry; at the app's root the browser goes on to the page before.
      if (onBack()) {
        window.history.forward();
        return;
      }
      // Left for the page before; where there is none, the app's entry comes back on the next
      // touch.
      waitForFirstAction();
      window.history.back();
    };
    // Brought back from the page before by forward (the page kept in memory): onto the app's entry.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted && entryOf(window.history.state) === 'base') window.history.forward();
    };

    // A reload starts afresh as well: the entries below belong to the page as it was before.
    window.history.replaceState(marked('base'), '', START_ADDRESS);
    waitForFirstAction();
    window.addEventListener('popstate', onPopState);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      stopWaiting();
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
} satisfies BackButton;
