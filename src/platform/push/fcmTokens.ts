/**
 * Which push token the server may have: Firebase Cloud Messaging's, which expo-notifications' device
 * token is on Android alone (on iOS it is an APNs token, which FCM would refuse).
 */
import type * as Notifications from 'expo-notifications';
import type { Platform } from 'react-native';

/** The library's token calls (expo-notifications; a test hands in its own). */
export type DeviceTokens = Pick<
  typeof Notifications,
  'addPushTokenListener' | 'getDevicePushTokenAsync'
>;

/** The FCM registration token in a device token, or null when it holds none. */
function fcmToken(token: Notifications.DevicePushToken): string | null {
  return token.type === 'android' && typeof token.data === 'string' && token.data !== ''
    ? token.data
    : null;
}

/** The registration token and its refreshes: FCM's on Android, nothing elsewhere. */
export function createFcmTokens(library: DeviceTokens, os: typeof Platform.OS) {
  const hasFcm = os === 'android';
  return {
    onTokenRefresh(listener: (token: string) => void): () => void {
      if (!hasFcm) return () => undefined;
      const subscription = library.addPushTokenListener((token) => {
        // An empty text says the token was lost; an APNs token never reaches the server.
        if (token.type === 'android') listener(fcmToken(token) ?? '');
      });
      return () => subscription.remove();
    },
    async getToken(): Promise<string | null> {
      if (!hasFcm) return null;
      try {
        return fcmToken(await library.getDevicePushTokenAsync());
      } catch {
        // No push service on this device or build (for example no Firebase configuration).
        return null;
      }
    },
  };
}
