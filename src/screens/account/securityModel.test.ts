/*
 * Checks the security screen's model: what its switches and rows do, and what happens when the
 * screen opens. setUp keeps the settings, the stored passcode and the queued answers in one object
 * `t`, which the model reads and changes through its callbacks. A test queues the answers first,
 * then calls the model, then looks at the screens opened and the switch changes recorded. Where
 * the model starts work without waiting for it, the test calls `flush` before it looks.
 */
import { createFakeBiometrics } from '@/platform/biometrics/fake';
import type { BiometricAnswer } from '@/platform/biometrics/types';
import { SecurityModel } from '@/screens/account/securityModel';
import { securityRows, type SecurityRow } from '@/screens/account/securityRules';
import type { PasscodeMode, SecuritySettings } from '@/screens/shared/security';
import { logger } from '@/theme/logger';

beforeAll(() => logger.setSink(null));

const OFF: SecuritySettings = {
  isSecurityEnabled: false,
  isBiometricsEnabled: false,
  isBiometricsSupported: true,
};

/**
 * The model over fakes: the check answers with `checks`, each passcode screen with the next of
 * `passcodes` (a screen with none queued stays open until `answerPasscode`).
 */
function setUp(initial: Partial<SecuritySettings> = {}, stored: string | null = '1234') {
  // Holds the live state: the callbacks below replace `settings` and `stored` on this object, so
  // tests must read them through `t` and not keep an earlier copy.
  const t = {
    biometrics: createFakeBiometrics(),
    settings: { ...OFF, ...initial } as SecuritySettings,
    stored,
    checks: [] as boolean[],
    passcodes: [] as boolean[],
    screens: [] as PasscodeMode[],
    switches: [] as [boolean, boolean][],
    waiting: [] as ((ok: boolean) => void)[],
    // Closes the passcode screen that has been open longest; it throws when none is waiting.
    answerPasscode: (ok: boolean): void => t.waiting.shift()!(ok),
  };
  const actions = new SecurityModel({
    settings: () => t.settings,
    // Records the call and applies it as well, so later reads of `settings()` see the new
    // switches. A call that changes nothing still leaves a pair in `switches`.
    switchSecurity(isSecurityEnabled, isBiometricsEnabled) {
      t.switches.push([isSecurityEnabled, isBiometricsEnabled]);
      t.settings = { ...t.settings, isSecurityEnabled, isBiometricsEnabled };
    },
    setBiometricsSupported(isBiometricsSupported) {
      t.settings = { ...t.settings, isBiometricsSupported };
    },
    biometrics: t.biometrics,
    // With no answer queued the check fails, so a test has to allow it explicitly.
    tryAuthenticate: async () => t.checks.shift() ?? false,
    askPasscode(mode) {
      t.screens.push(mode);
      const queued = t.passcodes.shift();
      // Compared with undefined because a queued `false` is an answer too: the user closed the
      // screen without success.
      if (queued !== undefined) return Promise.resolve(queued);
      return new Promise((resolve) => t.waiting.push(resolve));
    },
    readPasscode: async () => t.stored,
    removePasscode: async () => {
      t.stored = null;
    },
  });
  // Adds `actions` to `t` itself. A spread copy would keep the initial `settings` and `stored`
  // while the callbacks went on changing the original.
  return Object.assign(t, { actions });
}

