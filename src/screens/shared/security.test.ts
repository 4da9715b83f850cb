/*
 * Runs the security check over fakes of the prompt, the credential storage and the banner, with a
 * real request registry between the check and a scripted passcode screen. A test queues prompt
 * answers and passcode outcomes first, then calls the check and reads both its result and what was
 * asked on the way. The later groups build a second check with an opener of their own, to answer
 * requests by id or to make opening fail. The last group covers storing, reading and removing the
 * passcode.
 */
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeBiometrics } from '@/platform/biometrics/fake';
import type { BiometricAnswer } from '@/platform/biometrics/types';
import { createMemorySecureStorage } from '@/platform/secureStorage/fake';
import { createRequests } from '@/screens/shared/requests';
import {
  createSecurityCheck,
  PASSCODE_SERVICE,
  type PasscodeMode,
  type PasscodeRouteParams,
  type SecuritySettings,
} from '@/screens/shared/security';
import { purposeText, type SecurityPurpose } from '@/screens/shared/securityPurpose';
import { logger } from '@/theme/logger';
import { SecurityTexts } from '@/theme/texts/security';

beforeAll(() => logger.setSink(null));

/** A check over fakes; the passcode screen answers with the queued outcomes, in order. */
function setUp(settings: Partial<SecuritySettings> = {}) {
  // These are built anew in each call, so queued answers, stored credentials and shown banners do
  // not leak from one test to the next.
  const biometrics = createFakeBiometrics();
  const secureStorage = createMemorySecureStorage();
  const banner = createFakeBanners();
  const passcodeRequests = createRequests<boolean>('passcode', false);
  const passcodeScreens: PasscodeMode[] = [];
  const passcodeOutcomes: boolean[] = [];
  const passcodePurposes: (SecurityPurpose | undefined)[] = [];
  // Everything is off except security itself, so a test that passes no settings goes straight to
  // the passcode screen.
  const current: SecuritySettings = {
    isSecurityEnabled: true,
    isBiometricsEnabled: false,
    isBiometricsSupported: false,
    ...settings,
  };
  const check = createSecurityCheck({
    settings: () => current,
    biometrics,
    secureStorage,
    banner,
    passcodeRequests,
    openPasscode({ mode, requestId, purpose }: PasscodeRouteParams) {
      passcodeScreens.push(mode);
      passcodePurposes.push(purpose);
      // An empty queue gives undefined, which leaves the request unanswered: that is how a test
      // keeps the passcode screen open.
      const outcome = passcodeOutcomes.shift();
      if (outcome !== undefined) {
        // The answer is put off to a microtask so that it arrives after `ask` has returned, as
        // from a screen the user has to act on.
        queueMicrotask(() => passcodeRequests.answer(requestId, outcome));
      }
      // Says that the screen opened. False would make the registry refuse the request at once,
      // before the queued outcome could count.
      return true;
    },
  });
  return {
    check,
    biometrics,
    secureStorage,
    banner,
    passcodeRequests,
    passcodeScreens,
    passcodeOutcomes,
    passcodePurposes,
    current,
  };
}

/**
 * The prompt's failures split in two: `fallback` and `unsupported` lead on to the passcode, while
 * `failed` ends the check.
 */
const fallback: BiometricAnswer = { ok: false, failure: 'fallback' };
const cancelled: BiometricAnswer = { ok: false, failure: 'failed', detail: 'user_cancel' };
const unsupported: BiometricAnswer = { ok: false, failure: 'unsupported' };
const matched: BiometricAnswer = { ok: true, value: true };
/**
 * The prompt itself worked but did not match, so `ok` is true and `value` false; the check then
 * goes on to the passcode.
 */
const unmatched: BiometricAnswer = { ok: true, value: false };

