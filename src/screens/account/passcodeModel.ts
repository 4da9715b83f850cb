/**
 * The passcode keypad's model for one showing of the screen: the entries as the keys change them,
 * the check against the stored passcode, and the outcome, handed on exactly once: through the
 * screen's own keys (leaving first, then delivering), or as false when the screen goes by other
 * means (the system back action or gesture, its navigator going away). Keys are ignored while the
 * stored passcode is read or written, so that an entry is never checked against another one.
 */
import { makeAutoObservable } from 'mobx';

import {
  initialPasscodeState,
  pressKey,
  validateEntry,
  type PasscodeKey,
  type PasscodeState,
} from '@/screens/account/passcodeRules';
import type { PasscodeMode } from '@/screens/shared/security';
import { logger } from '@/theme/logger';

export type PasscodeModelDeps = {
  mode: PasscodeMode;
  readPasscode(): Promise<string | null>;
  storePasscode(passcode: string): Promise<void>;
  /** Leaves the screen: one screen back on the navigation stack. */
  leave(): void;
  /** Hands the outcome to whoever opened the screen. */
  deliver(outcome: boolean): void;
};

export class PasscodeModel {
  state: PasscodeState = initialPasscodeState;
  /** The outcome has been handed on. */
  isClosed = false;

  private readonly deps: PasscodeModelDeps;
  /** The stored passcode is being read or written. */
  private isBusy = false;

  constructor(deps: PasscodeModelDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'isBusy'>(
      this,
      { deps: false, isBusy: false },
      { autoBind: true, deep: false },
    );
  }

  get mode(): PasscodeMode {
    return this.deps.mode;
  }

  /** Resolves once the press and any check it starts are done. */
  async press(key: PasscodeKey): Promise<void> {
    if (this.isClosed || this.isBusy) return;
    const { state, effect } = pressKey(this.state, key);
    this.state = state;
    if (effect === 'close') this.close(false);
    else if (effect === 'validate') await this.validate();
  }

  /** The screen went away other than through its own keys. */
  dismissed(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.deps.deliver(false);
  }

  private close(outcome: boolean): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.deps.leave();
    this.deps.deliver(outcome);
  }

  private async validate(): Promise<void> {
    const { mode } = this.deps;
    this.isBusy = true;
    try {
      const stored = mode === 'AUTH' ? await this.deps.readPasscode() : null;
      const { state, effect } = validateEntry(this.state, mode, stored);
      this.setState(state);
      if (effect.kind === 'store') {
        await this.deps.storePasscode(effect.passcode);
        this.close(true);
      } else if (effect.kind === 'close') {
        this.close(effect.outcome);
      }
    } catch (error) {
      // Without the stored passcode nothing can be checked or kept: the screen reports failure.
      logger.error('passcode: secure storage failed:', error);
      this.close(false);
    } finally {
      this.isBusy = false;
    }
  }

  private setState(state: PasscodeState): void {
    this.state = state;
  }
}
