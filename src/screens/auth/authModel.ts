/**
 * The sign-in screen's model, in either mode: its state, the number and code submissions, the
 * resend, the countdown, the SMS code and the phone-number hint. The screen builds one per mount
 * with its services and navigation, observes it, and calls `close` when it goes away. Tested with
 * fakes and fake timers, without rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResult } from '@/api/ApiRequest';
import type { WireConfirmBody, WireLoginBody } from '@/api/wireTypes';
import type { Device } from '@/models/Device';
import type { Banner, Banners } from '@/platform/banner/types';
import type { PhoneHint } from '@/platform/phoneHint/types';
import type { SmsReader } from '@/platform/smsReader/types';
import type { StatusBar } from '@/platform/statusBar/types';
import type { PendingSignIns } from '@/store/pendingSignIn';
import {
  authMode,
  blurError,
  CODE_FOCUS_DELAY_MS,
  CODE_LIFETIME_SECONDS,
  codeSubmission,
  confirmBody,
  countdownStep,
  COUNTDOWN_STEP_MS,
  deviceIncompleteBanner,
  invalidCodeBanner,
  mobileFromHint,
  numberAfterChange,
  phoneSubmission,
  resendBanner,
  secondsLeft,
  sendsCode,
  submitsByItself,
  VERIFY_PAGE,
  type AuthMode,
} from '@/screens/auth/authRules';
import type { AuthParams, ScreenNavigation } from '@/screens/routes';
import {
  detailedFailureBanner,
  isDetailedRefusal,
  showFailure,
} from '@/screens/shared/failureBanner';
import { Colors } from '@/theme/Colors';
import { logger } from '@/theme/logger';

export type AuthModelDeps = {
  params: AuthParams | undefined;
  /** Where the sign-in screen goes: itself again in code mode, and the two agreement pages. */
  navigation: Pick<ScreenNavigation<'Auth'>, 'push' | 'navigate'>;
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
  /** The sign-in under way, kept across a reload of the page. */
  pendingSignIns: PendingSignIns;
  now(): number;
};

type Running = {
  countdown: ReturnType<typeof setInterval> | null;
  focusTimer: ReturnType<typeof setTimeout> | null;
  listening: boolean;
  closed: boolean;
  /** Counts the openings, so that an answer for an earlier one is dropped. */
  opening: number;
  /** Codes sent and not answered yet. */
  checking: Set<string>;
  /** The code the server last refused, and the banner that said so. */
  refused: { code: string; banner: Banner | null } | null;
};

export class AuthModel {
  /** The field's bare digits, as the masked field reports them. */
  text = '';
  /** A `Login` or `Confirm` call is under way. */
  isLoading = false;
  /** Whole seconds left on the code's countdown. */
  timeRemainig = 0;
  /** The error under the field, if any. */
  errorMessage: string | undefined = undefined;

  readonly mode: AuthMode;
  readonly phone: string;
  /** The code's lifetime that the ring is measured against. */
  readonly expirationTime: number;
  /** Code mode: when the code dies (ms since the epoch); fixed when the screen opens or resends. */
  expiresAt = 0;

  private readonly deps: AuthModelDeps;
  /** Timers and the SMS subscription: what `close` ends. */
  private readonly running: Running = {
    countdown: null,
    focusTimer: null,
    listening: false,
    closed: false,
    opening: 0,
    checking: new Set(),
    refused: null,
  };

  constructor(deps: AuthModelDeps) {
    this.deps = deps;
    this.mode = authMode(deps.params);
    this.phone = deps.params?.phone ?? '';
    this.expirationTime = deps.params?.expirationTime ?? CODE_LIFETIME_SECONDS;
    makeAutoObservable<this, 'deps' | 'running'>(
      this,
      { deps: false, running: false },
      { autoBind: true, deep: false },
    );
  }

