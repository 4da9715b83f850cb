/**
 * The session router's decisions as plain functions of what the store holds: where a session goes,
 * what the configuration request reports about the device, what the build check asks for, and
 * how long the router waits before asking again for a profile that did not come.
 */
import type { WireConfigsBody } from '@/api/wireTypes';
import type { UserAccountStatus } from '@/models/UserAccount';

export type SessionView = {
  token?: string;
  /** Any status but the three is taken for a blocked account. */
  account?: { status: UserAccountStatus | string };
};

export type SessionOutcome =
  /** Sign in: no session, or a blocked account. */
  | 'Auth'
  /** The main tabs of an active account. */
  | 'Main'
  /** The registration form, as the only route of the sign-in stack. */
  | 'Register'
  /** A token but no account yet: ask for the profile again, then decide again. */
  | 'AskProfile';

/**
 * The root switch's first route. Without a session the splash would only hand over to sign-in at
 * once, without asking anything: the switch starts on sign-in instead, one whole render sooner.
 * A session starts on the splash, which asks the server where to go.
 */
export function firstRootRoute(session: {
  hasToken: boolean;
  authBuilt: boolean;
}): 'Splash' | 'Auth' {
  return !session.hasToken && session.authBuilt ? 'Auth' : 'Splash';
}

/** Where the session goes once the services have answered (or at once, without a token). */
export function sessionOutcome(session: SessionView): SessionOutcome {
  if (!session.token) return 'Auth';
  if (!session.account) return 'AskProfile';
  switch (session.account.status) {
    case 'active':
      return 'Main';
    case 'inactive':
      return 'Register';
    default:
      // "blocked", and any status this build does not know, may not use the application.
      return 'Auth';
  }
}

export type DeviceView = {
  deviceName?: string | null;
  appVersion: string;
  appBuild: number;
  osVersion: string;
  hasNFC?: boolean | null;
  isRoot?: boolean | null;
};

/**
 * What the configuration request tells the server about this device. `notification_type` is left
 * out without a push token.
 */
export function configsBody(
  fcmToken: string | null | undefined,
  device: DeviceView,
): WireConfigsBody {
  const body: WireConfigsBody = {
    notification_code: fcmToken ? fcmToken : null,
    device_name: device.deviceName ?? null,
    app_version: device.appVersion,
    app_build: device.appBuild,
    os_version: device.osVersion,
    has_nfc: device.hasNFC === true ? 1 : 0,
    is_root: device.isRoot === true,
  };
  if (fcmToken) body.notification_type = 'fcm';
  return body;
}

export type BuildsView = { minimumBuild?: number | null; lastBuild?: number | null };

export type BuildCheck =
  /** Older than the oldest build the server serves: the forced-update screen. */
  | 'forceUpdate'
  /** Older than the newest build: the "new version" banner. */
  | 'newVersion'
  | 'none';

/**
 * The build check against the server's builds; a missing number never triggers its case, and
 * neither does a build number of this device that is unknown (the platform reports a negative
 * number when it has none): such a build cannot be said to be older than anything.
 */
export function buildCheck(appBuild: number | undefined, app: BuildsView | undefined): BuildCheck {
  if (!app || appBuild === undefined || !Number.isInteger(appBuild) || appBuild < 0) return 'none';
  const { minimumBuild, lastBuild } = app;
  if (typeof minimumBuild === 'number' && appBuild < minimumBuild) return 'forceUpdate';
  if (typeof lastBuild === 'number' && appBuild < lastBuild) return 'newVersion';
  return 'none';
}

/** The first pause before asking again for a profile, and the longest. */
export const PROFILE_RETRY_FIRST_MS = 1000;
export const PROFILE_RETRY_MAX_MS = 30000;

/**
 * The pause before round `round` (1 for the first repeat) of asking for a profile that did not
 * come: 1 s, doubling each round, never more than 30 s. A server that keeps answering at once
 * without a usable profile is asked at most twice a minute.
 */
export function profileRetryDelay(round: number): number {
  const exponent = Math.max(0, round - 1);
  return Math.min(PROFILE_RETRY_MAX_MS, PROFILE_RETRY_FIRST_MS * 2 ** Math.min(exponent, 16));
}