/**
 * A timer runs after the promise callbacks already pending, so work the model started without
 * awaiting it has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const titles = (rows: readonly SecurityRow[]) => rows.map((row) => row.title);

describe('the security switch', () => {
  it('turning it on asks a new passcode and turns security on without biometrics', async () => {
    const t = setUp();
    t.passcodes.push(true);
    await t.actions.onSwitchChange(true, 'isSecurityEnabled');
    expect(t.screens).toEqual(['SET']);
    expect(t.switches).toEqual([[true, false]]);
  });

  it('turning it on changes nothing when the new passcode is not set', async () => {
    const t = setUp();
    t.passcodes.push(false);
    await t.actions.onSwitchChange(true, 'isSecurityEnabled');
    expect(t.switches).toEqual([]);
  });

  it('turning it off after the check turns everything off and removes the passcode', async () => {
    // Biometrics start on as well, so the pair `[false, false]` shows that both switches were
    // cleared, not just the one moved.
    const t = setUp({ isSecurityEnabled: true, isBiometricsEnabled: true });
    t.checks.push(true);
    await t.actions.onSwitchChange(false, 'isSecurityEnabled');
    expect(t.switches).toEqual([[false, false]]);
    expect(t.stored).toBeNull();
  });

  it('turning it off when the check fails leaves it on and the passcode stored', async () => {
    const t = setUp({ isSecurityEnabled: true });
    t.checks.push(false);
    await t.actions.onSwitchChange(false, 'isSecurityEnabled');
    expect(t.switches).toEqual([]);
    expect(t.settings.isSecurityEnabled).toBe(true);
    expect(t.stored).toBe('1234');
  });

  it('tapping its row runs the switch the other way', async () => {
    const t = setUp({ isSecurityEnabled: true });
    t.checks.push(true);
    // Row 0 is the security switch. onRowPress passes the opposite of its flag, here false, and so
    // ends in turnSecurityOff.
    await t.actions.onRowPress(securityRows(t.settings)[0]);
    expect(t.switches).toEqual([[false, false]]);
  });

  it('a second tap while a change is under way is ignored', async () => {
    const t = setUp();
    // Deliberately not awaited: no passcode is queued, so this change stays open and keeps the
    // model busy. The second call returns at once without opening a screen.
    const first = t.actions.onSwitchChange(true, 'isSecurityEnabled');
    await t.actions.onSwitchChange(true, 'isSecurityEnabled');
    expect(t.screens).toEqual(['SET']);
    t.answerPasscode(true);
    await first;
    expect(t.switches).toEqual([[true, false]]);
  });
});

describe('changing the passcode', () => {
  it('while security is on asks the check first, then the new passcode; biometrics stay on', async () => {
    const t = setUp({ isSecurityEnabled: true, isBiometricsEnabled: true });
    t.checks.push(true);
    t.passcodes.push(true);
    // Row 1 is the passcode action. It only asks for the new passcode and never calls
    // switchSecurity, hence the empty `switches`.
    await t.actions.onRowPress(securityRows(t.settings)[1]);
    expect(t.screens).toEqual(['SET']);
    expect(t.switches).toEqual([]);
    expect(t.settings).toMatchObject({ isSecurityEnabled: true, isBiometricsEnabled: true });
  });

  it('a failed check opens nothing', async () => {
    const t = setUp({ isSecurityEnabled: true });
    t.checks.push(false);
    // Called directly because onRowPress discards the result, and the `false` is part of what is
    // checked.
    expect(await t.actions.enterPasscode()).toBe(false);
    expect(t.screens).toEqual([]);
  });
});

describe('the biometrics switch', () => {
  const on = { isSecurityEnabled: true, isBiometricsEnabled: true };
  const off = { isSecurityEnabled: true, isBiometricsEnabled: false };

  it.each<[string, Partial<SecuritySettings>, string]>([
    ['turning it on', off, 'فعالسازی احراز هویت'],
    ['turning it off', on, 'غیرفعالسازی احراز هویت'],
  ])('%s asks the prompt with its reason', async (_, settings, reason) => {
    const t = setUp(settings);
    t.biometrics.answers.push({ ok: true, value: true });
    // For biometrics the model ignores the value passed and flips the stored flag, so the test
    // passes the opposite of that flag to match.
    await t.actions.onSwitchChange(!settings.isBiometricsEnabled, 'isBiometricsEnabled');
    expect(t.biometrics.prompts).toEqual([
      expect.objectContaining({ reason, fallbackLabel: 'ورود رمز عبور' }),
    ]);
    expect(t.switches).toEqual([[true, !settings.isBiometricsEnabled]]);
    expect(t.screens).toEqual([]);
  });

  // Any failure other than `failed` sends the user to the passcode screen.
  it.each<[string, BiometricAnswer]>([
    ['the fallback button', { ok: false, failure: 'fallback' }],
    ['no biometrics on the device', { ok: false, failure: 'unsupported' }],
  ])('%s leads to the passcode, whose success turns it', async (_, answer) => {
    const t = setUp(off);
    t.biometrics.answers.push(answer);
    await t.actions.setTouchID();
    // The prompt has answered: setTouchID is done while the passcode screen is still open.
    expect(t.screens).toEqual(['AUTH']);
    expect(t.switches).toEqual([]);
    t.answerPasscode(true);
    // The switch is changed in a callback on the passcode's promise, which setTouchID did not wait
    // for.
    await flush();
    expect(t.switches).toEqual([[true, true]]);
  });

  it('a passcode closed after the fallback changes nothing', async () => {
    const t = setUp(on);
    t.biometrics.answers.push({ ok: false, failure: 'fallback' });
    t.passcodes.push(false);
    await t.actions.setTouchID();
    // Gives that callback its chance to run; without the wait, an empty `switches` might only mean
    // it had not run yet.
    await flush();
    expect(t.switches).toEqual([]);
  });

  it('a cancelled prompt keeps the switches (and saves them as they are)', async () => {
    const t = setUp(on);
    t.biometrics.answers.push({ ok: false, failure: 'failed', detail: 'user_cancel' });
    await t.actions.setTouchID();
    expect(t.screens).toEqual([]);
    // The `failed` branch calls switchSecurity with the current biometrics flag, so a pair is
    // recorded although neither switch moves.
    expect(t.switches).toEqual([[true, true]]);
  });
});

describe('opening the screen', () => {
  it('asks the device for biometrics and keeps the switches while a passcode is stored', async () => {
    // Support starts as false here, so finding it true afterwards shows that the device's answer
    // was stored.
    const t = setUp({ isSecurityEnabled: true, isBiometricsSupported: false }, '1234');
    t.biometrics.supported = true;
    await t.actions.onOpen();
    // onOpen waits for the stored passcode but not for the device's answer about biometrics.
    await flush();
    expect(t.settings).toMatchObject({ isSecurityEnabled: true, isBiometricsSupported: true });
    expect(t.switches).toEqual([]);
  });

  it('turns both switches off when no passcode is stored', async () => {
    const t = setUp({ isSecurityEnabled: true, isBiometricsEnabled: true }, null);
    t.biometrics.supported = false;
    await t.actions.onOpen();
    await flush();
    expect(t.switches).toEqual([[false, false]]);
    expect(t.settings.isBiometricsSupported).toBe(false);
    // With security off, securityRows stops after the first row, whatever the device supports.
    expect(titles(securityRows(t.settings))).toEqual(['امنیت پرداخت']);
  });
});
