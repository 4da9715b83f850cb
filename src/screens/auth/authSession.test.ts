/*
 * Drives the sign-in session through number entry and code mode using fake services and Jest's
 * fake clock, with nothing rendered. Each test builds its own session through `setUp`, triggers it
 * as the screen would, then reads `session.state`, the recorded request bodies and the fakes. Work
 * that the session starts without returning its promise, such as the hint, the SMS retriever and
 * the automatic submission, has to be flushed with `settle` before it can be checked. The
 * countdown and the focus delay move only when a test advances the clock.
 */
import type { ApiError, ApiResult } from '@/api/ApiRequest';
import type { WireConfirmBody, WireLoginBody } from '@/api/wireTypes';
import { Device } from '@/models/Device';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakePhoneHint } from '@/platform/phoneHint/fake';
import { createFakeSmsReader } from '@/platform/smsReader/fake';
import { createFakeStatusBar } from '@/platform/statusBar/fake';
import type { AuthRouteParams } from '@/screens/auth/authRules';
import { createAuthSession } from '@/screens/auth/authSession';
import { Strings } from '@/theme/Strings';
import { logger } from '@/theme/logger';

const PHONE = '09121234567';
/**
 * The session starts its countdown from `expirationTime` and confirms with `phone`, so the 90 and
 * the number asserted in code mode come from here.
 */
const CODE_MODE: AuthRouteParams = { page: 'VERIFY', phone: PHONE, expirationTime: 90 };

/**
 * `os` also decides `is_android` in the number submission: it is lower-cased and compared with
 * "android", so "Android" gives true.
 */
const device = Device.create({
  publicKey: 'PUBLIC-KEY',
  physicalId: 'phys-1',
  os: 'Android',
  osVersion: '14',
  appVersion: '1.0.0',
  appBuild: 7,
  deviceName: 'Pixel',
});

/** A request that stays open until the test answers it, so the loading state can be seen. */
function pending<T>() {
  // The `!` is needed because TypeScript can't tell that a promise runs its executor at once;
  // `answer` is already set when `pending` returns.
  let answer!: (result: ApiResult<T>) => void;
  const promise = new Promise<ApiResult<T>>((resolve) => (answer = resolve));
  return { promise, answer };
}

const failure = (error: ApiError): ApiResult<never> => ({ error });

/**
 * Leaving `device` out means the usual record, while an explicit null means there is none. `login`
 * and `confirm` replace the stock answers when a test needs control over timing or wants an answer
 * that depends on the body.
 */
type Options = {
  device?: Device | null;
  login?: (body: WireLoginBody) => Promise<ApiResult<{ mobile: string }>>;
  confirm?: (body: WireConfirmBody) => Promise<ApiResult<boolean>>;
};

function setUp(params: AuthRouteParams | undefined, options: Options = {}) {
  const banner = createFakeBanners();
  const smsReader = createFakeSmsReader();
  const phoneHint = createFakePhoneHint();
  const statusBar = createFakeStatusBar();
  const logins: WireLoginBody[] = [];
  const confirms: WireConfirmBody[] = [];
  // Null means "echo the number back", so by default the phone passed to code mode equals the one
  // that was sent.
  let loginAnswer: ApiResult<{ mobile: string }> | null = null;
  let confirmAnswer: ApiResult<boolean> = { success: true };
  const calls = {
    push: jest.fn(),
    navigate: jest.fn(),
    routeApp: jest.fn(async () => undefined),
    focusField: jest.fn(),
    dismissKeyboard: jest.fn(),
  };
  const session = createAuthSession({
    params,
    navigation: { push: calls.push, navigate: calls.navigate },
    login: async (body) => {
      // The body is recorded before any answer is awaited, so a test can see a request that is
      // still open.
      logins.push(body);
      if (options.login) return options.login(body);
      return loginAnswer ?? { success: { mobile: body.mobile } };
    },
    confirm: async (body) => {
      confirms.push(body);
      if (options.confirm) return options.confirm(body);
      return confirmAnswer;
    },
    routeApp: calls.routeApp,
    // `in` tells an explicit null from a missing option; with `??` a null would fall back to the
    // usual record and the missing-device case could not be tested.
    device: () => ('device' in options ? options.device : device),
    fcmToken: () => 'push-token',
    banner,
    smsReader,
    phoneHint,
    statusBar,
    focusField: calls.focusField,
    dismissKeyboard: calls.dismissKeyboard,
  });
  return {
    session,
    banner,
    smsReader,
    phoneHint,
    statusBar,
    logins,
    confirms,
    calls,
    // Setters are returned instead of the variables because the fakes read the current answer at
    // call time. An answer can therefore change after the session was built, even between two
    // requests.
    answerLogin: (answer: ApiResult<{ mobile: string }>) => (loginAnswer = answer),
    answerConfirm: (answer: ApiResult<boolean>) => (confirmAnswer = answer),
  };
}

