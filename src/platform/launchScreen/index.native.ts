/** The launch screen through expo-splash-screen. */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from '@/platform/launchScreen/types';

export const launchScreen = {
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden, or none shown by this build.
    }
  },
} satisfies LaunchScreen;
