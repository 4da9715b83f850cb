/**
 * Connectivity events in the browser: `navigator.onLine` and the `online` and `offline` events.
 * Only whether a network is there counts, never whether the internet answers (no probe requests).
 */
import type { Connectivity } from '@/platform/connectivity/types';

export const connectivity = {
  subscribe(listener) {
    let listening = true;
    const report = () => {
      if (listening) listener(navigator.onLine !== false);
    };
    // The state at the time of the call comes just after it, as later changes do.
    queueMicrotask(report);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      listening = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies Connectivity;
