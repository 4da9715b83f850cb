/*
 * Drives AuthModel without rendering a screen: setUp builds a model over fakes, the tests feed it
 * the events that the field, the button and the links would send, and then check the recorded
 * requests, banners, navigation calls and the model's own state. The route params decide whether a
 * model starts in number entry or in code mode. Time is faked, so the countdown moves only with
 * jest.advanceTimersByTime, while promise work moves only when a test awaits, mostly through
 * settle. The reload tests build a second model over the first one's pendingSignIns, as a
 * restarted app would find it in storage.
 */
import type { ApiError, ApiResult } from '@/api/ApiRequest';
import type { WireConfirmBody, WireLoginBody } from '@/api/wireTypes';
import { Device } from '@/models/Device';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakePhoneHint } from '@/platform/phoneHint/fake';
import { createFakeSmsReader } from '@/platform/smsReader/fake';
import { createFakeStatusBar } from '@/platform/statusBar/fake';
import { createMemoryStorage } from '@/platform/storage/fake';
import type { AuthRouteParams } from '@/screens/auth/authRules';
import { AuthModel } from '@/screens/auth/authModel';
import { createPendingSignIns, type PendingSignIns } from '@/store/pendingSignIn';
import { Strings } from '@/theme/Strings';
import { logger } from '@/theme/logger';

const PHONE = '09121234567';
/**
 * The lifetime is in seconds while the fake clock counts milliseconds, so the tests below advance
 * it by 90_000 to reach the end of the countdown.
 */
const CODE_MODE: AuthRouteParams = { page: 'VERIFY', phone: PHONE, expirationTime: 90 };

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
  // The `!` holds because a Promise runs its executor at once: `answer` is set before pending
  // returns.
  let answer!: (result: ApiResult<T>) => void;
  const promise = new Promise<ApiResult<T>>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * With `never` as the success type, the same failure can be given to a login and to a confirm,
 * whose success types differ.
 */
const failure = (error: ApiError): ApiResult<never> => ({ error });

type Options = {
  device?: Device | null;
  /** The sign-in under way, shared by the screens of one test as by the app's storage. */
  pendingSignIns?: PendingSignIns;
  login?: (body: WireLoginBody) => Promise<ApiResult<{ mobile: string }>>;
  confirm?: (body: WireConfirmBody) => Promise<ApiResult<boolean>>;
};

