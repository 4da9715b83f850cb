/**
 * What one sign-in screen does, in either mode, apart from drawing it: its state, the number and
 * code submissions, the resend, the countdown, the SMS code and the phone-number hint. The screen
 * builds one session per mount with its services and navigation, draws `state`, and calls `close`
 * when it goes away. Tested with fakes and fake timers, without rendering.
 */
import type { ApiResult } from '@/api/ApiRequest';
import type { WireConfirmBody, WireLoginBody } from '@/api/wireTypes';
import type { Device } from '@/models/Device';
import type { Banners } from '@/platform/banner/types';
import type { PhoneHint } from '@/platform/phoneHint/types';
import type { SmsReader } from '@/platform/smsReader/types';
import type { StatusBar } from '@/platform/statusBar/types';
import {
  authMode,
  blurError,
  CODE_FOCUS_DELAY_MS,
  CODE_LIFETIME_SECONDS,
  codeSubmission,
  confirmBody,
  confirmFailureBanner,
  countdownStep,
  COUNTDOWN_STEP_MS,
  deviceIncompleteBanner,
  failureBanner,
  invalidCodeBanner,
  mobileFromHint,
  numberAfterChange,
  phoneSubmission,
  resendBanner,
  submitsByItself,
  VERIFY_PAGE,
  type AuthMode,
  type AuthRouteParams,
} from '@/screens/auth/authRules';
import { Colors } from '@/theme/Colors';
import { logger } from '@/theme/logger';

export type AuthState = {
  /** The field's bare digits, as the masked field reports them. */
  readonly text: string;
  /** A `Login` or `Confirm` call is under way. */
  readonly isLoading: boolean;
  /** Whole seconds left on the code's countdown. */
  readonly timeRemainig: number;
  /** The error under the field, if any. */
  readonly errorMessage?: string;
};

/** Where the sign-in screen goes: itself again in code mode, and the two agreement pages. */
export type AuthNavigation = {
  push(route: 'Auth', params: AuthRouteParams): void;
  navigate(route: 'Terms' | 'Privacy'): void;
};

/** The route's parameters as they arrive: code mode when `page` is "VERIFY". */
export type AuthParamsIn = { page?: string; phone?: string; expirationTime?: number } | undefined;

export type AuthSessionDeps = {
  params: AuthParamsIn;
  navigation: AuthNavigation;
  login(body: WireLoginBody): Promise<ApiResult<{ mobile: string }>>;
  confirm(body: WireConfirmBody): Promise<ApiResult<boolean>>;
  /** The session router's hand-over after a confirmation, with this screen's navigation. */
  routeApp(): unknown;
  /** The device record built at start-up; absent for a moment after a logout. */
  device(): Device | null | undefined;
  /** The push-messaging token; may be empty. */
  fcmToken(): string | null | undefined;
  banner: Banners;
  smsReader: SmsReader;
  phoneHint: PhoneHint;
  statusBar: StatusBar;
  focusField(): void;
  dismissKeyboard(): void;
};

export type AuthSession = ReturnType<typeof createAuthSession>;