describe('tryAuthenticate', () => {
  // A null prompt answer means that no prompt may appear in that case, and the last number is how
  // many passcode screens must open.
  it.each<[string, Partial<SecuritySettings>, BiometricAnswer | null, boolean[], boolean, number]>([
    // case, settings, prompt answer, passcode outcomes, result, passcode screens
    ['biometrics off: right passcode', {}, null, [true], true, 1],
    ['biometrics off: passcode closed', {}, null, [false], false, 1],
    [
      'biometrics supported but disabled: straight to the passcode',
      { isBiometricsSupported: true },
      null,
      [true],
      true,
      1,
    ],
    [
      'biometrics enabled but unsupported: straight to the passcode',
      { isBiometricsEnabled: true },
      null,
      [true],
      true,
      1,
    ],
    [
      'biometric match',
      { isBiometricsSupported: true, isBiometricsEnabled: true },
      matched,
      [],
      true,
      0,
    ],
    [
      'fallback button, then the right passcode',
      { isBiometricsSupported: true, isBiometricsEnabled: true },
      fallback,
      [true],
      true,
      1,
    ],
    [
      'fallback button, then the passcode closed',
      { isBiometricsSupported: true, isBiometricsEnabled: true },
      fallback,
      [false],
      false,
      1,
    ],
    [
      'prompt cancelled: false at once, no passcode screen',
      { isBiometricsSupported: true, isBiometricsEnabled: true },
      cancelled,
      [true],
      false,
      0,
    ],
    [
      'a prompt that answers false counts as the fallback button',
      { isBiometricsSupported: true, isBiometricsEnabled: true },
      unmatched,
      [true],
      true,
      1,
    ],
    [
      'biometrics gone from the device: the passcode instead',
      { isBiometricsSupported: true, isBiometricsEnabled: true },
      unsupported,
      [true],
      true,
      1,
    ],
  ])('%s', async (_, settings, answer, outcomes, expected, screens) => {
    const t = setUp(settings);
    if (answer) t.biometrics.answers.push(answer);
    // The cancelled case queues a `true` that must stay unused: had the check gone on to the
    // passcode, its result would be true instead of the expected false.
    t.passcodeOutcomes.push(...outcomes);

    expect(await t.check.tryAuthenticate()).toBe(expected);
    // With an answer queued there must be exactly one prompt, also after a fallback: the second
    // attempt forces the passcode and does not prompt again.
    expect(t.biometrics.prompts).toHaveLength(answer ? 1 : 0);
    // Comparing the whole list checks number and mode together: 1 expects `['AUTH']`, 0 expects an
    // empty list.
    expect(t.passcodeScreens).toEqual(Array(screens).fill('AUTH'));
  });

  it('asks the prompt with the fingerprint reason and the passcode fallback label', async () => {
    const t = setUp({ isBiometricsSupported: true, isBiometricsEnabled: true });
    t.biometrics.answers.push(matched);
    await t.check.tryAuthenticate();
    // No purpose was given, so the reason is the general text. The partial match leaves the cancel
    // label out of the comparison.
    expect(t.biometrics.prompts[0]).toMatchObject({
      reason: 'اثر انگشت',
      fallbackLabel: 'ورود رمز عبور',
    });
  });

  // The amount is a plain number; `purposeText` groups it and writes it in Persian digits, so
  // 85000 appears as ۸۵,۰۰۰.
  const payment: SecurityPurpose = { action: 'pay', payee: 'کافه نارنج', amount: 85_000 };

  it('names what it approves in the prompt and, after the fallback, on the keypad', async () => {
    const t = setUp({ isBiometricsSupported: true, isBiometricsEnabled: true });
    // The fallback makes the check run both attempts, so a single call shows whether the purpose
    // reaches the prompt and the passcode screen alike.
    t.biometrics.answers.push(fallback);
    t.passcodeOutcomes.push(true);
    expect(await t.check.securityGate(payment)).toBe(true);
    expect(t.biometrics.prompts[0]).toMatchObject({ reason: 'پرداخت ۸۵,۰۰۰ تومان به کافه نارنج' });
    expect(t.passcodePurposes).toEqual([payment]);
  });

  it.each<[SecurityPurpose, string]>([
    [payment, 'پرداخت ۸۵,۰۰۰ تومان به کافه نارنج'],
    [{ action: 'pay', payee: 'نگار', amount: 1_250 }, 'پرداخت ۱,۲۵۰ تومان به نگار'],
    [{ action: 'logout' }, SecurityTexts.purposes.logout],
    [{ action: 'saveProfile' }, SecurityTexts.purposes.saveProfile],
    [{ action: 'disableSecurity' }, SecurityTexts.purposes.disableSecurity],
  ])('%j is said as «%s»', (purpose, text) => {
    expect(purposeText(purpose)).toBe(text);
  });

  it('without a purpose opens the keypad as before', async () => {
    const t = setUp();
    t.passcodeOutcomes.push(true);
    await t.check.tryAuthenticate();
    // One entry holding undefined, not an empty list: the screen did open, and its parameters
    // carried no purpose.
    expect(t.passcodePurposes).toEqual([undefined]);
  });

  it('asks even while security is off', async () => {
    // `tryAuthenticate` does not look at `isSecurityEnabled`; the shortcut for security being off
    // belongs to `validateSecurity`.
    const t = setUp({ isSecurityEnabled: false });
    t.passcodeOutcomes.push(true);
    expect(await t.check.tryAuthenticate()).toBe(true);
    expect(t.passcodeScreens).toEqual(['AUTH']);
  });

  it('waits for the passcode screen to answer', async () => {
    const t = setUp();
    let answered: boolean | undefined;
    // No outcome is queued, so this promise stays pending; awaiting it here would hang the test.
    void t.check.tryAuthenticate().then((ok) => (answered = ok));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.passcodeScreens).toEqual(['AUTH']);
    expect(answered).toBeUndefined();
  });
});

