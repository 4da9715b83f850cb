/**
 * View pictures for tests: every capture is kept in `viewShot.captured` (the views drawn) and
 * answers the next picture address, or fails while `viewShot.failure` is set.
 */
import type { View } from 'react-native';

import type { ViewShot } from '@/platform/viewShot/types';

export const viewShot = {
  captured: [] as View[],
  failure: null as Error | null,
  async capture(view: View): Promise<string> {
    viewShot.captured.push(view);
    if (viewShot.failure) throw viewShot.failure;
    return `file:///tmp/snapshot-${viewShot.captured.length}.png`;
  },
  reset() {
    viewShot.captured = [];
    viewShot.failure = null;
  },
} satisfies ViewShot & Record<string, unknown>;
