/*
 * Pins the sign-in rules as plain input-to-output tables, with no screen, timer or service
 * involved. The groups follow the course of a sign-in: choosing the mode, entering and sending the
 * number, checking the code, the countdown, the confirmation body, and a press on the painted
 * page. Error texts are compared through `Strings`, so rewording them there breaks nothing here,
 * while masks, digits and the code-mode help text are written out. Persian-digit rows recur
 * because some rules convert digits and others keep them as typed.
 */
import {
  authMode,
  blurError,
  codeSubmission,
  confirmBody,
  countdownStep,
  fieldLook,
  mobileFromHint,
  numberAfterChange,
  paintedPress,
  offersResend,
  phoneMask,
  phoneSubmission,
  ringFill,
  ringLabel,
  sendsCode,
  submitsByItself,
} from '@/screens/auth/authRules';
import { Device } from '@/models/Device';
import { Strings } from '@/theme/Strings';
import { logger } from '@/theme/logger';

// The digit conversions note empty inputs at debug level; these tables feed them on purpose.
beforeAll(() => logger.setSink(null));

describe('sign-in modes and the field', () => {
  // Only the exact page value selects code mode; absent, empty or unknown parameters fall back to
  // number entry.
  it.each([
    [undefined, 'phone'],
    [{}, 'phone'],
    [{ page: 'OTHER' }, 'phone'],
    [{ page: 'VERIFY' }, 'code'],
  ])('route parameters %j open the %s mode', (params, mode) => {
    expect(authMode(params)).toBe(mode);
  });

  // The mask turns on the first two digits: a lone "0" still gets ten places, and the eleventh
  // appears once "09" is there. Persian digits are converted before that test.
  it.each([
    ['', '[000][000][0000]'],
    ['0', '[000][000][0000]'],
    ['09', '[0][900][000][0000]'],
    ['0912345', '[0][900][000][0000]'],
    ['912', '[000][000][0000]'],
    ['۰۹۱۲', '[0][900][000][0000]'],
  ])('a number typed as "%s" gets the mask %s', (text, mask) => {
    expect(phoneMask(text)).toBe(mask);
  });

  it('number entry: country-code box, left aligned, telephone autofill, no help text', () => {
    // No `maxLength` or `message` may be set here, since `toEqual` fails on an extra defined key.
    expect(fieldLook('phone', '0912')).toEqual({
      mask: '[0][900][000][0000]',
      prefixText: '+۹۸',
      placeholder: Strings.phonePlaceholder,
      textAlign: 'left',
      autoComplete: 'tel',
    });
  });

  it('code mode: five digits centred and spaced, one-time-code autofill, the number in the help', () => {
    // The empty text plays no part in code mode; the third argument is the number, which the help
    // text shows in Persian digits.
    expect(fieldLook('code', '', '09121234567')).toEqual({
      mask: '[00000]',
      maxLength: 5,
      placeholder: Strings.verificationCodePlaceholder,
      textAlign: 'center',
      letterSpacing: 4,
      autoComplete: 'one-time-code',
      message: 'کد پنج رقمی ارسال شده به ۰۹۱۲۱۲۳۴۵۶۷ را وارد کنید',
    });
  });
});

