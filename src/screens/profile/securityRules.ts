/**
 * The security screen's rules: the rows drawn from the switches, what a switch or a row does, and
 * the checks made when the screen opens.
 */
import type { Biometrics } from '@/platform/biometrics/types';
import type { PasscodeMode, SecuritySettings } from '@/store/security';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';

export type SecurityFlag = 'isSecurityEnabled' | 'isBiometricsEnabled';

export type SecurityRow =
  | {
      readonly type: 'switch';
      readonly flag: SecurityFlag;
      readonly title: string;
      readonly pushable: false;
    }
  | {
      readonly type: 'action';
      readonly action: 'passcode';
      readonly title: string;
      readonly pushable: true;
    };

/** The rows in order; the list is rebuilt from the switches every time it is drawn. */
export function securityRows(settings: SecuritySettings): SecurityRow[] {
  const rows: SecurityRow[] = [
    {
      type: 'switch',
      flag: 'isSecurityEnabled',
      title: Strings.securitySwitchTitle,
      pushable: false,
    },
  ];
  if (!settings.isSecurityEnabled) return rows;
  rows.push({
    type: 'action',
    action: 'passcode',
    title: Strings.securityChangePasscode,
    pushable: true,
  });
  if (settings.isBiometricsSupported) {
    rows.push({
      type: 'switch',
      flag: 'isBiometricsEnabled',
      title: Strings.securityEnableTouchID,
      pushable: false,
    });
  }
  return rows;
}

export type SecurityActionsDeps = {
  settings(): SecuritySettings;
  switchSecurity(isSecurityEnabled: boolean, isBiometricsEnabled: boolean): void;
  setBiometricsSupported(isSupported: boolean): void;
  biometrics: Biometrics;
  tryAuthenticate(): Promise<boolean>;
  askPasscode(mode: PasscodeMode): Promise<boolean>;
  readPasscode(): Promise<string | null>;
  removePasscode(): Promise<void>;
};

export function createSecurityActions(deps: SecurityActionsDeps) {
  // One change at a time: a second tap while a prompt or the passcode screen is on its way would
  // stack a second check on the first.
  let isBusy = false;

  async function exclusive(work: () => Promise<unknown>): Promise<void> {
    if (isBusy) return;
    isBusy = true;
    try {
      await work();
    } finally {
      isBusy = false;
    }
  }

  /** Asks a new passcode ("SET"), after the check when security is on already. */
  async function enterPasscode(): Promise<boolean> {
    if (deps.settings().isSecurityEnabled && !(await deps.tryAuthenticate())) return false;
    return deps.askPasscode('SET');
  }

  /**
   * Turns biometrics the other way once the user proves identity: by the prompt, or by the
   * passcode when the user asks for it or the device has no biometrics. Finishes when the prompt
   * answers; a passcode screen opened then changes the switches when it closes.
   */
  async function setTouchID(): Promise<void> {
    const enabled = deps.settings().isBiometricsEnabled;
    const answer = await deps.biometrics.authenticate({
      reason: enabled ? Strings.disableTouchIDMessage : Strings.enableTouchIDMessage,
      fallbackLabel: Strings.touchIDShowPasscode,
      cancelLabel: Strings.cancelActionTitle,
    });
    if (answer.ok && answer.value) {
      deps.switchSecurity(true, !enabled);
    } else if (answer.ok || answer.failure !== 'failed') {
      void deps.askPasscode('AUTH').then((ok) => {
        if (ok) deps.switchSecurity(true, !enabled);
      });
    } else {
      deps.switchSecurity(true, enabled);
    }
  }

  async function turnSecurityOff(): Promise<void> {
    if (!(await deps.tryAuthenticate())) return;
    deps.switchSecurity(false, false);
    try {
      await deps.removePasscode();
    } catch (error) {
      // Security is off either way; a passcode left behind is overwritten by the next one set.
      logger.error('security: the passcode could not be removed:', error);
    }
  }

  async function turnSecurityOn(): Promise<void> {
    if (await enterPasscode()) deps.switchSecurity(true, false);
  }

  /** A switch moved to `value`, or its row was tapped (`value` is then the opposite of the flag). */
  function onSwitchChange(value: boolean, flag: SecurityFlag): Promise<void> {
    return exclusive(() => {
      if (flag === 'isBiometricsEnabled') return setTouchID();
      return value ? turnSecurityOn() : turnSecurityOff();
    });
  }

  function onRowPress(row: SecurityRow): Promise<void> {
    if (row.type === 'switch') return onSwitchChange(!deps.settings()[row.flag], row.flag);
    // Changing the passcode leaves the switches as they are.
    return exclusive(enterPasscode);
  }

  /**
   * When the screen opens: asks whether the device has biometrics (not waited for), and turns
   * security off when no passcode is stored, since nothing could be checked against.
   */
  async function onOpen(): Promise<void> {
    void deps.biometrics.isSupported().then(deps.setBiometricsSupported);
    let stored: string | null;
    try {
      stored = await deps.readPasscode();
    } catch (error) {
      // Unreadable is not the same as absent: the switches stay as they are.
      logger.error('security: the passcode could not be read:', error);
      return;
    }
    if (stored === null) deps.switchSecurity(false, false);
  }

  return { onSwitchChange, onRowPress, enterPasscode, setTouchID, onOpen };
}

export type SecurityActions = ReturnType<typeof createSecurityActions>;
