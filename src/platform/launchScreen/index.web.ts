/**
 * The launch screen of the web app: the page's own element (public/index.html), the root's
 * background with the logo, drawn from the page's first frame until the app hides it.
 */
import type { LaunchScreen } from '@/platform/launchScreen/types';

export const LAUNCH_SCREEN_ID = 'launch-screen';

export function createWebLaunchScreen(doc: Document = document): LaunchScreen {
  return {
    async hide() {
      doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
    },
  };
}

export const launchScreen = createWebLaunchScreen();