describe('authenticateOnce', () => {
  it('with forcePasscode goes to the passcode screen even with biometrics on', async () => {
    const t = setUp({ isBiometricsSupported: true, isBiometricsEnabled: true });
    t.passcodeOutcomes.push(true);
    // `continue` is false even after a right passcode, since no further attempt may follow the
    // passcode screen.
    expect(await t.check.authenticateOnce({ forcePasscode: true })).toEqual({
      success: true,
      continue: false,
    });
    expect(t.biometrics.prompts).toHaveLength(0);
  });

  // `continue` is also true on a match, which does no harm because `tryAuthenticate` returns on
  // `success` before it reads `continue`. A cancelled prompt is the one answer here that stops the
  // check.
  it.each<[BiometricAnswer, { success: boolean; continue: boolean }]>([
    [matched, { success: true, continue: true }],
    [unmatched, { success: false, continue: true }],
    [fallback, { success: false, continue: true }],
    [cancelled, { success: false, continue: false }],
  ])('reads the prompt answer %j as %j', async (answer, result) => {
    const t = setUp({ isBiometricsSupported: true, isBiometricsEnabled: true });
    t.biometrics.answers.push(answer);
    expect(await t.check.authenticateOnce()).toEqual(result);
  });
});

describe('validateSecurity and the gate', () => {
  it('passes without asking anything while security is off', async () => {
    // Biometrics are fully on, so the absence of a prompt below can come only from security being
    // off.
    const t = setUp({
      isSecurityEnabled: false,
      isBiometricsSupported: true,
      isBiometricsEnabled: true,
    });
    expect(await t.check.validateSecurity()).toEqual({ isValid: true });
    expect(await t.check.securityGate()).toBe(true);
    expect(t.biometrics.prompts).toHaveLength(0);
    expect(t.passcodeScreens).toHaveLength(0);
    expect(t.banner.shown).toHaveLength(0);
  });

  it.each([true, false])('with security on yields the check outcome %p', async (outcome) => {
    const t = setUp();
    t.passcodeOutcomes.push(outcome);
    // The message comes along even when `isValid` is true, so a caller must decide by `isValid`
    // and not by the presence of a message.
    expect(await t.check.validateSecurity()).toEqual({
      isValid: outcome,
      errorMessage: 'احراز هویت ناموفق بود',
    });
  });

  it('shows the danger banner only when the check fails', async () => {
    const t = setUp();
    // One outcome for each of the two gate calls below, taken in order: the first passes and the
    // second fails.
    t.passcodeOutcomes.push(true, false);
    expect(await t.check.securityGate()).toBe(true);
    // Checked between the two calls, so the single banner found at the end must come from the
    // failed one.
    expect(t.banner.shown).toEqual([]);
    expect(await t.check.securityGate()).toBe(false);
    expect(t.banner.shown).toEqual([
      { kind: 'danger', message: SecurityTexts.authenticationFailedMessage },
    ]);
  });
});

