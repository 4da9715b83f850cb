import { PasscodeModel } from '@/screens/account/passcodeModel';
import {
  backIconOf,
  initialPasscodeState,
  type Digit,
  type PasscodeKey,
} from '@/screens/account/passcodeRules';
import type { PasscodeMode } from '@/screens/shared/security';
import { logger } from '@/theme/logger';

beforeAll(() => logger.setSink(null));

/**
 * The cast is unchecked: any name other than back or delete goes to the model as a digit, so a
 * typo in a key string is not caught here.
 */
const key = (name: string): PasscodeKey =>
  name === 'back' || name === 'delete' ? { kind: name } : { kind: 'digit', digit: name as Digit };

/** A model over an in-memory passcode, recording what it does in order. */
function session(mode: PasscodeMode, stored: string | null = null) {
  const events: string[] = [];
  // The callbacks read this object when they are called, so a test can make reading or writing
  // fail after the model was built.
  const storage = { passcode: stored, failRead: false, failWrite: false };
  const s = new PasscodeModel({
    mode,
    async readPasscode() {
      if (storage.failRead) throw new Error('locked');
      return storage.passcode;
    },
    async storePasscode(passcode) {
      // Throws before the value changes or the event is recorded, so "stored" in the list means a
      // write that succeeded.
      if (storage.failWrite) throw new Error('full');
      storage.passcode = passcode;
      events.push('stored');
    },
    leave: () => events.push('leave'),
    deliver: (outcome) => events.push(`done ${outcome}`),
  });
  // Spaces separate groups: "1357 back" is four digits and then one back key, five presses in all.
  // Each press is awaited, so the model has finished with one key before the next arrives.
  const press = async (keys: string) => {
    for (const part of keys.split(' ')) {
      const names = part === 'back' || part === 'delete' ? [part] : part.split('');
      for (const name of names) await s.press(key(name));
    }
  };
  return { s, events, storage, press };
}

describe('mode "AUTH"', () => {
  it('the right passcode leaves the screen, then hands on true', async () => {
    const t = session('AUTH', '2580');
    await t.press('2580');
    expect(t.events).toEqual(['leave', 'done true']);
  });

  it.each([
    ['a wrong passcode', '2580'],
    ['any passcode while none is stored', null],
  ])('%s shows the error and empties the entry, with no limit', async (_, stored) => {
    const t = session('AUTH', stored);
    // Five rounds of four digits: each round can only be checked afresh because the one before
    // emptied the entry. No outcome is delivered until back is pressed.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await t.press('1111');
      expect(t.s.state).toMatchObject({ passcodeText: '', error: 'رمز عبور اشتباه است' });
    }
    expect(t.events).toEqual([]);
    await t.press('back');
    expect(t.events).toEqual(['leave', 'done false']);
  });

  it('a passcode that cannot be read closes with false', async () => {
    const t = session('AUTH', '2580');
    t.storage.failRead = true;
    await t.press('2580');
    expect(t.events).toEqual(['leave', 'done false']);
  });
});

describe('mode "SET"', () => {
  it('the same four digits twice are stored, then the screen closes with true', async () => {
    // The passcode already stored, 0000, is never asked for; the new one replaces it.
    const t = session('SET', '0000');
    await t.press('1357');
    expect(t.s.state).toMatchObject({
      isVerify: true,
      passcodeText: '1357',
      verifyPasscodeText: '',
    });
    expect(backIconOf(t.s.state)).toBe('back');
    await t.press('1357');
    expect(t.storage.passcode).toBe('1357');
    expect(t.events).toEqual(['stored', 'leave', 'done true']);
  });

  it('a different confirmation shows the mismatch and keeps the first entry', async () => {
    const t = session('SET');
    await t.press('1357 2468');
    expect(t.s.state).toEqual({
      passcodeText: '1357',
      verifyPasscodeText: '',
      isVerify: true,
      error: 'تکرار رمز عبور اشتباه است',
    });
    expect(t.storage.passcode).toBeNull();
    // Four digits are enough here, because they are compared with the first entry that was kept.
    await t.press('1357');
    expect(t.events).toEqual(['stored', 'leave', 'done true']);
  });

  it('back after the first entry returns to an empty first entry with the close key', async () => {
    const t = session('SET');
    await t.press('1357 back');
    expect(t.s.state).toEqual(initialPasscodeState);
    expect(backIconOf(t.s.state)).toBe('close');
    // Unlike back in mode "AUTH", this one neither leaves nor delivers an outcome.
    expect(t.events).toEqual([]);
  });

  it('a passcode that cannot be stored is not reported as set', async () => {
    const t = session('SET');
    t.storage.failWrite = true;
    await t.press('1357 1357');
    expect(t.events).toEqual(['leave', 'done false']);
  });
});

describe('one outcome per showing', () => {
  it('a screen removed by the system back action or gesture hands on false, once', () => {
    const t = session('AUTH', '2580');
    t.s.dismissed();
    t.s.dismissed();
    // There is no "leave" here: the screen is already gone, so the model must not navigate a
    // second time.
    expect(t.events).toEqual(['done false']);
  });

  it('after closing through its keys, a removal and further keys change nothing', async () => {
    const t = session('AUTH', '2580');
    await t.press('2580');
    t.s.dismissed();
    await t.press('back');
    expect(t.events).toEqual(['leave', 'done true']);
  });

  it('keys pressed while the passcode is being checked are ignored', async () => {
    const t = session('AUTH', '2580');
    await t.press('258');
    // Deliberately not awaited: the fourth digit starts the check, and back arrives while the read
    // is still pending. Were back accepted, the list would hold "done false".
    const checking = t.s.press(key('0'));
    await t.s.press(key('back'));
    await checking;
    expect(t.events).toEqual(['leave', 'done true']);
  });
});
