/** The browser has no app store to rate in: nothing is asked. */
import type { AppRating } from '@/platform/appRating/types';

export const appRating = {
  isSupported: false,
  openRatingPage: async () => 'storeMissing',
} satisfies AppRating;
