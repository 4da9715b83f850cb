/**
 * The security check of sensitive actions (payments, profile changes, log-out): biometrics first
 * when the device has them and the user turned them on, the passcode screen otherwise or when the
 * user asks for it from the prompt, and never the passcode screen twice within one check. Also the
 * device's passcode in secure credential storage, which never leaves the device.
 *
 * Guarded screens all pass the same gate: `if (!(await securityGate())) return;` (or
 * `validateSecurity` where a screen shows the failure itself). The passcode screen is asked through
 * `passcodeRequests` and answers there by its request id; the shell tells the check at start-up
 * how to open it (`setPasscodeOpener`).
 */
import { config } from '@/config';
import { banner as platformBanner } from '@/platform/banner';
import type { Banners } from '@/platform/banner/types';
import { biometrics as platformBiometrics } from '@/platform/biometrics';
import type { Biometrics } from '@/platform/biometrics/types';
import { secureStorage as platformSecureStorage } from '@/platform/secureStorage';
import type { SecureStorage } from '@/platform/secureStorage/types';
import { createRequests, type RequestParams, type Requests } from '@/screens/shared/requests';
import { purposeText, type SecurityPurpose } from '@/screens/shared/securityPurpose';
import type { Settings } from '@/store/Settings';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { SecurityTexts } from '@/theme/texts/security';

/** Where the passcode is kept in secure credential storage. */
export const PASSCODE_SERVICE = `${config.appIdentifier}.local`;
export const PASSCODE_USERNAME = 'username';
/** A passcode is four characters, each "0" to "9". */
export const PASSCODE_PATTERN = /^[0-9]{4}$/;

/** "AUTH" checks the stored passcode; "SET" asks a new one twice and stores it. */
export type PasscodeMode = 'AUTH' | 'SET';
/**
 * The parameters of the passcode route: the screen answers `requestId` in `passcodeRequests`, and
 * names what it approves when told.
 */
export type PasscodeRouteParams = RequestParams & { mode: PasscodeMode; purpose?: SecurityPurpose };

/**
 * One attempt of the check: `success` — the user proved identity; `continue` — the user asked for
 * the passcode instead of biometrics, so a passcode attempt should follow.
 */
export type AuthenticationResult = { success: boolean; continue: boolean };

/** The gate's answer; `errorMessage` is what to show when `isValid` is false. */
export type SecurityValidation = { isValid: boolean; errorMessage?: string };

export type SecuritySettings = Pick<
  Settings,
  'isSecurityEnabled' | 'isBiometricsEnabled' | 'isBiometricsSupported'
>;

export type SecurityCheckDeps = {
  settings(): SecuritySettings;
  biometrics: Biometrics;
  secureStorage: SecureStorage;
  banner: Banners;
  /** Where the passcode screen answers; a closed screen answers false. */
  passcodeRequests: Requests<boolean>;
  /** Opens the passcode screen; false when it could not be opened (no navigator yet). */
  openPasscode(params: PasscodeRouteParams): boolean;
};

