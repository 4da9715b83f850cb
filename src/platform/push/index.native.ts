/**
 * Push messages on Android and iOS through expo-notifications, whose device token on Android is
 * the Firebase Cloud Messaging registration token. A message without a title or text is a data
 * message; one with them is a notification. The library does not report separately when the
 * system has drawn a notification, so `onNotificationDisplayed` never fires here: everything the
 * application does on a display it also does on receipt.
 */
import * as Notifications from 'expo-notifications';

import type { PushMessage, Push } from '@/platform/push/types';

// While the application is open its own banner announces the message; the system shows nothing.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return {
    data: (content.data ?? {}) as Record<string, unknown>,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
  };
}

function isNotification(message: PushMessage): boolean {
  return Boolean(message.title || message.body);
}

export const push = {
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) =>
      listener(typeof token.data === 'string' ? token.data : ''),
    );
    return () => subscription.remove();
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = toMessage(notification);
      if (!isNotification(message)) listener(message);
    });
    return () => subscription.remove();
  },
  onNotificationDisplayed() {
    return () => undefined;
  },
  onNotificationReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = toMessage(notification);
      if (isNotification(message)) listener(message);
    });
    return () => subscription.remove();
  },
  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener({ notification: toMessage(response.notification) }),
    );
    return () => subscription.remove();
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      // No push service on this device or build (for example no Firebase configuration).
      return null;
    }
  },
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async launchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? { notification: toMessage(response.notification) } : null;
  },
} satisfies Push;
