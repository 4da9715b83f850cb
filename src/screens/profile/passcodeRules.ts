/**
 * The passcode keypad: its keys, what each press does to the entries, the check after the fourth
 * digit, the titles, and the session that runs them for one showing of the screen and hands its
 * outcome on exactly once.
 */
import type { PasscodeMode } from '@/store/security';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';

export const PASSCODE_LENGTH = 4;

export type PasscodeState = {
  /** The first (or only) entry. */
  readonly passcodeText: string;
  /** The confirming entry of mode "SET". */
  readonly verifyPasscodeText: string;
  /** The confirming entry is being asked. */
  readonly isVerify: boolean;
  readonly error: string | null;
};

export const initialPasscodeState: PasscodeState = Object.freeze({
  passcodeText: '',
  verifyPasscodeText: '',
  isVerify: false,
  error: null,
});

export type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
export type PasscodeKey =
  | { readonly kind: 'digit'; readonly digit: Digit }
  | { readonly kind: 'back' }
  | { readonly kind: 'delete' };

const digit = (value: Digit): PasscodeKey => ({ kind: 'digit', digit: value });

/** Four rows of three, left to right. */
export const KEYPAD: readonly (readonly PasscodeKey[])[] = [
  [digit('1'), digit('2'), digit('3')],
  [digit('4'), digit('5'), digit('6')],
  [digit('7'), digit('8'), digit('9')],
  [{ kind: 'back' }, digit('0'), { kind: 'delete' }],
];

/** Any mode but "AUTH" asks a new passcode. */
export function modeOf(mode: unknown): PasscodeMode {
  return mode === 'AUTH' ? 'AUTH' : 'SET';
}

/** The entry being typed. */
export function currentEntry(state: PasscodeState): string {
  return state.isVerify ? state.verifyPasscodeText : state.passcodeText;
}

function withEntry(state: PasscodeState, entry: string): PasscodeState {
  return state.isVerify
    ? { ...state, verifyPasscodeText: entry }
    : { ...state, passcodeText: entry };
}

export function titleOf(state: PasscodeState, mode: PasscodeMode): string {
  if (state.isVerify) return Strings.enterConfirmPasscodeTitle;
  return mode === 'AUTH' ? Strings.enterPasscodeTitle : Strings.enterNewPasscodeTitle;
}

/** Dot i (from the left) is filled while the entry has at least i characters. */
export function filledDots(state: PasscodeState): boolean[] {
  const typed = currentEntry(state).length;
  return Array.from({ length: PASSCODE_LENGTH }, (_, index) => index < typed);
}

/** The back key closes the screen on the first entry and returns to it from the confirming one. */
export function backIconOf(state: PasscodeState): 'close' | 'back' {
  return state.isVerify ? 'back' : 'close';
}

export type KeyEffect = 'none' | 'validate' | 'close';

/** A key press: every press first clears the error. */
export function pressKey(
  state: PasscodeState,
  key: PasscodeKey,
): { state: PasscodeState; effect: KeyEffect } {
  const cleared: PasscodeState = { ...state, error: null };
  const entry = currentEntry(cleared);
  switch (key.kind) {
    case 'digit': {
      if (entry.length >= PASSCODE_LENGTH) return { state: cleared, effect: 'none' };
      const next = entry + key.digit;
      return {
        state: withEntry(cleared, next),
        effect: next.length === PASSCODE_LENGTH ? 'validate' : 'none',
      };
    }
    case 'delete':
      return { state: withEntry(cleared, entry.slice(0, -1)), effect: 'none' };
    case 'back':
      if (cleared.isVerify) return { state: initialPasscodeState, effect: 'none' };
      return { state: cleared, effect: 'close' };
  }
}

export type ValidationEffect =
  | { readonly kind: 'none' }
  | { readonly kind: 'close'; readonly outcome: boolean }
  | { readonly kind: 'store'; readonly passcode: string };

/**
 * The check after the fourth digit. `stored` is the stored passcode (mode "AUTH"; null when none
 * is stored, which no entry matches).
 */
export function validateEntry(
  state: PasscodeState,
  mode: PasscodeMode,
  stored: string | null,
): { state: PasscodeState; effect: ValidationEffect } {
  if (mode === 'AUTH') {
    if (stored !== null && state.passcodeText === stored) {
      return { state, effect: { kind: 'close', outcome: true } };
    }
    return {
      state: { ...state, passcodeText: '', error: Strings.passcodeErrorMessage },
      effect: { kind: 'none' },
    };
  }
  if (!state.isVerify) {
    return {
      state: { ...state, isVerify: true, verifyPasscodeText: '' },
      effect: { kind: 'none' },
    };
  }
  if (state.passcodeText === state.verifyPasscodeText) {
    return { state, effect: { kind: 'store', passcode: state.passcodeText } };
  }
  return {
    state: { ...state, verifyPasscodeText: '', error: Strings.passcodeVerifyErrorMessage },
    effect: { kind: 'none' },
  };
}

export type PasscodeSessionDeps = {
  mode: PasscodeMode;
  readPasscode(): Promise<string | null>;
  storePasscode(passcode: string): Promise<void>;
  /** Leaves the screen: one screen back on the navigation stack. */
  leave(): void;
  /** Hands the outcome to whoever opened the screen. */
  deliver(outcome: boolean): void;
};

/**
 * One showing of the passcode screen. The outcome goes out exactly once: through the screen's own
 * keys (leaving first, then delivering), or as false when the screen goes by other means (the
 * system back action or gesture, its navigator going away). Keys are ignored while the stored
 * passcode is read or written, so that an entry is never checked against another one.
 */
export function createPasscodeSession(deps: PasscodeSessionDeps) {
  let state = initialPasscodeState;
  let isBusy = false;
  let isClosed = false;
  const listeners = new Set<() => void>();

  const update = (next: PasscodeState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  function close(outcome: boolean) {
    if (isClosed) return;
    isClosed = true;
    deps.leave();
    deps.deliver(outcome);
  }

  async function validate() {
    isBusy = true;
    try {
      const stored = deps.mode === 'AUTH' ? await deps.readPasscode() : null;
      const { state: next, effect } = validateEntry(state, deps.mode, stored);
      update(next);
      if (effect.kind === 'store') {
        await deps.storePasscode(effect.passcode);
        close(true);
      } else if (effect.kind === 'close') {
        close(effect.outcome);
      }
    } catch (error) {
      // Without the stored passcode nothing can be checked or kept: the screen reports failure.
      logger.error('passcode: secure storage failed:', error);
      close(false);
    } finally {
      isBusy = false;
    }
  }

  return {
    get state() {
      return state;
    },
    get isClosed() {
      return isClosed;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Resolves once the press and any check it starts are done. */
    async press(key: PasscodeKey): Promise<void> {
      if (isClosed || isBusy) return;
      const { state: next, effect } = pressKey(state, key);
      update(next);
      if (effect === 'close') close(false);
      else if (effect === 'validate') await validate();
    },
    /** The screen went away other than through its own keys. */
    dismissed() {
      if (isClosed) return;
      isClosed = true;
      deps.deliver(false);
    },
  };
}

export type PasscodeSession = ReturnType<typeof createPasscodeSession>;
