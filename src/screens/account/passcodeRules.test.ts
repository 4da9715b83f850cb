/*
 * These tests run the keypad rules as plain functions: a state and a key go in, a new state and an
 * effect come out, so no screen or storage is needed. Entries are built by the helper that feeds
 * the state of one press into the next; tests that care about the effect call pressKey themselves.
 * A fourth digit merely asks for the check and does not run it, so the states of the confirming
 * entry are written out by hand.
 */
import {
  keypadKeyOf,
  backIconOf,
  filledDots,
  initialPasscodeState,
  KEYPAD,
  keyName,
  modeOf,
  pressKey,
  titleOf,
  type Digit,
  type PasscodeKey,
  type PasscodeState,
} from '@/screens/account/passcodeRules';
import type { PasscodeMode } from '@/screens/shared/security';

/**
 * The cast is not checked at run time: a misspelt word would become a digit key and be appended to
 * the entry as it stands.
 */
const key = (name: string): PasscodeKey =>
  name === 'back' || name === 'delete' ? { kind: name } : { kind: 'digit', digit: name as Digit };

/** Presses keys given as "12" (digits) or words ("back", "delete"), separated by spaces. */
function typed(state: PasscodeState, keys: string): PasscodeState {
  // "12 delete" splits into "12" and "delete", and "12" then into "1" and "2", which makes three
  // presses.
  for (const part of keys.split(' ')) {
    const names = part === 'back' || part === 'delete' ? [part] : part.split('');
    // Effects are dropped here, so typing four digits leaves a full first entry with isVerify
    // still false.
    for (const name of names) state = pressKey(state, key(name)).state;
  }
  return state;
}

describe('the keypad', () => {
  it('has four rows of three, back and delete around the zero', () => {
    expect(KEYPAD.map((row) => row.map((k) => (k.kind === 'digit' ? k.digit : k.kind)))).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['back', '0', 'delete'],
    ]);
  });

  // The match is exact: lower-case "auth" and a missing mode both fall to "SET".
  it.each([
    ['AUTH', 'AUTH'],
    ['SET', 'SET'],
    ['auth', 'SET'],
    [undefined, 'SET'],
  ])('mode %j behaves as %s', (given, mode) => {
    expect(modeOf(given)).toBe(mode);
  });
});

describe('key presses', () => {
  it('a digit after four is ignored, and only the fourth asks for the check', () => {
    let state = typed(initialPasscodeState, '123');
    const fourth = pressKey(state, key('4'));
    expect(fourth).toMatchObject({ state: { passcodeText: '1234' }, effect: 'validate' });
    state = fourth.state;
    // The full entry is left as it is and the effect is "none", so a fifth digit cannot start a
    // second check.
    expect(pressKey(state, key('5'))).toMatchObject({
      state: { passcodeText: '1234' },
      effect: 'none',
    });
  });

  it('delete removes the last digit and does nothing on an empty entry', () => {
    expect(typed(initialPasscodeState, '12 delete').passcodeText).toBe('1');
    // The press returns a new object, so the comparison is by content, not identity.
    expect(pressKey(initialPasscodeState, key('delete'))).toEqual({
      state: initialPasscodeState,
      effect: 'none',
    });
  });

  it.each(['7', 'delete', 'back'])('the error goes away on the next press (%s)', (name) => {
    // Two digits leave room for "7" without reaching the check. "back" asks to close here, yet the
    // state it returns has lost the error too.
    const withError = { ...typed(initialPasscodeState, '12'), error: 'رمز عبور اشتباه است' };
    expect(pressKey(withError, key(name)).state.error).toBeNull();
  });

  it('back on the first entry closes; during the confirming entry it returns to the first', () => {
    expect(pressKey(typed(initialPasscodeState, '12'), key('back')).effect).toBe('close');
    const confirming: PasscodeState = {
      passcodeText: '1234',
      verifyPasscodeText: '56',
      isVerify: true,
      error: 'تکرار رمز عبور اشتباه است',
    };
    // Going back drops the finished "1234" as well as the "56", so the new passcode is typed again
    // from the start.
    expect(pressKey(confirming, key('back'))).toEqual({
      state: initialPasscodeState,
      effect: 'none',
    });
  });

  it('typing goes to the confirming entry while it is asked', () => {
    const confirming = { ...initialPasscodeState, passcodeText: '1234', isVerify: true };
    expect(typed(confirming, '98 delete')).toMatchObject({
      passcodeText: '1234',
      verifyPasscodeText: '9',
    });
  });
});

describe('the display', () => {
  it.each<[string, PasscodeMode, Partial<PasscodeState>, string]>([
    ['check', 'AUTH', {}, 'رمز عبور را وارد کنید:'],
    ['new passcode', 'SET', {}, 'رمز عبور جدید را وارد کنید:'],
    ['confirmation', 'SET', { isVerify: true }, 'تکرار رمز عبور را وارد کنید:'],
  ])('title of the %s', (_, mode, state, title) => {
    expect(titleOf({ ...initialPasscodeState, ...state }, mode)).toBe(title);
  });

  it('fills the dots from the left with the entry being typed', () => {
    expect(filledDots(typed(initialPasscodeState, '12'))).toEqual([true, true, false, false]);
    // The first entry is full while one digit of the second is typed: a single filled dot shows
    // that the count follows the entry being asked.
    const confirming = { ...initialPasscodeState, passcodeText: '1234', isVerify: true };
    expect(filledDots(typed(confirming, '5'))).toEqual([true, false, false, false]);
  });

  it('shows close on the first entry and back during the confirming one', () => {
    expect(backIconOf(initialPasscodeState)).toBe('close');
    expect(backIconOf({ ...initialPasscodeState, isVerify: true })).toBe('back');
  });

  it('names every key for a screen reader: digits in Persian, the others by what they do', () => {
    const confirming = { ...initialPasscodeState, isVerify: true };
    // Flattening keeps the row order, so the back key comes before the zero and delete after it.
    expect(KEYPAD.flat().map((key) => keyName(key, initialPasscodeState))).toEqual([
      ...['۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'],
      ...['بستن', '۰', 'پاک کردن'],
    ]);
    expect(keyName({ kind: 'back' }, confirming)).toBe('بازگشت');
  });
});

describe('hardware keys on the keypad', () => {
  // The two sevens after the Latin one are different characters, Persian and Arabic. "0" must pass
  // a truthiness test in keypadKeyOf, which holds because it is a non-empty string. "F5" is
  // dropped for its length before any digit is looked up.
  it.each([
    ['7', { kind: 'digit', digit: '7' }],
    ['۷', { kind: 'digit', digit: '7' }],
    ['٧', { kind: 'digit', digit: '7' }],
    ['0', { kind: 'digit', digit: '0' }],
    ['Backspace', { kind: 'delete' }],
    ['Delete', { kind: 'delete' }],
    ['Escape', { kind: 'back' }],
    ['a', null],
    ['Enter', null],
    ['F5', null],
    ['', null],
  ])('%p is %p', (key, expected) => {
    expect(keypadKeyOf(key)).toEqual(expected);
  });
});