export function createSecurityCheck(deps: SecurityCheckDeps) {
  /**
   * Opens the passcode screen and waits for its outcome. A new request refuses the one still
   * waiting (see `Requests.ask`), so that one passcode never approves two actions.
   */
  async function askPasscode(mode: PasscodeMode, purpose?: SecurityPurpose): Promise<boolean> {
    const outcome = await deps.passcodeRequests.ask((request) =>
      deps.openPasscode(purpose ? { ...request, mode, purpose } : { ...request, mode }),
    );
    return outcome === true;
  }

  /**
   * One attempt: the biometric prompt when it is on, else the passcode screen in "AUTH" mode; both
   * name what they approve when told.
   */
  async function authenticateOnce({
    forcePasscode = false,
    purpose,
  }: { forcePasscode?: boolean; purpose?: SecurityPurpose } = {}): Promise<AuthenticationResult> {
    const settings = deps.settings();
    if (settings.isBiometricsSupported && settings.isBiometricsEnabled && !forcePasscode) {
      const answer = await deps.biometrics.authenticate({
        reason: purpose ? purposeText(purpose) : Strings.changlePasscodeTouchIDMessage,
        fallbackLabel: Strings.touchIDShowPasscode,
        cancelLabel: Strings.cancelActionTitle,
      });
      if (answer.ok) return { success: answer.value, continue: true };
      // Biometrics that went away since they were turned on (no finger enrolled any more) would
      // otherwise fail every check: the passcode, still required, takes their place.
      const toPasscode = answer.failure === 'fallback' || answer.failure === 'unsupported';
      return { success: false, continue: toPasscode };
    }
    const success = await askPasscode('AUTH', purpose);
    return { success, continue: false };
  }

  /** True when the user proved identity by biometrics or by the passcode. Always asks. */
  async function tryAuthenticate(purpose?: SecurityPurpose): Promise<boolean> {
    const first = await authenticateOnce({ purpose });
    if (first.success) return true;
    if (!first.continue) return false;
    const second = await authenticateOnce({ forcePasscode: true, purpose });
    return second.success;
  }

  /** Passes without asking while security is off; otherwise runs the check. */
  async function validateSecurity(purpose?: SecurityPurpose): Promise<SecurityValidation> {
    if (!deps.settings().isSecurityEnabled) return { isValid: true };
    const isValid = await tryAuthenticate(purpose);
    return { isValid, errorMessage: SecurityTexts.authenticationFailedMessage };
  }

  /** `validateSecurity`, showing its message as a danger banner when it fails. */
  async function securityGate(purpose?: SecurityPurpose): Promise<boolean> {
    const { isValid, errorMessage } = await validateSecurity(purpose);
    if (!isValid) deps.banner.show({ kind: 'danger', message: errorMessage ?? '' });
    return isValid;
  }

  /** The stored passcode, or null when none is stored. Fails when storage cannot be read. */
  async function readPasscode(): Promise<string | null> {
    const credential = await deps.secureStorage.getCredential(PASSCODE_SERVICE);
    return credential?.secret ?? null;
  }

  /** Stores the passcode, replacing any earlier one. Refuses anything but four digits. */
  async function storePasscode(passcode: string): Promise<void> {
    if (!PASSCODE_PATTERN.test(passcode)) throw new Error('a passcode is four digits');
    await deps.secureStorage.setCredential(PASSCODE_SERVICE, PASSCODE_USERNAME, passcode);
  }

  async function removePasscode(): Promise<void> {
    await deps.secureStorage.removeCredential(PASSCODE_SERVICE);
  }

  return {
    askPasscode,
    authenticateOnce,
    tryAuthenticate,
    validateSecurity,
    securityGate,
    readPasscode,
    storePasscode,
    removePasscode,
  };
}

export type SecurityCheck = ReturnType<typeof createSecurityCheck>;

/** The passcode screen's answers, by request id. */
export const passcodeRequests = createRequests<boolean>('passcode', false);

let passcodeOpener: ((params: PasscodeRouteParams) => boolean) | null = null;

/**
 * How the passcode route is opened from anywhere: the shell sets it once it has a navigator (the
 * screens cannot reach the shell); `null` forgets it. Until then a check is refused at once.
 */
export function setPasscodeOpener(open: ((params: PasscodeRouteParams) => boolean) | null): void {
  passcodeOpener = open;
}

/** The check of this process: the store's settings, the platform's prompt and storage. */
const security: SecurityCheck = createSecurityCheck({
  settings: () => store.settings,
  biometrics: platformBiometrics,
  secureStorage: platformSecureStorage,
  banner: platformBanner,
  passcodeRequests,
  openPasscode(params) {
    if (passcodeOpener) return passcodeOpener(params);
    logger.warn('security: no way to open the passcode screen yet');
    return false;
  },
});

export const {
  askPasscode,
  authenticateOnce,
  tryAuthenticate,
  validateSecurity,
  securityGate,
  readPasscode,
  storePasscode,
  removePasscode,
} = security;
