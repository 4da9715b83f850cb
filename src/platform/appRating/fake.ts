/**
 * The rating request for tests: `appRating.isSupported` says whether the platform asks (Android),
 * `appRating.installed` whether the store is there; every page opened is kept.
 */
import type { AppRating, RatingOutcome } from '@/platform/appRating/types';

export const appRating = {
  isSupported: true as boolean,
  installed: true,
  opened: [] as string[],
  async openRatingPage(appIdentifier: string): Promise<RatingOutcome> {
    appRating.opened.push(appIdentifier);
    return appRating.installed ? 'opened' : 'storeMissing';
  },
  reset() {
    appRating.isSupported = true;
    appRating.installed = true;
    appRating.opened = [];
  },
} satisfies AppRating & Record<string, unknown>;
