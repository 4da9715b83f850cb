/** A web page is always loaded from the newest build, so there is never anything to install. */
import type { Updates } from '@/platform/updates/types';

export const updates = {
  async check() {
    return 'disabled' as const;
  },
} satisfies Updates;