describe('askPasscode', () => {
  it('a second request refuses the one still waiting, so one entry approves one action', async () => {
    const t = setUp();
    const opened: PasscodeRouteParams[] = [];
    // A second check over the same registry, whose opener just keeps the parameters: the test can
    // then answer either request by its id, in whatever order it likes.
    const check = createSecurityCheck({
      settings: () => t.current,
      biometrics: t.biometrics,
      secureStorage: t.secureStorage,
      banner: t.banner,
      passcodeRequests: t.passcodeRequests,
      openPasscode: (params) => {
        opened.push(params);
        return true;
      },
    });
    const first = check.askPasscode('AUTH');
    // `askPasscode` runs synchronously up to its await, so by now both openings are recorded and
    // the first request has been refused.
    const second = check.askPasscode('AUTH');
    expect(await first).toBe(false);
    // Index 1 is the second request, the one still waiting; its approval must not reach the first
    // asker, who already got false.
    t.passcodeRequests.answer(opened[1].requestId, true);
    expect(await second).toBe(true);
    // A late answer to the refused request changes nothing.
    t.passcodeRequests.answer(opened[0].requestId, true);
    expect(await first).toBe(false);
  });

  it('takes only the first answer of a screen', async () => {
    const t = setUp();
    // Filled by the opener during the `askPasscode` call, before that call returns its promise,
    // which is why the mode can be read without awaiting.
    let opened: PasscodeRouteParams | undefined;
    const check = createSecurityCheck({
      settings: () => t.current,
      biometrics: t.biometrics,
      secureStorage: t.secureStorage,
      banner: t.banner,
      passcodeRequests: t.passcodeRequests,
      openPasscode: (params) => {
        opened = params;
        return true;
      },
    });
    const asked = check.askPasscode('SET');
    expect(opened?.mode).toBe('SET');
    // The refusal goes first and the approval second, so a registry that let the last answer win
    // would give true here.
    t.passcodeRequests.answer(opened!.requestId, false);
    t.passcodeRequests.answer(opened!.requestId, true);
    expect(await asked).toBe(false);
  });

  // Both ways to fail end alike: `ask` catches the throw and also treats a false return as a
  // refusal, so the caller gets false and no exception.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no navigator');
      },
    ],
    ['finds no navigator ready', () => false],
  ])('answers false when opening the screen %s', async (_case, openPasscode) => {
    const t = setUp();
    const check = createSecurityCheck({
      settings: () => t.current,
      biometrics: t.biometrics,
      secureStorage: t.secureStorage,
      banner: t.banner,
      passcodeRequests: t.passcodeRequests,
      openPasscode,
    });
    expect(await check.askPasscode('AUTH')).toBe(false);
  });
});

describe('the stored passcode', () => {
  it('lives under the application identifier with ".local", user name "username"', async () => {
    const t = setUp();
    await t.check.storePasscode('0427');
    // Checks the shape and not a fixed value, so the test holds for any configured identifier that
    // starts with a lower-case letter and has only word characters and dots.
    expect(PASSCODE_SERVICE).toMatch(/^[a-z][\w.]*\.local$/);
    expect(t.secureStorage.credentials.get(PASSCODE_SERVICE)).toEqual({
      username: 'username',
      secret: '0427',
    });
    expect(await t.check.readPasscode()).toBe('0427');
    await t.check.removePasscode();
    // After removal the storage has no credential under the service, which `readPasscode` turns
    // into null.
    expect(await t.check.readPasscode()).toBeNull();
  });

  // Too short, too long, Persian digits, a letter among digits, and empty. The Persian case has
  // the right length and fails because the pattern takes only the characters 0 to 9.
  it.each(['123', '12345', '۱۲۳۴', '12a4', ''])('refuses to store %j', async (passcode) => {
    const t = setUp();
    // `storePasscode` is async, so its throw arrives as a rejection; the text given here needs to
    // match only a part of the message.
    await expect(t.check.storePasscode(passcode)).rejects.toThrow('four digits');
    // The pattern is tested before storage is touched, so a refused passcode writes nothing and
    // would leave an earlier one in place.
    expect(t.secureStorage.credentials.size).toBe(0);
  });
});
