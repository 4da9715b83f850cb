/**
 * The root's life-cycle handlers as plain functions over what they touch, so that they are tested
 * without rendering: persisting when the application leaves the foreground, the network banners,
 * and taking the navigator when it is attached.
 */
import type { Banners } from '@/platform/banner/types';
import { ShellTexts } from '@/theme/texts/shell';

/** Delay before the network-regained banner, so that a flapping connection does not flash it. */
export const NETWORK_REGAINED_DELAY_MS = 500;

export type RootHandlerDeps<Navigator> = {
  /** The store's `persist`: never fails (it logs its own errors). */
  persist: () => Promise<void>;
  banner: Banners;
  setTopLevelNavigator: (navigator: Navigator) => void;
  /** The application's state when the root is built. */
  initialAppState: string;
};

export function createRootHandlers<Navigator>(deps: RootHandlerDeps<Navigator>) {
  let appState = deps.initialAppState;
  let isConnected = true;
  let navigator: Navigator | null = null;
  let regainedTimer: ReturnType<typeof setTimeout> | null = null;

  const cancelRegainedBanner = () => {
    if (regainedTimer !== null) clearTimeout(regainedTimer);
    regainedTimer = null;
  };

  return {
    get appState() {
      return appState;
    },
    get isConnected() {
      return isConnected;
    },
    get navigator() {
      return navigator;
    },

    /**
     * Persists the store when the application leaves the foreground. "inactive" counts as still
     * in front (it contains "active"), so "inactive" then "background" persists twice.
     */
    async _handleAppStateChange(next: string) {
      try {
        const leaving = next.includes('inactive') || next.includes('background');
        if (appState.includes('active') && leaving) await deps.persist();
      } finally {
        appState = next;
      }
    },

    _handleConnectivityChange(connected: boolean) {
      if (connected) {
        if (!isConnected) {
          deps.banner.hide();
          cancelRegainedBanner();
          regainedTimer = setTimeout(() => {
            regainedTimer = null;
            deps.banner.show({ kind: 'success', message: ShellTexts.networkRegainedMessage });
          }, NETWORK_REGAINED_DELAY_MS);
        }
      } else {
        // A loss within the delay must not be followed by a "connected" banner.
        cancelRegainedBanner();
        deps.banner.show({
          kind: 'danger',
          message: ShellTexts.networkLostMessage,
          autoHide: false,
        });
      }
      isConnected = connected;
    },

    _onNavigationRef(next: Navigator | null) {
      if (next === null) return;
      deps.setTopLevelNavigator(next);
      navigator = next;
    },

    /** The root is closing: nothing may fire after it. */
    dispose() {
      cancelRegainedBanner();
    },
  };
}

export type RootHandlers<Navigator> = ReturnType<typeof createRootHandlers<Navigator>>;
