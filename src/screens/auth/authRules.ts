/**
 * The rules of the sign-in screen, apart from its drawing: what the field looks like in each mode,
 * how the typed number and code are checked and sent, the countdown, and the banners of its own.
 * The screen's model calls these and keeps only its state and effects.
 */
import type { WireConfirmBody } from '@/api/wireTypes';
import { applyMask } from '@/components/mask';
import type { Device } from '@/models/Device';
import type { Banner } from '@/platform/banner/types';
import { Strings } from '@/theme/Strings';
import { AuthTexts } from '@/theme/texts/auth';
import { Utils } from '@/theme/Utils';
import { Validations } from '@/theme/Validations';

/** The `page` parameter of the sign-in route in code mode. */
export const VERIFY_PAGE = 'VERIFY';
export const CODE_LENGTH = 5;
/** Lifetime of a sign-in code in seconds, for the first code and after each resend. */
export const CODE_LIFETIME_SECONDS = 90;
export const COUNTDOWN_STEP_MS = 1000;
/** Code mode gives the field the focus this long after it opens, once the push has settled. */
export const CODE_FOCUS_DELAY_MS = 300;

export type AuthRouteParams =
  | { page?: undefined; phone?: undefined; expirationTime?: undefined }
  | { page: typeof VERIFY_PAGE; phone: string; expirationTime: number; expiresAt?: number };

export type AuthMode = 'phone' | 'code';

export function authMode(params: { page?: string } | undefined): AuthMode {
  return params?.page === VERIFY_PAGE ? 'code' : 'phone';
}

/** Everything about the field that depends on the mode (and, for a number, on what is typed). */
export type AuthFieldLook = {
  mask: string;
  /** None for a number: autofill and paste bring longer forms, which the change rule reads. */
  maxLength?: number;
  prefixText?: string;
  placeholder: string;
  textAlign: 'left' | 'center';
  letterSpacing?: number;
  autoComplete: 'tel' | 'one-time-code';
  /** Help text under the field while it shows no error. */
  message?: string;
};

/**
 * The mobile mask: eleven digits while the number starts with its national "09", else ten. Persian
 * digits count as the digits they are, so "۰۹…" typed on a Persian keyboard gets all eleven.
 */
export function phoneMask(text: string): string {
  return Utils.toEnglish(text).startsWith('09') ? '[0][900][000][0000]' : '[000][000][0000]';
}

const TYPED_DIGIT = /[0-9\u06f0-\u06f9\u0660-\u0669]/g;

/**
 * The number field's digits after a change. The mask is the one of the value that results, so a
 * number arriving whole keeps its eleventh digit. Text that arrives several characters at once —
 * the browser's or the phone's autofill, a paste — is first read like the phone-number hint, so
 * "+98 912 123 4567" comes in as "09121234567"; what the hint rule cannot read is masked as typed.
 */
export function numberAfterChange(previous: string, raw: string): string {
  const typed = (raw.match(TYPED_DIGIT) ?? []).join('');
  if (typed.length > previous.length + 1) {
    const hinted = mobileFromHint(raw);
    if (hinted !== null) return hinted;
  }
  return applyMask(phoneMask(typed), typed).value;
}

export function fieldLook(mode: AuthMode, text: string, phone = ''): AuthFieldLook {
  if (mode === 'phone') {
    return {
      mask: phoneMask(text),
      prefixText: Strings.phonePrefix,
      placeholder: Strings.phonePlaceholder,
      textAlign: 'left',
      autoComplete: 'tel',
    };
  }
  return {
    mask: '[00000]',
    maxLength: CODE_LENGTH,
    placeholder: Strings.verificationCodePlaceholder,
    textAlign: 'center',
    letterSpacing: 4,
    autoComplete: 'one-time-code',
    message: Strings.verificationCodeSentMessage(Utils.toPersian(phone)),
  };
}

/** The field's error when it loses the focus: the value is checked as typed, digits unconverted. */
export function blurError(mode: AuthMode, text: string): string | undefined {
  const check = new Validations(text);
  if (mode === 'code') return check.code ? undefined : Strings.invalidCodeError;
  return check.phoneNumber ? undefined : Strings.invalidPhoneError;
}

/**
 * The number to send for what the user typed: ASCII digits, and a "0" put before a ten-digit
 * number, so it is always eleven digits starting "09". An invalid number gives the field's error.
 */
export function phoneSubmission(text: string): { mobile: string } | { error: string } {
  const typed = Utils.toEnglish(text);
  if (!new Validations(typed).phoneNumber) return { error: Strings.invalidPhoneError };
  return { mobile: typed.startsWith('09') ? typed : '0' + typed };
}