/** Lets the awaited fake calls finish. */
const settle = async () => {
  // Flushes microtasks rather than waiting on a timer, since a faked timer would not fire by
  // itself. Five turns must cover the longest chain of awaits that a test relies on; adding awaits
  // to the session may call for more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let logged: string[] = [];
beforeEach(() => {
  // The fake clock must be in place before a session opens, because `open` starts real timers
  // otherwise.
  jest.useFakeTimers();
  logged = [];
  // The level is ignored, so the info line of a failed hint and the warning of a failed SMS
  // retriever are both collected.
  logger.setSink((_level, line) => logged.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  logger.setSink(null);
});

describe('number entry', () => {
  it.each([
    ['ten digits beginning 9', '9121234567', '09121234567'],
    ['eleven digits beginning 09', '09121234567', '09121234567'],
    ['Persian digits', '۹۱۲۱۲۳۴۵۶۷', '09121234567'],
  ])('sends %s as the national number and opens code mode', async (_case, typed, mobile) => {
    const { session, logins, calls } = setUp(undefined);
    // `onChangeTextField` stores its second argument as it is, without the number mask, so the
    // Persian digits reach `phoneSubmission` unconverted and are turned into ASCII there.
    session.onChangeTextField(typed, typed);
    await session.submitAction();
    expect(calls.dismissKeyboard).toHaveBeenCalled();
    expect(logins).toEqual([{ mobile, is_android: true }]);
    // `phone` comes from the server's answer, but `expirationTime` is the session's own lifetime
    // constant, not something the answer supplies.
    expect(calls.push).toHaveBeenCalledWith('Auth', {
      page: 'VERIFY',
      phone: mobile,
      expirationTime: 90,
    });
    expect(session.state.isLoading).toBe(false);
  });

  it('an invalid number shows the field error, with no banner and no request', async () => {
    const { session, logins, banner, calls } = setUp(undefined);
    // Starts with "09" but has ten digits, one short of the eleven that this form needs.
    session.onChangeTextField('0912123456', '0912123456');
    await session.submitAction();
    expect(session.state.errorMessage).toBe(Strings.invalidPhoneError);
    expect(logins).toEqual([]);
    expect(banner.shown).toEqual([]);
    expect(calls.push).not.toHaveBeenCalled();
  });

  it('shows the loading state exactly while the request runs', async () => {
    const request = pending<{ mobile: string }>();
    const { session } = setUp(undefined, { login: () => request.promise });
    session.onChangeTextField('9121234567', '9121234567');
    expect(session.state.isLoading).toBe(false);
    // Not awaited on purpose: `phoneAction` runs synchronously up to its `login` call, so the
    // loading flag is already set on the next line.
    const done = session.submitAction();
    expect(session.state.isLoading).toBe(true);
    request.answer({ success: { mobile: PHONE } });
    await done;
    expect(session.state.isLoading).toBe(false);
  });

  it('a failed request shows its user message in a danger banner and stays', async () => {
    const { session, banner, calls, answerLogin } = setUp(undefined);
    answerLogin(failure({ code: -100, userMessage: Strings.requestError }));
    session.onChangeTextField('9121234567', '9121234567');
    await session.submitAction();
    expect(banner.shown).toEqual([{ kind: 'danger', message: Strings.requestError }]);
    expect(calls.push).not.toHaveBeenCalled();
    expect(session.state.text).toBe('9121234567');
  });

  it('a failure without a user message shows nothing', async () => {
    const { session, banner, answerLogin } = setUp(undefined);
    // With an empty user message there is no banner to show, and the session's `showBanner` skips
    // a missing one.
    answerLogin(failure({ code: 3, userMessage: '' }));
    session.onChangeTextField('9121234567', '9121234567');
    await session.submitAction();
    expect(banner.shown).toEqual([]);
  });

  it('checks the number as typed when the field loses the focus, and focus clears it', () => {
    const { session } = setUp(undefined);
    // These same digits are accepted on submission, which converts them first; the check on blur
    // does not convert, hence the error.
    session.onChangeTextField('۹۱۲۱۲۳۴۵۶۷', '۹۱۲۱۲۳۴۵۶۷');
    session.onBlurField();
    expect(session.state.errorMessage).toBe(Strings.invalidPhoneError);
    session.onFocusField();
    expect(session.state.errorMessage).toBeUndefined();
    session.onChangeTextField('9121234567', '9121234567');
    session.onBlurField();
    expect(session.state.errorMessage).toBeUndefined();
  });

  it('never submits by itself, whatever the length', () => {
    const { session, logins } = setUp(undefined);
    // Five digits is the length that sends a code, yet `onChangeNumberText` only updates the text,
    // and `submitsByItself` also requires code mode.
    session.onChangeNumberText('91212');
    session.onChangeNumberText('9121234567');
    expect(logins).toEqual([]);
  });

  it('keeps the typed number to its mask and reads an autofilled one like the hint', () => {
    const { session } = setUp(undefined);
    // One more digit than before counts as typing and goes through the mask; only a jump of two or
    // more is tried as a hint.
    session.onChangeNumberText('9');
    session.onChangeNumberText('91');
    expect(session.state.text).toBe('91');
    session.onChangeNumberText('');
    // Twelve digits arrive after an empty field, so the hint rule reads them: "989121234567" loses
    // its "98" and gains a "0".
    session.onChangeNumberText('+98 912 123 4567');
    expect(session.state.text).toBe('09121234567');
  });

  it.each([
    ['terms', 'Terms'],
    ['privacy', 'Privacy'],
  ])('the %s link opens %s', (target, route) => {
    const { session, calls } = setUp(undefined);
    session.pushTo(target);
    expect(calls.navigate).toHaveBeenCalledWith(route);
  });

  it('another link target does nothing', () => {
    const { session, calls } = setUp(undefined);
    session.pushTo('about');
    expect(calls.navigate).not.toHaveBeenCalled();
  });
});

describe('phone-number hint', () => {
  // All three lose their leading zeros first. The first two become "989121234567" and the last
  // "9121234567", and each then ends up as "09121234567".
  it.each([
    ['+989121234567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['09121234567', '09121234567'],
  ])('fills the field from the picked number %s', async (hint, text) => {
    const { session, phoneHint } = setUp(undefined);
    phoneHint.answer = hint;
    session.open();
    await settle();
    expect(phoneHint.requests).toBe(1);
    expect(session.state.text).toBe(text);
  });

  // The foreign number matches none of the mobile patterns and yields null, while the refusal ends
  // in the session's catch; neither path touches the text.
  it.each([
    ['a number of another country', '+14155550123'],
    ['a refused picker', new Error('cancelled')],
  ])('leaves the field empty after %s', async (_case, answer) => {
    const { session, phoneHint } = setUp(undefined);
    phoneHint.answer = answer;
    session.open();
    await settle();
    expect(session.state.text).toBe('');
  });

  it('logs a failed hint and otherwise ignores it', async () => {
    const { session, phoneHint } = setUp(undefined);
    phoneHint.answer = new Error('cancelled');
    session.open();
    await settle();
    expect(logged.join('\n')).toContain('cancelled');
  });

  it('is not asked for where the platform has no picker, nor in code mode', async () => {
    const web = setUp(undefined);
    web.phoneHint.supported = false;
    web.session.open();
    const code = setUp(CODE_MODE);
    code.session.open();
    await settle();
    expect(web.phoneHint.requests).toBe(0);
    expect(code.phoneHint.requests).toBe(0);
    // Code mode has a running interval and a focus timer to stop; number entry starts no timers,
    // so the other session needs no close.
    code.session.close();
  });
});

it.each([
  ['number entry', undefined],
  ['code mode', CODE_MODE],
])('%s sets dark status-bar content on a clear background when it opens', (_mode, params) => {
  const { session, statusBar } = setUp(params);
  session.open();
  expect(statusBar.current).toEqual({ content: 'dark', backgroundColor: 'transparent' });
  session.close();
});

describe('code mode', () => {
  it('opens with the full countdown, focuses the field after 300 ms and counts down each second', () => {
    const { session, calls } = setUp(CODE_MODE);
    session.open();
    expect(session.state.timeRemainig).toBe(90);
    // One millisecond short of the focus delay; the next step lands exactly on 300.
    jest.advanceTimersByTime(299);
    expect(calls.focusField).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(calls.focusField).toHaveBeenCalledTimes(1);
    // Brings the total to 1000 ms, the first tick. The 9000 ms after that add nine more, from 89
    // down to 80.
    jest.advanceTimersByTime(700);
    expect(session.state.timeRemainig).toBe(89);
    jest.advanceTimersByTime(9000);
    expect(session.state.timeRemainig).toBe(80);
    session.close();
  });

  it('stops at zero after 90 seconds', () => {
    const { session } = setUp(CODE_MODE);
    session.open();
    jest.advanceTimersByTime(90_000);
    expect(session.state.timeRemainig).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(session.state.timeRemainig).toBe(0);
    // `close` was not called, so the zero count shows that the last tick cleared its own interval;
    // the focus timer had already fired at 300 ms.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the fifth digit sends the code with the device record and hands over to the router', async () => {
    const { session, confirms, calls } = setUp(CODE_MODE);
    session.open();
    session.onChangeTextField('4821', '4821');
    // Can be checked without `settle`, because a submission would reach `confirm` synchronously.
    expect(confirms).toEqual([]);
    session.onChangeTextField('48213', '48213');
    await settle();
    expect(confirms).toEqual([
      expect.objectContaining({
        mobile: PHONE,
        code: '48213',
        public_key: 'PUBLIC-KEY',
        physical_id: 'phys-1',
        app_build: 7,
        notification_code: 'push-token',
        notification_type: 'fcm',
      }),
    ]);
    expect(calls.routeApp).toHaveBeenCalledTimes(1);
    session.close();
  });

  it('an invalid code on submission shows a danger banner and sends nothing', async () => {
    const { session, confirms, banner } = setUp(CODE_MODE);
    // Three digits do not submit by themselves, so the next line has to ask for it.
    session.onChangeTextField('482', '482');
    await session.submitAction();
    expect(banner.shown).toEqual([{ kind: 'danger', message: Strings.invalidCodeError }]);
    expect(confirms).toEqual([]);
  });

  it('without a device record warns and sends nothing', async () => {
    const { session, confirms, banner } = setUp(CODE_MODE, { device: null });
    session.onChangeTextField('48213', '48213');
    // The device is checked after the code but before loading starts, so a valid code still ends
    // in the warning.
    await settle();
    expect(banner.shown).toEqual([{ kind: 'warning', message: 'اطلاعات دستگاه ناقص است' }]);
    expect(confirms).toEqual([]);
  });

  // `toEqual` treats an undefined property as absent, so the second case would also accept a
  // banner whose `autoHide` is undefined.
  it.each([
    [
      'code 1 shows the detailed message and stays up',
      { code: 1, userMessage: 'خطا', message: 'کد منقضی شده است' },
      { kind: 'danger', message: 'کد منقضی شده است', autoHide: false },
    ],
    [
      'another code shows the user message and hides by itself',
      { code: 4, userMessage: 'کد نادرست است' },
      { kind: 'danger', message: 'کد نادرست است' },
    ],
  ])('a refused code: %s', async (_case, error, shown) => {
    const { session, banner, calls, answerConfirm } = setUp(CODE_MODE);
    answerConfirm(failure(error));
    session.onChangeTextField('48213', '48213');
    await settle();
    expect(banner.shown).toEqual([shown]);
    expect(calls.routeApp).not.toHaveBeenCalled();
    expect(session.state.isLoading).toBe(false);
  });

  it('leaving the field checks the code as typed', () => {
    const { session } = setUp(CODE_MODE);
    session.onChangeTextField('123', '123');
    session.onBlurField();
    expect(session.state.errorMessage).toBe(Strings.invalidCodeError);
  });

  it('after the countdown a resend brings the ring back at 90 with a success banner', async () => {
    const { session, logins, banner } = setUp(CODE_MODE);
    session.open();
    jest.advanceTimersByTime(90_000);
    await session.resendAction();
    // A resend sends the route's phone rather than the field's text, and leaves out `is_android`.
    expect(logins).toEqual([{ mobile: PHONE }]);
    expect(session.state.timeRemainig).toBe(90);
    expect(banner.shown).toEqual([
      { kind: 'success', message: Strings.successfulResendCodeMessage },
    ]);
    // Three ticks after the restart give 87, showing that a fresh interval runs and not just that
    // the number was reset.
    jest.advanceTimersByTime(3000);
    expect(session.state.timeRemainig).toBe(87);
    session.close();
  });

  it('a failed resend shows its banner and leaves the resend link', async () => {
    const { session, banner, answerLogin } = setUp(CODE_MODE);
    session.open();
    jest.advanceTimersByTime(90_000);
    answerLogin(failure({ code: 429, userMessage: 'لطفاً کمی صبر کنید' }));
    await session.resendAction();
    expect(banner.shown).toEqual([{ kind: 'danger', message: 'لطفاً کمی صبر کنید' }]);
    // A failure returns before `startCountdown`, so the count stays at zero, which is what
    // `offersResend` tests for.
    expect(session.state.timeRemainig).toBe(0);
  });

  it('closing stops every timer', () => {
    const { session, calls } = setUp(CODE_MODE);
    session.open();
    session.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(calls.focusField).not.toHaveBeenCalled();
    // Closing stops the countdown but does not reset it, so the value from opening remains.
    expect(session.state.timeRemainig).toBe(90);
  });
});

describe('code from the SMS', () => {
  it('fills the field with the first SMS code and submits it; a second SMS does nothing', async () => {
    const { session, smsReader, confirms } = setUp(CODE_MODE);
    session.open();
    // The listener is added only after the retriever's start has been awaited; an SMS received
    // before this point would find nobody listening.
    await settle();
    expect(smsReader.starts).toBe(1);
    smsReader.receive('48213');
    await settle();
    expect(session.state.text).toBe('48213');
    expect(confirms.map((body) => body.code)).toEqual(['48213']);
    // The session unsubscribes before it submits, so a second message can't overwrite the text or
    // send another code.
    expect(smsReader.listenerCount).toBe(0);
    smsReader.receive('99999');
    await settle();
    expect(confirms.map((body) => body.code)).toEqual(['48213']);
    session.close();
  });

  it('submits even while a typed code is still being checked', async () => {
    const typed = pending<boolean>();
    const { session, smsReader, confirms } = setUp(CODE_MODE, {
      // Only the typed code is held open; the SMS code is answered at once, so the two
      // confirmations overlap.
      confirm: (body) =>
        body.code === '11111' ? typed.promise : Promise.resolve({ success: true }),
    });
    session.open();
    await settle();
    session.onChangeTextField('11111', '11111');
    await settle();
    expect(session.state.isLoading).toBe(true);
    smsReader.receive('48213');
    await settle();
    expect(confirms.map((body) => body.code)).toEqual(['11111', '48213']);
    typed.answer({ error: { code: 4, userMessage: 'کد نادرست است' } });
    session.close();
  });

  it('a resend does not start the retriever again', async () => {
    const { session, smsReader } = setUp(CODE_MODE);
    session.open();
    await settle();
    jest.advanceTimersByTime(90_000);
    await session.resendAction();
    // The retriever is started from `open` alone; a resend restarts just the countdown.
    expect(smsReader.starts).toBe(1);
    session.close();
  });

  it.each([
    ['refuses to start', false],
    ['fails', new Error('retriever unavailable')],
  ])('subscribes to nothing when the retriever %s', async (_case, answer) => {
    const { session, smsReader } = setUp(CODE_MODE);
    smsReader.startAnswer = answer;
    session.open();
    await settle();
    expect(smsReader.listenerCount).toBe(0);
    // A refusal returns quietly, and only the thrown error reaches the warning, so the log is
    // checked for that case alone.
    if (answer instanceof Error) expect(logged.join('\n')).toContain('retriever unavailable');
    session.close();
  });

  it('closing removes the subscription', async () => {
    const { session, smsReader } = setUp(CODE_MODE);
    session.open();
    await settle();
    expect(smsReader.listenerCount).toBe(1);
    session.close();
    expect(smsReader.listenerCount).toBe(0);
  });

  it('a retriever that answers after the screen closed is released at once', async () => {
    const { session, smsReader } = setUp(CODE_MODE);
    const removed = jest.spyOn(smsReader, 'removeSmsListener');
    session.open();
    // Closes while the retriever's start is still awaited. Nothing is subscribed yet, so `close`
    // itself has nothing to remove; the `closed` flag makes the continuation release the retriever
    // instead.
    session.close();
    await settle();
    expect(smsReader.listenerCount).toBe(0);
    // The listener count would be zero even if nothing had been released, so the spy is what
    // proves the release.
    expect(removed).toHaveBeenCalled();
  });

  it('is not started where the platform cannot read the SMS', async () => {
    const { session, smsReader } = setUp(CODE_MODE);
    smsReader.supported = false;
    session.open();
    await settle();
    expect(smsReader.starts).toBe(0);
    session.close();
  });
});