  /** The screen has opened: the hint in number-entry mode; countdown, focus and SMS in code mode. */
  open(): void {
    // A screen may be opened again after a close (React's strict mode mounts twice).
    this.running.closed = false;
    this.running.opening += 1;
    this.deps.statusBar.set({ content: 'dark', backgroundColor: Colors.clear });
    if (this.mode === 'phone') {
      void this.offerPhoneHint();
      void this.resumePendingSignIn();
      return;
    }
    const now = this.deps.now();
    this.expiresAt = this.deps.params?.expiresAt ?? now + this.expirationTime * 1000;
    void this.deps.pendingSignIns.keep({ mobile: this.phone, expiresAt: this.expiresAt });
    this.startCountdown(secondsLeft(this.expiresAt, now, this.expirationTime));
    this.running.focusTimer = setTimeout(() => {
      this.running.focusTimer = null;
      this.deps.focusField();
    }, CODE_FOCUS_DELAY_MS);
    void this.listenForSms();
  }

  /**
   * The screen has gone: every timer stops and the SMS subscription ends. Code mode goes only when
   * the user went back for another number or the code was taken; a reload of the page closes
   * nothing, so the sign-in under way is kept for it.
   */
  close(): void {
    if (this.mode === 'code' && !this.running.closed) void this.deps.pendingSignIns.clear();
    this.running.closed = true;
    this.stopCountdown();
    if (this.running.focusTimer !== null) clearTimeout(this.running.focusTimer);
    this.running.focusTimer = null;
    this.stopListening();
  }

  submitAction(): Promise<void> {
    this.deps.dismissKeyboard();
    return this.mode === 'code' ? this.verifyAction() : this.phoneAction();
  }

  async phoneAction(): Promise<void> {
    const submission = phoneSubmission(this.text);
    if ('error' in submission) {
      this.errorMessage = submission.error;
      return;
    }
    this.isLoading = true;
    const device = this.deps.device();
    const result = await this.deps.login({
      mobile: submission.mobile,
      is_android: device?.os.toLowerCase() === 'android',
    });
    runInAction(() => (this.isLoading = false));
    if (result.error) {
      showFailure(this.deps.banner, result.error);
      return;
    }
    this.deps.navigation.push('Auth', {
      page: VERIFY_PAGE,
      phone: result.success.mobile,
      expirationTime: CODE_LIFETIME_SECONDS,
    });
  }

  async verifyAction(): Promise<void> {
    const submission = codeSubmission(this.text);
    if ('error' in submission) {
      this.deps.banner.show(invalidCodeBanner);
      return;
    }
    const device = this.deps.device();
    if (!device) {
      this.deps.banner.show(deviceIncompleteBanner);
      return;
    }
    const { code } = submission;
    const { running } = this;
    if (!sendsCode(code, { checking: running.checking, refused: running.refused?.code ?? null })) {
      // Nothing new to ask: the refusal of this very code is said again, no try is spent.
      const banner = running.checking.has(code) ? null : running.refused?.banner;
      if (banner) this.deps.banner.show(banner);
      return;
    }
    this.isLoading = true;
    running.checking.add(code);
    const body = confirmBody(this.phone, code, device, this.deps.fcmToken());
    const result = await this.deps.confirm(body);
    running.checking.delete(code);
    runInAction(() => (this.isLoading = false));
    if (result.error) {
      const banner = detailedFailureBanner(result.error);
      // Only a code the server judged is known to be wrong; a lost request may be sent again.
      if (isDetailedRefusal(result.error)) running.refused = { code, banner };
      if (banner) this.deps.banner.show(banner);
      return;
    }
    await this.deps.pendingSignIns.clear();
    await this.deps.routeApp();
  }

  async resendAction(): Promise<void> {
    this.isLoading = true;
    const result = await this.deps.login({ mobile: this.phone });
    runInAction(() => (this.isLoading = false));
    if (result.error) {
      showFailure(this.deps.banner, result.error);
      return;
    }
    if (this.running.closed) return;
    this.codeResent();
  }

