/**
 * Push messages through expo-notifications. The server registers Firebase Cloud Messaging tokens
 * only, and the library's device token is one on Android alone: on iOS it is an APNs token, which
 * FCM would refuse. So iOS asks for no token and reports none (the shell then unregisters push on
 * the server), and any token that is not an FCM one is dropped. A message without a title or text
 * is a data message; one with them is a notification. The library does not report separately when
 * the system has drawn a notification, so `onNotificationDisplayed` never fires here: everything
 * the application does on a display it also does on receipt.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createFcmTokens } from '@/platform/push/fcmTokens';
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

const tokens = createFcmTokens(Notifications, Platform.OS);

export const push = {
  onTokenRefresh: tokens.onTokenRefresh,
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
  getToken: tokens.getToken,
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
