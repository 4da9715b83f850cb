/**
 * The rating request on a phone: on Android an intent that opens the store app's rating page for
 * the package, which fails when the store is not installed; iOS asks nothing.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { AppRating } from '@/platform/appRating/types';

/** The store's package, and the action and address its rating page answers to. */
export const STORE_PACKAGE = 'com.farsitel.bazaar';
export const RATING_ACTION = 'android.intent.action.EDIT';
export const ratingAddress = (appIdentifier: string) =>
  `bazaar://details?id=${encodeURIComponent(appIdentifier)}`;

export function createNativeAppRating(
  os: string = Platform.OS,
  start: typeof startActivityAsync = startActivityAsync,
): AppRating {
  return {
    isSupported: os === 'android',
    async openRatingPage(appIdentifier) {
      try {
        await start(RATING_ACTION, {
          data: ratingAddress(appIdentifier),
          packageName: STORE_PACKAGE,
        });
        return 'opened';
      } catch {
        // Android finds no activity for the intent: the store is not installed.
        return 'storeMissing';
      }
    },
  };
}

export const appRating = createNativeAppRating() satisfies AppRating;
