/**
 * Over-the-air updates on Android and iOS through expo-updates. The automatic check at launch is
 * turned off in the app configuration because the application asks here at every cold start; a
 * downloaded update is installed the way the service does by default, at the next start.
 */
import * as ExpoUpdates from 'expo-updates';

import type { Updates } from '@/platform/updates/types';

export const updates = {
  async check() {
    if (!ExpoUpdates.isEnabled) return 'disabled';
    const found = await ExpoUpdates.checkForUpdateAsync();
    if (!found.isAvailable) return 'upToDate';
    const fetched = await ExpoUpdates.fetchUpdateAsync();
    return fetched.isNew ? 'downloaded' : 'upToDate';
  },
} satisfies Updates;
