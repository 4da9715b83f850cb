import type { DevicePushToken } from 'expo-notifications';

import { createFcmTokens, type DeviceTokens } from '@/platform/push/fcmTokens';

const APNS: DevicePushToken = { type: 'ios', data: '7a1f0c9e5b3d2a8f6e4c1b0d9a7f5e3c' };
const FCM: DevicePushToken = { type: 'android', data: 'fcm:APA91bH-registration' };

/** expo-notifications' token calls: the device token it holds, and `refresh` as its listener fires. */
function library(token: DevicePushToken | Error) {
  const listeners = new Set<(token: DevicePushToken) => void>();
  const calls = {
    getDevicePushTokenAsync: jest.fn(async () => {
      if (token instanceof Error) throw token;
      return token;
    }),
    addPushTokenListener: jest.fn((listener: (token: DevicePushToken) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  const refresh = (next: DevicePushToken) => [...listeners].forEach((listener) => listener(next));
  return { library: calls as unknown as DeviceTokens, calls, refresh };
}

describe('FCM registration tokens', () => {
  it.each([
    ['Android hands over its FCM token', 'android', FCM, 'fcm:APA91bH-registration'],
    ['Android without Firebase has none', 'android', new Error('no FirebaseApp'), null],
    ['Android never passes on an APNs token', 'android', APNS, null],
    ['iOS has none, though the library holds an APNs token', 'ios', APNS, null],
  ] as const)('%s', async (_case, os, held, expected) => {
    const { library: tokens } = library(held);
    await expect(createFcmTokens(tokens, os).getToken()).resolves.toBe(expected);
  });

  it('on iOS asks the library for nothing, so no APNs registration starts', async () => {
    const { library: tokens, calls } = library(APNS);
    const fcm = createFcmTokens(tokens, 'ios');
    const refreshed = jest.fn();
    fcm.onTokenRefresh(refreshed);
    await fcm.getToken();
    expect(calls.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(calls.addPushTokenListener).not.toHaveBeenCalled();
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('on Android passes on refreshed FCM tokens, a lost one as empty, and stops when removed', () => {
    const { library: tokens, refresh } = library(FCM);
    const refreshed: string[] = [];
    const remove = createFcmTokens(tokens, 'android').onTokenRefresh((t) => refreshed.push(t));
    refresh({ type: 'android', data: 'fcm:next' });
    refresh({ type: 'android', data: '' });
    refresh(APNS);
    remove();
    refresh({ type: 'android', data: 'fcm:after' });
    expect(refreshed).toEqual(['fcm:next', '']);
  });
});