function setUp(params: AuthRouteParams | undefined, options: Options = {}) {
  const banner = createFakeBanners();
  const smsReader = createFakeSmsReader();
  const phoneHint = createFakePhoneHint();
  const statusBar = createFakeStatusBar();
  // Each setUp gets an empty storage of its own unless the test passes one in, so a sign-in kept
  // by one model reaches another only where a test wants that.
  const pendingSignIns = options.pendingSignIns ?? createPendingSignIns(createMemoryStorage());
  const logins: WireLoginBody[] = [];
  const confirms: WireConfirmBody[] = [];
  // While this is null, a login succeeds with the number it was sent.
  let loginAnswer: ApiResult<{ mobile: string }> | null = null;
  let confirmAnswer: ApiResult<boolean> = { success: true };
  const calls = {
    push: jest.fn(),
    navigate: jest.fn(),
    routeApp: jest.fn(async () => undefined),
    focusField: jest.fn(),
    dismissKeyboard: jest.fn(),
  };
  const model = new AuthModel({
    params,
    navigation: { push: calls.push, navigate: calls.navigate },
    login: async (body) => {
      // The body is recorded before any answer is awaited, so `logins` counts a request even while
      // it is still open. `confirms` works the same way.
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
    // `in` tells a device given as null from one not given at all. With `??`, the null of the
    // missing-device test would be replaced by the default record.
    device: () => ('device' in options ? options.device : device),
    fcmToken: () => 'push-token',
    banner,
    smsReader,
    phoneHint,
    statusBar,
    focusField: calls.focusField,
    dismissKeyboard: calls.dismissKeyboard,
    pendingSignIns,
    // Jest's fake timers replace Date too, so the expiry worked out from this clock and the
    // countdown advance together.
    now: () => Date.now(),
  });
  return {
    pendingSignIns,
    model,
    banner,
    smsReader,
    phoneHint,
    statusBar,
    logins,
    confirms,
    calls,
    // The two setters change variables that the fakes read at each call, so a test may change the
    // answer between two requests of the same model.
    answerLogin: (answer: ApiResult<{ mobile: string }>) => (loginAnswer = answer),
    answerConfirm: (answer: ApiResult<boolean>) => (confirmAnswer = answer),
  };
}

/** Lets the awaited fake calls finish. */
const settle = async () => {
  // Each round lets one step of a promise chain run. The fake timers do not touch promises and the
  // clock stands still here, so no second of the countdown passes. A longer chain of awaits in the
  // model could need more rounds.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let logged: string[] = [];
beforeEach(() => {
  // Must come before the model is opened, since a timer started on the real clock would not answer
  // to advanceTimersByTime.
  jest.useFakeTimers();
  logged = [];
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
    const { model, logins, calls } = setUp(undefined);
    // The text goes in without passing through onChangeNumberText, so submitAction itself has to
    // turn it into the national form: 9121234567 gains its leading 0, 09121234567 stays as it is
    // and the Persian digits become Latin ones.
    model.onChangeTextField(typed, typed);
    await model.submitAction();
    expect(calls.dismissKeyboard).toHaveBeenCalled();
    expect(logins).toEqual([{ mobile, is_android: true }]);
    // The login answer carries only the number, so the 90 seconds handed to code mode are the
    // model's own figure.
    expect(calls.push).toHaveBeenCalledWith('Auth', {
      page: 'VERIFY',
      phone: mobile,
      expirationTime: 90,
    });
    expect(model.isLoading).toBe(false);
  });

  it('an invalid number shows the field error, with no banner and no request', async () => {
    const { model, logins, banner, calls } = setUp(undefined);
    // Ten digits, but beginning with 0: one short of the eleven-digit form, and not the ten-digit
    // form either, which begins with 9.
    model.onChangeTextField('0912123456', '0912123456');
    await model.submitAction();
    expect(model.errorMessage).toBe(Strings.invalidPhoneError);
    expect(logins).toEqual([]);
    expect(banner.shown).toEqual([]);
    expect(calls.push).not.toHaveBeenCalled();
  });

  it('shows the loading state exactly while the request runs', async () => {
    const request = pending<{ mobile: string }>();
    const { model } = setUp(undefined, { login: () => request.promise });
    model.onChangeTextField('9121234567', '9121234567');
    expect(model.isLoading).toBe(false);
    // Not awaited yet: the request stays open until it is answered below. The loading state is
    // read straight after the call, so the model has to set it before its first await.
    const done = model.submitAction();
    expect(model.isLoading).toBe(true);
    request.answer({ success: { mobile: PHONE } });
    await done;
    expect(model.isLoading).toBe(false);
  });

  it('a failed request shows its user message in a danger banner and stays', async () => {
    const { model, banner, calls, answerLogin } = setUp(undefined);
    answerLogin(failure({ code: -100, userMessage: Strings.requestError }));
    model.onChangeTextField('9121234567', '9121234567');
    await model.submitAction();
    expect(banner.shown).toEqual([{ kind: 'danger', message: Strings.requestError }]);
    expect(calls.push).not.toHaveBeenCalled();
    expect(model.text).toBe('9121234567');
  });

  it('a failure without a user message shows nothing', async () => {
    const { model, banner, answerLogin } = setUp(undefined);
    answerLogin(failure({ code: 3, userMessage: '' }));
    model.onChangeTextField('9121234567', '9121234567');
    await model.submitAction();
    expect(banner.shown).toEqual([]);
  });

  it('checks the number as typed when the field loses the focus, and focus clears it', () => {
    const { model } = setUp(undefined);
    // Leaving the field judges the text exactly as it stands, which is stricter than submission:
    // these Persian digits fail here, though submitAction accepts and converts the same ones.
    model.onChangeTextField('۹۱۲۱۲۳۴۵۶۷', '۹۱۲۱۲۳۴۵۶۷');
    model.onBlurField();
    expect(model.errorMessage).toBe(Strings.invalidPhoneError);
    model.onFocusField();
    expect(model.errorMessage).toBeUndefined();
    model.onChangeTextField('9121234567', '9121234567');
    model.onBlurField();
    expect(model.errorMessage).toBeUndefined();
  });

  // Unlike code mode, where the fifth digit sends the code, a complete number waits for
  // submitAction.
  it('never submits by itself, whatever the length', () => {
    const { model, logins } = setUp(undefined);
    model.onChangeNumberText('91212');
    model.onChangeNumberText('9121234567');
    expect(logins).toEqual([]);
  });

  it('keeps the typed number to its mask and reads an autofilled one like the hint', () => {
    const { model } = setUp(undefined);
    model.onChangeNumberText('9');
    model.onChangeNumberText('91');
    expect(model.text).toBe('91');
    // The field is emptied first, so that the whole number arrives in one change, as autofill or a
    // paste delivers it, and not digit by digit. The spaces go and +98 becomes the leading 0.
    model.onChangeNumberText('');
    model.onChangeNumberText('+98 912 123 4567');
    expect(model.text).toBe('09121234567');
  });

  it.each([
    ['terms', 'Terms'],
    ['privacy', 'Privacy'],
  ])('the %s link opens %s', (target, route) => {
    const { model, calls } = setUp(undefined);
    model.pushTo(target);
    expect(calls.navigate).toHaveBeenCalledWith(route);
  });

  // An unknown name is dropped and not handed on as a route.
  it('another link target does nothing', () => {
    const { model, calls } = setUp(undefined);
    model.pushTo('about');
    expect(calls.navigate).not.toHaveBeenCalled();
  });
});

