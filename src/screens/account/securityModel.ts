/**
 * The security screen's model: the rows as the store's switches stand, what a switch or a row
 * does, and the checks made when the screen opens. Tested with fakes, without rendering.
 */
import { makeAutoObservable } from 'mobx';

import type { Biometrics } from '@/platform/biometrics/types';
import { securityRows, type SecurityFlag, type SecurityRow } from '@/screens/account/securityRules';
import type { PasscodeMode, SecuritySettings } from '@/screens/shared/security';
import type { SecurityPurpose } from '@/screens/shared/securityPurpose';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';

export type SecurityModelDeps = {
  settings(): SecuritySettings;
  switchSecurity(isSecurityEnabled: boolean, isBiometricsEnabled: boolean): void;
  setBiometricsSupported(isSupported: boolean): void;
  biometrics: Biometrics;
  tryAuthenticate(purpose?: SecurityPurpose): Promise<boolean>;
  askPasscode(mode: PasscodeMode, purpose?: SecurityPurpose): Promise<boolean>;
  readPasscode(): Promise<string | null>;
  removePasscode(): Promise<void>;
};

export class SecurityModel {
  private readonly deps: SecurityModelDeps;
  // One change at a time: a second tap while a prompt or the passcode screen is on its way would
  // stack a second check on the first.
  private isBusy = false;

  constructor(deps: SecurityModelDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'isBusy'>(
      this,
      { deps: false, isBusy: false },
      { autoBind: true, deep: false },
    );
  }

  get settings(): SecuritySettings {
    return this.deps.settings();
  }

  get rows(): readonly SecurityRow[] {
    return securityRows(this.deps.settings());
  }

  /** A switch moved to `value`, or its row was tapped (`value` is then the opposite of the flag). */
  onSwitchChange(value: boolean, flag: SecurityFlag): Promise<void> {
    return this.exclusive(() => {
      if (flag === 'isBiometricsEnabled') return this.setTouchID();
      return value ? this.turnSecurityOn() : this.turnSecurityOff();
    });
  }

  onRowPress(row: SecurityRow): Promise<void> {
    if (row.type === 'switch') return this.onSwitchChange(!this.settings[row.flag], row.flag);
    // Changing the passcode leaves the switches as they are.
    return this.exclusive(this.enterPasscode);
  }

  /** Asks a new passcode ("SET"), after the check when security is on already. */
  async enterPasscode(): Promise<boolean> {
    const checked = this.settings.isSecurityEnabled
      ? await this.deps.tryAuthenticate({ action: 'changePasscode' })
      : true;
    if (!checked) return false;
    return this.deps.askPasscode('SET');
  }

  /**
   * Turns biometrics the other way once the user proves identity: by the prompt, or by the
   * passcode when the user asks for it or the device has no biometrics. Finishes when the prompt
   * answers; a passcode screen opened then changes the switches when it closes.
   */
  async setTouchID(): Promise<void> {
    const { deps } = this;
    const enabled = this.settings.isBiometricsEnabled;
    const answer = await deps.biometrics.authenticate({
      reason: enabled ? Strings.disableTouchIDMessage : Strings.enableTouchIDMessage,
      fallbackLabel: Strings.touchIDShowPasscode,
      cancelLabel: Strings.cancelActionTitle,
    });
    if (answer.ok && answer.value) {
      deps.switchSecurity(true, !enabled);
    } else if (answer.ok || answer.failure !== 'failed') {
      const purpose = { action: enabled ? 'disableBiometrics' : 'enableBiometrics' } as const;
      void deps.askPasscode('AUTH', purpose).then((ok) => {
        if (ok) deps.switchSecurity(true, !enabled);
      });
    } else {
      deps.switchSecurity(true, enabled);
    }
  }

  /**
   * When the screen opens: asks whether the device has biometrics (not waited for), and turns
   * security off when no passcode is stored, since nothing could be checked against.
   */
  async onOpen(): Promise<void> {
    const { deps } = this;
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

  private async exclusive(work: () => Promise<unknown>): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await work();
    } finally {
      this.isBusy = false;
    }
  }

  private async turnSecurityOff(): Promise<void> {
    if (!(await this.deps.tryAuthenticate({ action: 'disableSecurity' }))) return;
    this.deps.switchSecurity(false, false);
    try {
      await this.deps.removePasscode();
    } catch (error) {
      // Security is off either way; a passcode left behind is overwritten by the next one set.
      logger.error('security: the passcode could not be removed:', error);
    }
  }

  private async turnSecurityOn(): Promise<void> {
    if (await this.enterPasscode()) this.deps.switchSecurity(true, false);
  }
}
