/*
 * Calls the session router's plain decision functions with literal inputs, mostly as tables, and
 * compares what they return. The functions keep no state, so rows can be added or reordered
 * freely; the tables pin the order of the checks inside the functions and the values at their
 * edges. The `configsBody` cases share one `device` fixture and copy it instead of changing it.
 */
import {
  buildCheck,
  configsBody,
  firstRootRoute,
  profileRetryDelay,
  sessionOutcome,
  type SessionView,
} from '@/app/sessionRules';

describe('sessionOutcome', () => {
  // The token is checked before the account, so an active account without a token still gives
  // `Auth`. `frozen` ends in the switch's default branch together with `blocked`.
  it.each<[string, SessionView, string]>([
    ['no token', {}, 'Auth'],
    ['an empty token', { token: '' }, 'Auth'],
    ['no token, even with an account', { account: { status: 'active' } }, 'Auth'],
    ['an active account', { token: 't', account: { status: 'active' } }, 'Main'],
    ['an inactive account', { token: 't', account: { status: 'inactive' } }, 'Register'],
    ['a blocked account', { token: 't', account: { status: 'blocked' } }, 'Auth'],
    ['an unknown status', { token: 't', account: { status: 'frozen' } }, 'Auth'],
    ['a token without account', { token: 't' }, 'AskProfile'],
  ])('%s', (_, session, outcome) => {
    expect(sessionOutcome(session)).toBe(outcome);
  });
});

describe('firstRootRoute', () => {
  it.each([
    [{ hasToken: false, authBuilt: true }, 'Auth'],
    [{ hasToken: true, authBuilt: true }, 'Splash'],
    // A build without sign-in keeps the splash, which says so.
    [{ hasToken: false, authBuilt: false }, 'Splash'],
  ] as const)('%j starts on %s', (session, route) => {
    expect(firstRootRoute(session)).toBe(route);
  });
});

describe('configsBody', () => {
  const device = {
    deviceName: 'Pixel',
    appVersion: '1.2.0',
    appBuild: 12,
    osVersion: '14',
    hasNFC: false,
  };

  it('leaves out the notification type without a push token and reports no NFC as 0', () => {
    const body = configsBody(undefined, device);
    expect(body).toEqual({
      notification_code: null,
      device_name: 'Pixel',
      app_version: '1.2.0',
      app_build: 12,
      os_version: '14',
      has_nfc: 0,
      is_root: false,
    });
    // `toEqual` treats a key that holds undefined as absent, so the key itself is checked as well.
    expect('notification_type' in body).toBe(false);
    expect(JSON.stringify(body)).not.toContain('notification_type');
  });

  it('names the push service with a token and reports NFC as 1', () => {
    expect(configsBody('fcm-token', { ...device, hasNFC: true })).toMatchObject({
      notification_code: 'fcm-token',
      notification_type: 'fcm',
      has_nfc: 1,
      is_root: false,
    });
  });

  it('sends null for a device without a name', () => {
    // The rest object has no `deviceName` key. `JSON.stringify` drops undefined values, so
    // `device_name` reaches the server only because `configsBody` turns the missing name into
    // null.
    const { deviceName: _none, ...nameless } = device;
    const sent = JSON.parse(JSON.stringify(configsBody(undefined, nameless)));
    expect(sent).toHaveProperty('device_name', null);
  });

  it('treats an empty push token as none', () => {
    const body = configsBody('', device);
    expect(body.notification_code).toBeNull();
    expect(body.notification_type).toBeUndefined();
  });
});

describe('buildCheck', () => {
  // The minimum is compared first: build 5 is below both 6 and 9 and gives `forceUpdate`. Both
  // comparisons are strict, so build 6 passes the minimum and build 9 gives `none`.
  it.each([
    [
      'below the minimum, even when below the latest',
      5,
      { minimumBuild: 6, lastBuild: 9 },
      'forceUpdate',
    ],
    ['at the minimum and below the latest', 6, { minimumBuild: 6, lastBuild: 9 }, 'newVersion'],
    ['at the latest', 9, { minimumBuild: 6, lastBuild: 9 }, 'none'],
    ['above the latest', 10, { minimumBuild: 6, lastBuild: 9 }, 'none'],
    ['without build numbers', 1, {}, 'none'],
    ['with build numbers stored as none', 1, { minimumBuild: null, lastBuild: null }, 'none'],
    ['with only a latest build', 1, { lastBuild: 2 }, 'newVersion'],
    ['with only a minimum build', 1, { minimumBuild: 2 }, 'forceUpdate'],
    ['without the application record', 1, undefined, 'none'],
  ] as const)('%s', (_, appBuild, app, check) => {
    expect(buildCheck(appBuild, app)).toBe(check);
  });

  // Without the guard on the device build, -1 would count as below the minimum of 6 and force an
  // update.
  it.each([undefined, -1, Number.NaN])('does nothing with the unknown device build %s', (build) => {
    expect(buildCheck(build, { minimumBuild: 6, lastBuild: 7 })).toBe('none');
  });
});

describe('profileRetryDelay', () => {
  // Round 5 gives 1000 * 2 ** 4 = 16000; round 6 would give 32000 and is cut to 30000.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16000],
    [6, 30000],
    [50, 30000],
    [10000, 30000],
  ])('round %i waits %i ms', (round, delay) => {
    expect(profileRetryDelay(round)).toBe(delay);
  });
});