  /** A new code was sent: its countdown, an empty field, and whatever was refused may be it. */
  private codeResent(): void {
    this.running.refused = null;
    this.expiresAt = this.deps.now() + CODE_LIFETIME_SECONDS * 1000;
    void this.deps.pendingSignIns.keep({ mobile: this.phone, expiresAt: this.expiresAt });
    this.startCountdown(CODE_LIFETIME_SECONDS);
    // The old code is dead: the field starts empty for the new one, without the error that leaving
    // it for the resend link raised, and takes the focus again.
    this.text = '';
    this.errorMessage = undefined;
    this.deps.focusField();
    this.deps.banner.show(resendBanner);
  }

  /** One second of the countdown. */
  tick(): void {
    const step = countdownStep(this.timeRemainig);
    this.timeRemainig = step.remaining;
    if (step.finished) this.stopCountdown();
  }

  pushTo(target: string): void {
    if (target === 'terms') this.deps.navigation.navigate('Terms');
    else if (target === 'privacy') this.deps.navigation.navigate('Privacy');
  }

  /** Number entry: the field's raw text, masked (and read like a hint when it came all at once). */
  onChangeNumberText(raw: string): void {
    this.text = numberAfterChange(this.text, raw);
  }

  onChangeTextField(_formatted: string, extracted: string): void {
    this.text = extracted;
    if (submitsByItself(this.mode, extracted)) void this.submitAction();
  }

  onBlurField(): void {
    this.errorMessage = blurError(this.mode, this.text);
  }

  onFocusField(): void {
    this.errorMessage = undefined;
  }

  private startCountdown(seconds: number): void {
    this.stopCountdown();
    this.timeRemainig = seconds;
    this.running.countdown = setInterval(this.tick, COUNTDOWN_STEP_MS);
  }

  private stopCountdown(): void {
    if (this.running.countdown !== null) clearInterval(this.running.countdown);
    this.running.countdown = null;
  }

  private stopListening(): void {
    if (!this.running.listening) return;
    this.running.listening = false;
    this.deps.smsReader.removeSmsListener();
  }

  /** Only the first SMS counts; a resend does not listen again. */
  private onSmsCode(code: string): void {
    if (!this.running.listening) return;
    this.stopListening();
    this.text = code;
    void this.submitAction();
  }

  private async listenForSms(): Promise<void> {
    const { smsReader } = this.deps;
    if (!smsReader.isSupported()) return;
    try {
      const started = await smsReader.startSmsRetriever();
      if (!started) return;
      if (this.running.closed) {
        smsReader.removeSmsListener();
        return;
      }
      this.running.listening = true;
      smsReader.addSmsListener(this.onSmsCode);
    } catch (error) {
      logger.warn('Sign-in: the SMS retriever did not start, the code is typed by hand:', error);
    }
  }

  /**
   * Number entry opened with a sign-in under way (the page was reloaded on the code screen): while
   * its code lives, code mode opens again over the number, counting down what is left; a dead one
   * leaves only its number in the field.
   */
  private async resumePendingSignIn(): Promise<void> {
    const opening = this.running.opening;
    const pending = await this.deps.pendingSignIns.read();
    if (!pending || this.running.closed || opening !== this.running.opening) return;
    if (this.text === '') runInAction(() => (this.text = pending.mobile));
    if (pending.expiresAt <= this.deps.now()) {
      await this.deps.pendingSignIns.clear();
      return;
    }
    this.deps.navigation.push('Auth', {
      page: VERIFY_PAGE,
      phone: pending.mobile,
      expirationTime: CODE_LIFETIME_SECONDS,
      expiresAt: pending.expiresAt,
    });
  }

  private async offerPhoneHint(): Promise<void> {
    const { phoneHint } = this.deps;
    if (!phoneHint.isSupported()) return;
    try {
      const mobile = mobileFromHint(await phoneHint.requestPhoneNumber());
      if (mobile !== null && !this.running.closed) runInAction(() => (this.text = mobile));
    } catch (error) {
      logger.info('Sign-in: no number from the phone-number hint:', error);
    }
  }
}
