/**
 * The browser build receives no push messages: there is no registration token, so the
 * application unregisters push on the server at every start, and no listener ever fires.
 */
import type { Push } from '@/platform/push/types';

const none = () => () => undefined;

export const push = {
  onTokenRefresh: none,
  onMessage: none,
  onNotificationDisplayed: none,
  onNotificationReceived: none,
  onNotificationOpened: none,
  async getToken() {
    return null;
  },
  async hasPermission() {
    return false;
  },
  async requestPermission() {
    return false;
  },
  async launchNotification() {
    return null;
  },
} satisfies Push;