export function createAuthSession(deps: AuthSessionDeps) {
  const mode: AuthMode = authMode(deps.params);
  const phone = deps.params?.phone ?? '';
  const lifetime = deps.params?.expirationTime ?? CODE_LIFETIME_SECONDS;
  const listeners = new Set<() => void>();
  let state: AuthState = { text: '', isLoading: false, timeRemainig: 0 };
  let countdown: ReturnType<typeof setInterval> | null = null;
  let focusTimer: ReturnType<typeof setTimeout> | null = null;
  let listening = false;
  let closed = false;

  const update = (changes: Partial<AuthState>) => {
    state = { ...state, ...changes };
    listeners.forEach((listener) => listener());
  };

  const stopCountdown = () => {
    if (countdown !== null) clearInterval(countdown);
    countdown = null;
  };

  const startCountdown = (seconds: number) => {
    stopCountdown();
    update({ timeRemainig: seconds });
    countdown = setInterval(tick, COUNTDOWN_STEP_MS);
  };

  function tick() {
    const step = countdownStep(state.timeRemainig);
    update({ timeRemainig: step.remaining });
    if (step.finished) stopCountdown();
  }

  const stopListening = () => {
    if (!listening) return;
    listening = false;
    deps.smsReader.removeSmsListener();
  };

  /** Only the first SMS counts; a resend does not listen again. */
  const onSmsCode = (code: string) => {
    if (!listening) return;
    stopListening();
    update({ text: code });
    void submitAction();
  };

  const listenForSms = async () => {
    if (!deps.smsReader.isSupported()) return;
    try {
      const started = await deps.smsReader.startSmsRetriever();
      if (!started) return;
      if (closed) {
        deps.smsReader.removeSmsListener();
        return;
      }
      listening = true;
      deps.smsReader.addSmsListener(onSmsCode);
    } catch (error) {
      logger.warn('Sign-in: the SMS retriever did not start, the code is typed by hand:', error);
    }
  };

  const offerPhoneHint = async () => {
    if (!deps.phoneHint.isSupported()) return;
    try {
      const mobile = mobileFromHint(await deps.phoneHint.requestPhoneNumber());
      if (mobile !== null && !closed) update({ text: mobile });
    } catch (error) {
      logger.info('Sign-in: no number from the phone-number hint:', error);
    }
  };

  async function phoneAction() {
    const submission = phoneSubmission(state.text);
    if ('error' in submission) {
      update({ errorMessage: submission.error });
      return;
    }
    update({ isLoading: true });
    const device = deps.device();
    const result = await deps.login({
      mobile: submission.mobile,
      is_android: device?.os.toLowerCase() === 'android',
    });
    update({ isLoading: false });
    if (result.error) {
      showBanner(failureBanner(result.error));
      return;
    }
    deps.navigation.push('Auth', {
      page: VERIFY_PAGE,
      phone: result.success.mobile,
      expirationTime: CODE_LIFETIME_SECONDS,
    });
  }

  async function verifyAction() {
    const submission = codeSubmission(state.text);
    if ('error' in submission) {
      deps.banner.show(invalidCodeBanner);
      return;
    }
    const device = deps.device();
    if (!device) {
      deps.banner.show(deviceIncompleteBanner);
      return;
    }
    update({ isLoading: true });
    const result = await deps.confirm(confirmBody(phone, submission.code, device, deps.fcmToken()));
    update({ isLoading: false });
    if (result.error) {
      showBanner(confirmFailureBanner(result.error));
      return;
    }
    await deps.routeApp();
  }

  async function resendAction() {
    update({ isLoading: true });
    const result = await deps.login({ mobile: phone });
    update({ isLoading: false });
    if (result.error) {
      showBanner(failureBanner(result.error));
      return;
    }
    if (closed) return;
    startCountdown(CODE_LIFETIME_SECONDS);
    deps.banner.show(resendBanner);
  }

  function submitAction() {
    deps.dismissKeyboard();
    return mode === 'code' ? verifyAction() : phoneAction();
  }

  const showBanner = (banner: ReturnType<typeof failureBanner>) => {
    if (banner) deps.banner.show(banner);
  };

  return {
    mode,
    phone,
    /** The code's lifetime that the ring is measured against. */
    expirationTime: lifetime,
    get state() {
      return state;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The screen has opened: the hint in number-entry mode; countdown, focus and SMS in code mode. */
    open() {
      // A screen may be opened again after a close (React's strict mode mounts twice).
      closed = false;
      deps.statusBar.set({ content: 'dark', backgroundColor: Colors.clear });
      if (mode === 'phone') {
        void offerPhoneHint();
        return;
      }
      startCountdown(lifetime);
      focusTimer = setTimeout(() => {
        focusTimer = null;
        deps.focusField();
      }, CODE_FOCUS_DELAY_MS);
      void listenForSms();
    },
    /** The screen has gone: every timer stops and the SMS subscription ends. */
    close() {
      closed = true;
      stopCountdown();
      if (focusTimer !== null) clearTimeout(focusTimer);
      focusTimer = null;
      stopListening();
    },
    submitAction,
    phoneAction,
    verifyAction,
    resendAction,
    tick,
    pushTo(target: string) {
      if (target === 'terms') deps.navigation.navigate('Terms');
      else if (target === 'privacy') deps.navigation.navigate('Privacy');
    },
    /** Number entry: the field's raw text, masked (and read like a hint when it came all at once). */
    onChangeNumberText(raw: string) {
      update({ text: numberAfterChange(state.text, raw) });
    },
    onChangeTextField(_formatted: string, extracted: string) {
      update({ text: extracted });
      if (submitsByItself(mode, extracted)) void submitAction();
    },
    onBlurField() {
      update({ errorMessage: blurError(mode, state.text) });
    },
    onFocusField() {
      update({ errorMessage: undefined });
    },
  };
}