/** The code to send for what the user typed, or the banner's error text. */
export function codeSubmission(text: string): { code: string } | { error: string } {
  const typed = Utils.toEnglish(text);
  return new Validations(typed).code ? { code: typed } : { error: Strings.invalidCodeError };
}

/** What the code screen knows of the codes it has sent. */
export type CodeChecks = {
  /** Codes sent whose answer has not come yet. */
  readonly checking: ReadonlySet<string>;
  /** The last code the server refused: sending it again would only spend another try. */
  readonly refused: string | null;
};

/**
 * Whether a code goes to the server. The fifth digit sends it by itself, so a press of the button
 * that follows, or a code being checked, sends nothing new: every code the server judges spends
 * one of its tries. A changed code always goes (an SMS code arriving while a typed one is checked).
 */
export function sendsCode(code: string, checks: CodeChecks): boolean {
  return !checks.checking.has(code) && checks.refused !== code;
}

/** In code mode the fifth digit sends the code without a press of the button. */
export function submitsByItself(mode: AuthMode, text: string): boolean {
  return mode === 'code' && text.length === CODE_LENGTH;
}

/**
 * The national number in the phone-number hint's answer, or null when it is not an Iranian mobile
 * number. The digit runs are joined with their leading zeros dropped, so "+98 912 …", "0098912…"
 * and "0912…" all come to one form, which the three steps below turn into "09…".
 */
export function mobileFromHint(hint: string): string | null {
  const runs = Utils.toEnglish(hint).match(/[0-9]+/g) ?? [];
  let number = runs.map((run) => run.replace(/^0+(?=[0-9])/, '')).join('');
  if (/^9[0-9]{9}$/.test(number)) number = '0' + number;
  if (/^9809[0-9]{9}$/.test(number)) number = number.slice(2);
  if (/^989[0-9]{9}$/.test(number)) number = '0' + number.slice(2);
  return number.startsWith('09') ? number : null;
}

// The countdown of the code's lifetime.

/** One step of the countdown; `finished` once it reached zero, when the timer is to stop. */
export function countdownStep(remaining: number): { remaining: number; finished: boolean } {
  const next = remaining - 1;
  return { remaining: next, finished: next <= 0 };
}

/** Whole seconds a code has left at `now`, at most its lifetime, never below 0. */
export function secondsLeft(expiresAt: number, now: number, lifetime: number): number {
  return Math.min(lifetime, Math.max(0, Math.ceil((expiresAt - now) / 1000)));
}

/** The resend link replaces the ring once the countdown has run out. */
export function offersResend(remaining: number): boolean {
  return remaining <= 0;
}

/** How full the ring is, from 1 when the code is new down to 0. */
export function ringFill(remaining: number, lifetime: number): number {
  if (!(lifetime > 0)) return 0;
  return Math.min(1, Math.max(0, remaining / lifetime));
}

/** The seconds at the ring's centre, in Persian digits. */
export function ringLabel(remaining: number): string {
  return Utils.toPersian(String(Math.max(0, remaining)));
}

// Confirmation and banners.

/**
 * The body of the code confirmation: the number and code, this device's record and the push token
 * (null when none is held, so the server keeps no empty token). What the device does not tell (its
 * name, maker, model, brand) goes as null.
 */
export function confirmBody(
  phone: string,
  code: string,
  device: Device,
  fcmToken: string | null | undefined,
): WireConfirmBody {
  return {
    mobile: phone,
    code,
    public_key: device.publicKey,
    app_version: device.appVersion,
    app_build: device.appBuild,
    os: device.os,
    os_version: device.osVersion,
    physical_id: device.physicalId,
    device_name: device.deviceName,
    notification_code: fcmToken ? fcmToken : null,
    notification_type: 'fcm',
    manufacturer: device.manufacturer,
    model: device.model,
    brand: device.brand,
  };
}

export const resendBanner: Banner = {
  kind: 'success',
  message: Strings.successfulResendCodeMessage,
};
export const invalidCodeBanner: Banner = { kind: 'danger', message: Strings.invalidCodeError };
export const deviceIncompleteBanner: Banner = {
  kind: 'warning',
  message: AuthTexts.deviceIncompleteMessage,
};

/** What a press on the painted sign-in, made before the live screen took its place, asks for. */
export type PaintedPress = 'terms' | 'privacy' | 'submit';

/**
 * The press to carry out, from the text of the link or button pressed on the painted screen (the
 * page notes only that text): the agreement's two links and the send button; anything else, none.
 */
export function paintedPress(
  pressed: string | null,
  texts: { terms: string; privacy: string; submit: string },
): PaintedPress | null {
  const text = pressed?.trim();
  if (!text) return null;
  if (text === texts.terms.trim()) return 'terms';
  if (text === texts.privacy.trim()) return 'privacy';
  if (text === texts.submit.trim()) return 'submit';
  return null;
}
