/**
 * The passcode keypad's rules: its keys, what each press does to the entries, the check after the
 * fourth digit, and the titles. The screen's model (passcodeModel.ts) runs them for one showing.
 */
import type { PasscodeMode } from '@/screens/shared/security';
import { Strings } from '@/theme/Strings';
import { AccessibilityTexts } from '@/theme/texts/accessibility';
import { Utils } from '@/theme/Utils';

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

const DIGITS: readonly Digit[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * The keypad's key for a key of a hardware keyboard: a digit (Latin, Persian or Arabic), Backspace
 * or Delete for delete, Escape for back; none for any other key.
 */
export function keypadKeyOf(key: string): PasscodeKey | null {
  if (key === 'Backspace' || key === 'Delete') return { kind: 'delete' };
  if (key === 'Escape') return { kind: 'back' };
  // Persian and Arabic keyboards type their own digits.
  const typed = key.length === 1 ? Utils.toEnglish(key) : '';
  const found = DIGITS.find((value) => value === typed);
  return found ? digit(found) : null;
}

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

/** What a screen reader announces for a key: its digit in Persian, or what the key does. */
export function keyName(key: PasscodeKey, state: PasscodeState): string {
  if (key.kind === 'digit') return Utils.toPersian(key.digit);
  if (key.kind === 'delete') return AccessibilityTexts.deleteDigit;
  return backIconOf(state) === 'close' ? AccessibilityTexts.close : AccessibilityTexts.back;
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