describe('phone-number hint', () => {
  // Both ways of writing the country code, +98 and 0098, are replaced by a single 0, and a number
  // already in national form is left alone.
  it.each([
    ['+989121234567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['09121234567', '09121234567'],
  ])('fills the field from the picked number %s', async (hint, text) => {
    const { model, phoneHint } = setUp(undefined);
    phoneHint.answer = hint;
    model.open();
    await settle();
    expect(phoneHint.requests).toBe(1);
    expect(model.text).toBe(text);
  });

  // An Error as the fake's answer stands for a picker that fails or is dismissed. Neither that nor
  // a foreign number may put anything in the field.
  it.each([
    ['a number of another country', '+14155550123'],
    ['a refused picker', new Error('cancelled')],
  ])('leaves the field empty after %s', async (_case, answer) => {
    const { model, phoneHint } = setUp(undefined);
    phoneHint.answer = answer;
    model.open();
    await settle();
    expect(model.text).toBe('');
  });

  it('logs a failed hint and otherwise ignores it', async () => {
    const { model, phoneHint } = setUp(undefined);
    phoneHint.answer = new Error('cancelled');
    model.open();
    await settle();
    expect(logged.join('\n')).toContain('cancelled');
  });

  it('is not asked for where the platform has no picker, nor in code mode', async () => {
    const web = setUp(undefined);
    web.phoneHint.supported = false;
    web.model.open();
    const code = setUp(CODE_MODE);
    code.model.open();
    await settle();
    expect(web.phoneHint.requests).toBe(0);
    expect(code.phoneHint.requests).toBe(0);
    // Code mode keeps timers running until it is closed.
    code.model.close();
  });
});

it.each([
  ['number entry', undefined],
  ['code mode', CODE_MODE],
])('%s sets dark status-bar content on a clear background when it opens', (_mode, params) => {
  const { model, statusBar } = setUp(params);
  model.open();
  expect(statusBar.current).toEqual({ content: 'dark', backgroundColor: 'transparent' });
  model.close();
});

describe('code mode', () => {
  it('opens with the full countdown, focuses the field after 300 ms and counts down each second', () => {
    const { model, calls } = setUp(CODE_MODE);
    model.open();
    expect(model.timeRemainig).toBe(90);
    jest.advanceTimersByTime(299);
    expect(calls.focusField).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(calls.focusField).toHaveBeenCalledTimes(1);
    // 300 ms have passed already, so 700 more complete the first second: 90 becomes 89. The 9000
    // ms after that take nine more, down to 80.
    jest.advanceTimersByTime(700);
    expect(model.timeRemainig).toBe(89);
    jest.advanceTimersByTime(9000);
    expect(model.timeRemainig).toBe(80);
    model.close();
  });

  it('stops at zero after 90 seconds', () => {
    const { model } = setUp(CODE_MODE);
    model.open();
    jest.advanceTimersByTime(90_000);
    expect(model.timeRemainig).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(model.timeRemainig).toBe(0);
    // The model is not closed in this test, so the count of 0 shows that the countdown ends its
    // own timer on reaching zero.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the fifth digit sends the code with the device record and hands over to the router', async () => {
    const { model, confirms, calls } = setUp(CODE_MODE);
    model.open();
    model.onChangeTextField('4821', '4821');
    // Four digits send nothing. The fifth sends the code without any call to submitAction, so a
    // test that types five digits has already made its first request.
    expect(confirms).toEqual([]);
    model.onChangeTextField('48213', '48213');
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
    model.close();
  });

  it('an invalid code on submission shows a danger banner and sends nothing', async () => {
    const { model, confirms, banner } = setUp(CODE_MODE);
    // The model is not opened here, nor in several tests below. Its handlers work without open(),
    // and so there are no timers to stop at the end.
    model.onChangeTextField('482', '482');
    await model.submitAction();
    expect(banner.shown).toEqual([{ kind: 'danger', message: Strings.invalidCodeError }]);
    expect(confirms).toEqual([]);
  });

  // The confirm body is filled from the device record, so without one there is nothing valid to
  // send: the fifth digit ends in a warning and no request.
  it('without a device record warns and sends nothing', async () => {
    const { model, confirms, banner } = setUp(CODE_MODE, { device: null });
    model.onChangeTextField('48213', '48213');
    await settle();
    expect(banner.shown).toEqual([{ kind: 'warning', message: 'اطلاعات دستگاه ناقص است' }]);
    expect(confirms).toEqual([]);
  });

  // Code 1 is the case where the error's `message` is preferred to its `userMessage`, and the
  // banner then has to be dismissed by hand. The other refusal shows `userMessage` and sets no
  // autoHide.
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
    const { model, banner, calls, answerConfirm } = setUp(CODE_MODE);
    answerConfirm(failure(error));
    model.onChangeTextField('48213', '48213');
    await settle();
    expect(banner.shown).toEqual([shown]);
    expect(calls.routeApp).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(false);
  });

  it('one wrong code is sent once: the button after the fifth digit repeats the refusal only', async () => {
    const refusal = { code: 1, userMessage: 'کد نادرست است', message: 'کد نادرست است. ۴ بار دیگر' };
    const { model, confirms, banner, answerConfirm } = setUp(CODE_MODE);
    answerConfirm(failure(refusal));
    model.onChangeTextField('48213', '48213');
    await settle();
    // The model remembers the refused code and its error. Pressing the button with the same text
    // shows that error again without a request: one banner from the fifth digit and two from the
    // presses make three, against a single entry in `confirms`.
    await model.submitAction();
    await model.submitAction();
    expect(confirms.map((body) => body.code)).toEqual(['48213']);
    const shown = { kind: 'danger', message: refusal.message, autoHide: false };
    expect(banner.shown).toEqual([shown, shown, shown]);
    // A changed code goes, and spends a try of its own.
    model.onChangeTextField('4821', '4821');
    // Going back to four digits sends nothing. The new fifth digit makes a code that has not been
    // refused, so it goes out by itself.
    model.onChangeTextField('48219', '48219');
    await settle();
    expect(confirms.map((body) => body.code)).toEqual(['48213', '48219']);
  });

  it('a press while the code is being checked sends nothing more', async () => {
    const check = pending<boolean>();
    const { model, confirms, banner } = setUp(CODE_MODE, { confirm: () => check.promise });
    model.onChangeTextField('48213', '48213');
    // The check is still open after this, since only `check.answer` can end it. The press that
    // follows meets a request under way and is dropped without a banner.
    await settle();
    await model.submitAction();
    expect(confirms).toHaveLength(1);
    expect(banner.shown).toEqual([]);
    check.answer({ success: true });
    await settle();
  });

  // Neither answer says that the code itself was wrong. If the model remembered it as refused, as
  // it does after code 1, the user could not retry a code that may well be right.
  it.each([
    ['a lost request (no answer from the server)', { code: -100, userMessage: 'خطا در ارتباط' }],
    ['a refusal before the code was judged', { code: 5, userMessage: 'لطفاً کمی صبر کنید' }],
  ])('after %s the same code may be sent again', async (_case, error) => {
    const { model, confirms, answerConfirm } = setUp(CODE_MODE);
    answerConfirm(failure(error));
    model.onChangeTextField('48213', '48213');
    await settle();
    await model.submitAction();
    expect(confirms.map((body) => body.code)).toEqual(['48213', '48213']);
  });

  // A new code may happen to have the same five digits as the old one, so a successful resend has
  // to clear the remembered refusal. The confirm fake still refuses both times, and only the
  // number of requests matters here.
  it('after a resend the refused code may be sent again, for the new code', async () => {
    const { model, confirms, answerConfirm } = setUp(CODE_MODE);
    model.open();
    answerConfirm(failure({ code: 1, userMessage: 'کد نادرست است', message: 'کد نادرست است' }));
    model.onChangeTextField('48213', '48213');
    await settle();
    jest.advanceTimersByTime(90_000);
    await model.resendAction();
    model.onChangeTextField('48213', '48213');
    await settle();
    expect(confirms.map((body) => body.code)).toEqual(['48213', '48213']);
    model.close();
  });

  it('leaving the field checks the code as typed', () => {
    const { model } = setUp(CODE_MODE);
    model.onChangeTextField('123', '123');
    model.onBlurField();
    expect(model.errorMessage).toBe(Strings.invalidCodeError);
  });

  it('after the countdown a resend brings the ring back at 90 with a success banner', async () => {
    const { model, logins, banner } = setUp(CODE_MODE);
    model.open();
    jest.advanceTimersByTime(90_000);
    await model.resendAction();
    // The resend goes through the same login request as the first send, with the number held from
    // the route params.
    expect(logins).toEqual([{ mobile: PHONE }]);
    expect(model.timeRemainig).toBe(90);
    expect(banner.shown).toEqual([
      { kind: 'success', message: Strings.successfulResendCodeMessage },
    ]);
    // The old countdown stopped at zero, so the resend has to start a new one and not merely reset
    // the figure: three seconds later it reads 87.
    jest.advanceTimersByTime(3000);
    expect(model.timeRemainig).toBe(87);
    model.close();
  });

  it('a resend empties the field for the new code and shows no error beside its banner', async () => {
    const { model, calls } = setUp(CODE_MODE);
    model.open();
    model.onChangeTextField('12', '12');
    jest.advanceTimersByTime(90_000);
    // Pressing the resend link takes the focus from the field, which checks what it holds.
    model.onBlurField();
    expect(model.errorMessage).toBe(Strings.invalidCodeError);
    // Drops the focus call made 300 ms after opening, so the single call counted below is the
    // resend's own.
    calls.focusField.mockClear();
    await model.resendAction();
    expect(model.text).toBe('');
    expect(model.errorMessage).toBeUndefined();
    expect(calls.focusField).toHaveBeenCalledTimes(1);
    model.close();
  });

  // The field is emptied only once a new code is really on its way. After a failure the typed
  // digits stay.
  it('a failed resend keeps what was typed', async () => {
    const { model, answerLogin } = setUp(CODE_MODE);
    model.open();
    model.onChangeTextField('12', '12');
    jest.advanceTimersByTime(90_000);
    answerLogin(failure({ code: 429, userMessage: 'لطفاً کمی صبر کنید' }));
    await model.resendAction();
    expect(model.text).toBe('12');
  });

  it('a failed resend shows its banner and leaves the resend link', async () => {
    const { model, banner, answerLogin } = setUp(CODE_MODE);
    model.open();
    jest.advanceTimersByTime(90_000);
    answerLogin(failure({ code: 429, userMessage: 'لطفاً کمی صبر کنید' }));
    await model.resendAction();
    expect(banner.shown).toEqual([{ kind: 'danger', message: 'لطفاً کمی صبر کنید' }]);
    // Still 0: a countdown restarted here would hide the link for a code that was never sent.
    expect(model.timeRemainig).toBe(0);
  });

  it('closing stops every timer', () => {
    const { model, calls } = setUp(CODE_MODE);
    model.open();
    model.close();
    // Both the pending focus and the one-second tick are gone. The remaining time keeps its last
    // value and is not reset.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(calls.focusField).not.toHaveBeenCalled();
    expect(model.timeRemainig).toBe(90);
  });
});

