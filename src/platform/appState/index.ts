/**
 * Application-state events through React Native's AppState: the same on every platform
 * (react-native-web reports "background" while the page is hidden).
 */
import { AppState } from 'react-native';

import type { AppStateEvents } from '@/platform/appState/types';

export const appState = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateEvents;