describe('typing, pasting and autofilling the number', () => {
  // A change adding more than one digit is first read as a hint. So ten digits into an empty field
  // (10 > 0 + 1) gain a "0", while an eleventh typed after ten (11 > 10 + 1 is false) is only
  // masked, and keeps its Persian digits. For "+1 415 555 0123" the hint gives null, so its eleven
  // digits are cut to ten.
  it.each([
    ['a typed digit', '0912', '09121', '09121'],
    ['the eleventh digit after 09', '0912123456', '09121234567', '09121234567'],
    ['an eleventh digit without 09', '9121234567', '91212345678', '9121234567'],
    ['a twelfth digit after 09', '09121234567', '091212345678', '09121234567'],
    ['a letter or sign', '0912', '0912a', '0912'],
    ['a deleted digit', '09121', '0912', '0912'],
    ['Persian digits, all eleven', '۰۹۱۲۱۲۳۴۵۶', '۰۹۱۲۱۲۳۴۵۶۷', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['a national number at once', '', '09121234567', '09121234567'],
    ['an international number at once', '', '+98 912 123 4567', '09121234567'],
    ['a 00 number at once', '', '00989121234567', '09121234567'],
    ['ten digits at once', '', '9121234567', '09121234567'],
    ['another country at once, cut to the mask', '', '+1 415 555 0123', '1415555012'],
  ])('%s', (_case, previous, raw, text) => {
    expect(numberAfterChange(previous, raw)).toBe(text);
  });
});

describe('checking and sending the number', () => {
  it.each([
    ['ten digits beginning 9 get a 0 in front', '9121234567', '09121234567'],
    ['eleven digits beginning 09 go unchanged', '09121234567', '09121234567'],
    ['Persian digits are converted first', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['Persian ten digits also get the 0', '۹۱۲۱۲۳۴۵۶۷', '09121234567'],
  ])('%s', (_case, text, mobile) => {
    expect(phoneSubmission(text)).toEqual({ mobile });
  });

  // Validity is checked before the "0" is added, and the country code is not stripped at this
  // step; `numberAfterChange` does that while the field is filled.
  it.each([
    ['ten digits beginning 09', '0912123456'],
    ['nine digits', '912123456'],
    ['twelve digits', '091212345678'],
    ['a number not beginning 9', '8121234567'],
    ['the country code with a plus', '+989121234567'],
    ['nothing', ''],
  ])('refuses %s with the field error', (_case, text) => {
    expect(phoneSubmission(text)).toEqual({ error: Strings.invalidPhoneError });
  });

  // The Persian rows show the difference from submitting: the same digits pass `phoneSubmission`
  // and `codeSubmission`, which convert first, but `blurError` checks the raw text.
  it.each([
    ['phone', '09121234567', undefined],
    ['phone', '9121234567', undefined],
    ['phone', '۰۹۱۲۱۲۳۴۵۶۷', Strings.invalidPhoneError],
    ['phone', '0912', Strings.invalidPhoneError],
    ['code', '12345', undefined],
    ['code', '۱۲۳۴۵', Strings.invalidCodeError],
    ['code', '1234', Strings.invalidCodeError],
  ] as const)('leaving the %s field with "%s" shows %p', (mode, text, error) => {
    expect(blurError(mode, text)).toBe(error);
  });
});

describe('the code', () => {
  // "12a45" has the right length and still fails, so the check covers the characters as well as
  // the count.
  it.each([
    ['12345', { code: '12345' }],
    ['۴۸۲۱۳', { code: '48213' }],
    ['1234', { error: Strings.invalidCodeError }],
    ['123456', { error: Strings.invalidCodeError }],
    ['12a45', { error: Strings.invalidCodeError }],
  ])('"%s" gives %j', (text, outcome) => {
    expect(codeSubmission(text)).toEqual(outcome);
  });

  // Only mode and length count here, and a Persian digit is one character long; `codeSubmission`
  // judges the content afterwards.
  it.each([
    ['code', '1234', false],
    ['code', '12345', true],
    ['code', '۱۲۳۴۵', true],
    ['phone', '12345', false],
  ] as const)('in %s mode "%s" submits by itself: %s', (mode, text, submits) => {
    expect(submitsByItself(mode, text)).toBe(submits);
  });

  // A code is held back only when it equals one in flight or the last refused one, so 48214 goes
  // out after 48213 was refused.
  it.each([
    ['a first code', '48213', [], null, true],
    ['the code being checked, pressed again', '48213', ['48213'], null, false],
    ['the code the server refused, unchanged', '48213', [], '48213', false],
    ['a changed code after a refusal', '48214', [], '48213', true],
    ['another code while one is checked (the SMS)', '48213', ['11111'], null, true],
  ])('%s: sent %s', (_case, code, checking, refused, sent) => {
    expect(sendsCode(code, { checking: new Set(checking), refused })).toBe(sent);
  });
});

describe('phone-number hint', () => {
  // Each digit run loses its leading zeros before joining: "+98 0912 123 4567" becomes
  // 989121234567, then 09121234567. With no separator the inner zero survives, 9809121234567, and
  // dropping the first two digits gives the same number.
  it.each([
    ['international form', '+989121234567', '09121234567'],
    ['international form with separators', '+98 912 123 4567', '09121234567'],
    ['00 form', '00989121234567', '09121234567'],
    ['national form', '09121234567', '09121234567'],
    ['national form in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['ten digits without the 0', '9121234567', '09121234567'],
    ['country code before the national 0', '+9809121234567', '09121234567'],
    ['country code and national 0 apart', '+98 0912 123 4567', '09121234567'],
  ])('fills the national form from the %s', (_case, hint, mobile) => {
    expect(mobileFromHint(hint)).toBe(mobile);
  });

  // "0912" shrinks to "912", so its leading "09" cannot let it through; text without digits joins
  // to an empty string and also gives null.
  it.each([
    ['another country code', '+14155550123'],
    ['a German mobile', '+4915112345678'],
    ['a short number', '0912'],
    ['no digits', 'unknown'],
    ['nothing', ''],
  ])('fills nothing from %s', (_case, hint) => {
    expect(mobileFromHint(hint)).toBeNull();
  });
});

describe('countdown', () => {
  // The step does not stop at zero: 0 gives -1 and still reports finished, and the ring's fill and
  // label do their own clamping.
  it.each([
    [90, 89, false],
    [2, 1, false],
    [1, 0, true],
    [0, -1, true],
  ])('a step from %i leaves %i (finished: %s)', (from, remaining, finished) => {
    expect(countdownStep(from)).toEqual({ remaining, finished });
  });

  // Ties two separate rules together: `offersResend` must turn true on the very step that reports
  // finished, 1 to 0, or the link would appear before or after the timer stops.
  it('runs out after exactly 90 steps, when the resend link takes the ring’s place', () => {
    let remaining = 90;
    let steps = 0;
    let finished = false;
    while (!finished) {
      ({ remaining, finished } = countdownStep(remaining));
      steps += 1;
      expect(offersResend(remaining)).toBe(finished);
    }
    expect(steps).toBe(90);
  });

  // The zero-lifetime row needs its own guard, since 10 / 0 is Infinity and clamping would show a
  // full ring.
  it.each([
    [90, 90, 1],
    [45, 90, 0.5],
    [0, 90, 0],
    [-3, 90, 0],
    [120, 90, 1],
    [10, 0, 0],
  ])('%i of %i seconds fills %d of the ring', (remaining, lifetime, fill) => {
    expect(ringFill(remaining, lifetime)).toBeCloseTo(fill);
  });

  it.each([
    [90, '۹۰'],
    [7, '۷'],
    [0, '۰'],
  ])('%i seconds read %s', (remaining, label) => {
    expect(ringLabel(remaining)).toBe(label);
  });
});

describe('confirmation', () => {
  const device = Device.create({
    publicKey: '-----BEGIN PUBLIC KEY-----abc',
    physicalId: 'phys-1',
    brand: 'Brand',
    deviceName: 'My phone',
    os: 'Android',
    osVersion: '14',
    appVersion: '1.2.0',
    appBuild: 42,
    manufacturer: 'Maker',
    model: 'M1',
  });

  // Empty and absent tokens both become null, because the body tests the token for truthiness.
  it.each([
    ['a held push token', 'fcm-token', 'fcm-token'],
    ['no push token', '', null],
    ['an absent push token', undefined, null],
  ])('sends the device record with %s', (_case, token, sent) => {
    expect(confirmBody('09121234567', '48213', device, token)).toEqual({
      mobile: '09121234567',
      code: '48213',
      public_key: '-----BEGIN PUBLIC KEY-----abc',
      app_version: '1.2.0',
      app_build: 42,
      os: 'Android',
      os_version: '14',
      physical_id: 'phys-1',
      device_name: 'My phone',
      notification_code: sent,
      notification_type: 'fcm',
      manufacturer: 'Maker',
      model: 'M1',
      brand: 'Brand',
    });
  });

  it('sends null for the name, maker, model and brand a device does not tell', () => {
    // Later keys win over the spread, so the shared device stays unchanged and only these four
    // fields become null.
    const bare = Device.create({
      ...device,
      deviceName: null,
      brand: null,
      manufacturer: null,
      model: null,
    });
    // The JSON round trip drops undefined keys, so this fails if a field were left out instead of
    // sent as null.
    const sent = JSON.parse(JSON.stringify(confirmBody('09121234567', '48213', bare, null)));
    expect(sent).toMatchObject({ device_name: null, manufacturer: null, model: null, brand: null });
  });
});

describe('a press made on the painted sign-in', () => {
  const texts = { terms: '«شرایط»', privacy: '«پیمان»', submit: 'ارسال' };
  // Both sides are trimmed before an exact comparison, so the padded link still matches; empty and
  // null presses return before any comparison.
  it.each([
    ['«شرایط»', 'terms'],
    [' «پیمان» ', 'privacy'],
    ['ارسال', 'submit'],
    ['عضویت', null],
    ['', null],
    [null, null],
  ] as const)('%p is carried out as %p', (pressed, press) => {
    expect(paintedPress(pressed, texts)).toBe(press);
  });
});