describe('code from the SMS', () => {
  it('fills the field with the first SMS code and submits it; a second SMS does nothing', async () => {
    const { model, smsReader, confirms } = setUp(CODE_MODE);
    model.open();
    // The reader is started asynchronously and the model subscribes only after it has answered, so
    // an SMS delivered before this point would reach no listener.
    await settle();
    expect(smsReader.starts).toBe(1);
    smsReader.receive('48213');
    await settle();
    expect(model.text).toBe('48213');
    expect(confirms.map((body) => body.code)).toEqual(['48213']);
    // The model removes its listener once the first code has come, which is why 99999 below
    // changes nothing.
    expect(smsReader.listenerCount).toBe(0);
    smsReader.receive('99999');
    await settle();
    expect(confirms.map((body) => body.code)).toEqual(['48213']);
    model.close();
  });

  // A press on the button during a check is dropped, but a code read from the SMS is not: it goes
  // out beside the open request, because the typed code may be wrong while this one comes from the
  // message itself.
  it('submits even while a typed code is still being checked', async () => {
    const typed = pending<boolean>();
    const { model, smsReader, confirms } = setUp(CODE_MODE, {
      confirm: (body) =>
        body.code === '11111' ? typed.promise : Promise.resolve({ success: true }),
    });
    model.open();
    await settle();
    model.onChangeTextField('11111', '11111');
    await settle();
    expect(model.isLoading).toBe(true);
    smsReader.receive('48213');
    await settle();
    expect(confirms.map((body) => body.code)).toEqual(['11111', '48213']);
    typed.answer({ error: { code: 4, userMessage: 'کد نادرست است' } });
    model.close();
  });

  it('a resend does not start the retriever again', async () => {
    const { model, smsReader } = setUp(CODE_MODE);
    model.open();
    await settle();
    jest.advanceTimersByTime(90_000);
    await model.resendAction();
    expect(smsReader.starts).toBe(1);
    model.close();
  });

  // `false` is a reader that declines and an Error one that throws. Both end without a listener,
  // but only the failure has to leave a line in the log.
  it.each([
    ['refuses to start', false],
    ['fails', new Error('retriever unavailable')],
  ])('subscribes to nothing when the retriever %s', async (_case, answer) => {
    const { model, smsReader } = setUp(CODE_MODE);
    smsReader.startAnswer = answer;
    model.open();
    await settle();
    expect(smsReader.listenerCount).toBe(0);
    if (answer instanceof Error) expect(logged.join('\n')).toContain('retriever unavailable');
    model.close();
  });

  it('closing removes the subscription', async () => {
    const { model, smsReader } = setUp(CODE_MODE);
    model.open();
    await settle();
    expect(smsReader.listenerCount).toBe(1);
    model.close();
    expect(smsReader.listenerCount).toBe(0);
  });

  it('a retriever that answers after the screen closed is released at once', async () => {
    const { model, smsReader } = setUp(CODE_MODE);
    const removed = jest.spyOn(smsReader, 'removeSmsListener');
    model.open();
    // open() and close() run with no await between them, so the reader has not answered its start
    // yet when the screen closes. The model has to notice on the late answer that it is closed, or
    // a listener would outlive the screen.
    model.close();
    await settle();
    expect(smsReader.listenerCount).toBe(0);
    expect(removed).toHaveBeenCalled();
  });

  it('is not started where the platform cannot read the SMS', async () => {
    const { model, smsReader } = setUp(CODE_MODE);
    smsReader.supported = false;
    model.open();
    await settle();
    expect(smsReader.starts).toBe(0);
    model.close();
  });
});

