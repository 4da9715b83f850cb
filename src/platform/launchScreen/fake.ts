import type { LaunchScreen } from '@/platform/launchScreen/types';

/** The launch screen for tests: `hidden` counts the calls. */
export function createFakeLaunchScreen() {
  const fake = {
    hidden: 0,
    async hide() {
      fake.hidden += 1;
    },
  } satisfies LaunchScreen & Record<string, unknown>;
  return fake;
}

export const launchScreen = createFakeLaunchScreen();
