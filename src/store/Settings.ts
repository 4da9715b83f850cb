/**
 * The store's settings: the security switches, the balance refresh flag, the push token and when
 * the account and the history last came from the server.
 */
import {
  boolean,
  date,
  optional,
  shape,
  text,
  type ShapeInput,
  type ShapePlain,
} from '@/models/schema';

export type Settings = {
  /** Stored and restored with the rest; nothing sets it. */
  readonly lastWithdraw: Date | null;
  /** A passcode guards payments and other sensitive actions. */
  readonly isSecurityEnabled: boolean;
  /** Biometric authentication is accepted in place of the passcode. */
  readonly isBiometricsEnabled: boolean;
  /** The device offers biometric authentication. */
  readonly isBiometricsSupported: boolean;
  /** A wallet refresh is under way; balance displays show it. */
  readonly isUpdatingBalance: boolean;
  /** The push-messaging registration token. */
  readonly fcmToken: string | null;
  /** When the account's wallets last came from the server. */
  readonly accountUpdatedAt: Date | null;
  /** When a page of the user's own history last came from the server. */
  readonly historyUpdatedAt: Date | null;
};

// Switches missing from an older snapshot read as off.
const fields = {
  lastWithdraw: optional(date),
  isSecurityEnabled: optional(boolean),
  isBiometricsEnabled: optional(boolean),
  isBiometricsSupported: optional(boolean),
  isUpdatingBalance: optional(boolean),
  fcmToken: optional(text),
  accountUpdatedAt: optional(date),
  historyUpdatedAt: optional(date),
};

const codec = shape('Settings', fields);

export type SettingsValue = ShapePlain<typeof fields>;
export type SettingsInput = ShapeInput<typeof fields>;

export const initialSettings: Settings = Object.freeze({
  lastWithdraw: null,
  isSecurityEnabled: false,
  isBiometricsEnabled: false,
  isBiometricsSupported: false,
  isUpdatingBalance: false,
  fcmToken: null,
  accountUpdatedAt: null,
  historyUpdatedAt: null,
});

/** Settings from a stored value; throws a `RecordError` naming the field when it is not one. */
export function settingsFrom(value: unknown): Settings {
  const read = codec.parse(value ?? {});
  return {
    lastWithdraw: read.lastWithdraw,
    isSecurityEnabled: read.isSecurityEnabled ?? false,
    isBiometricsEnabled: read.isBiometricsEnabled ?? false,
    isBiometricsSupported: read.isBiometricsSupported ?? false,
    isUpdatingBalance: read.isUpdatingBalance ?? false,
    fcmToken: read.fcmToken,
    accountUpdatedAt: read.accountUpdatedAt,
    historyUpdatedAt: read.historyUpdatedAt,
  };
}

export function plainSettings(settings: Settings): SettingsValue {
  return codec.plain(settings);
}