describe('the sign-in under way across a reload', () => {
  /** The code screen as the number's send opens it, then the page reloaded 30 s later. */
  async function reloadedAfter(seconds: number) {
    const pendingSignIns = createPendingSignIns(createMemoryStorage());
    const first = setUp(CODE_MODE, { pendingSignIns });
    // Left open on purpose: close() counts as going back for another number and forgets the
    // sign-in, which a page reload does not do.
    first.model.open();
    await settle();
    jest.advanceTimersByTime(seconds * 1000);
    // The page reloads: nothing closes, and the app starts again on number entry.
    const reloaded = setUp(undefined, { pendingSignIns });
    reloaded.model.open();
    await settle();
    return { pendingSignIns, reloaded };
  }

  it('opens code mode again with the time the code has left, over the number', async () => {
    const { reloaded } = await reloadedAfter(30);
    expect(reloaded.model.text).toBe(PHONE);
    expect(reloaded.calls.push).toHaveBeenCalledTimes(1);
    const [route, params] = reloaded.calls.push.mock.calls[0];
    expect(route).toBe('Auth');
    expect(params).toMatchObject({ page: 'VERIFY', phone: PHONE, expirationTime: 90 });

    // The pushed params build the next model, as the navigator would do with them. 30 of the 90
    // seconds are gone, so it starts at 60, while expirationTime stays 90 so that the ring shows
    // two thirds and not a full circle.
    const resumed = setUp(params, { pendingSignIns: reloaded.pendingSignIns });
    resumed.model.open();
    expect(resumed.model.timeRemainig).toBe(60);
    expect(resumed.model.expirationTime).toBe(90);
    // Resuming must not ask the server for another code.
    expect(resumed.logins).toEqual([]);
    resumed.model.close();
  });

  it('a code that died meanwhile leaves only its number', async () => {
    // One second past the lifetime of 90: too late for code mode, but the number is still worth
    // filling in. The stored entry is gone afterwards.
    const { reloaded, pendingSignIns } = await reloadedAfter(91);
    expect(reloaded.calls.push).not.toHaveBeenCalled();
    expect(reloaded.model.text).toBe(PHONE);
    expect(await pendingSignIns.read()).toBeNull();
  });

  it('is forgotten once the code is taken, or when the user goes back for another number', async () => {
    const taken = setUp(CODE_MODE);
    taken.model.open();
    // Lets the write begun by open() finish before the storage is read.
    await settle();
    expect(await taken.pendingSignIns.read()).toMatchObject({ mobile: PHONE });
    taken.model.onChangeTextField('12345', '12345');
    await settle();
    expect(taken.calls.routeApp).toHaveBeenCalled();
    expect(await taken.pendingSignIns.read()).toBeNull();
    taken.model.close();

    const left = setUp(CODE_MODE);
    left.model.open();
    await settle();
    // Closing without a confirmed code is the user going back, so the stored sign-in goes too.
    // Otherwise number entry would push them into code mode again.
    left.model.close();
    await settle();
    expect(await left.pendingSignIns.read()).toBeNull();
  });

  it('a resend keeps the new code’s lifetime', async () => {
    const { model, pendingSignIns } = setUp(CODE_MODE);
    model.open();
    jest.advanceTimersByTime(90_000);
    // The expiry is stored as a moment in milliseconds, not as seconds left, so the time left can
    // be worked out after a reload. The fake clock stands still during the awaits, which lets the
    // test compare exactly.
    const resentAt = Date.now();
    await model.resendAction();
    await settle();
    expect(await pendingSignIns.read()).toEqual({ mobile: PHONE, expiresAt: resentAt + 90_000 });
    model.close();
  });
});
