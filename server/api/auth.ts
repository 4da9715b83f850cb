/** auth/login, auth/confirm (both in clear) and auth/logout. */
import { z } from 'zod';

import type { WireConfirmAnswer, WireStatusAnswer } from '@/api/wireTypes';

import {
  checkCode,
  closeSession,
  isKnownSignInPlace,
  issueCode,
  rememberSignInPlace,
  signInOnNewDevice,
} from '../domain/signIn';
import { wireAccount } from '../domain/wire';
import { Status, invalid, parseBody, textField, wholeNumberField } from '../http/failure';
import { nationalMobile, isSignInCode, toEnglishDigits } from '../rules';
import { fieldNames, texts } from '../texts';
import type { Call, SignedInCall } from './call';

/**
 * A wrong type and a value over 20 characters give the same message; whether the text is a mobile
 * number is decided later, in mobileOf.
 */
const mobileField = z.string({ error: texts.invalidPhoneError }).max(20, {
  error: texts.invalidPhoneError,
});

/**
 * Login and confirm both pass the typed number through here, so a code is issued and checked under
 * the same form of the number.
 */
function mobileOf(value: string): string {
  const mobile = nationalMobile(value);
  if (!mobile) throw invalid(texts.invalidPhoneError);
  return mobile;
}

export const loginBody = z.object({
  mobile: mobileField,
  is_android: z.boolean({ error: texts.invalidField(fieldNames.is_android) }).optional(),
});

export function login(call: Call): WireStatusAnswer & { mobile: string; expires_in: number } {
  const { sandbox, clientAddress: address } = call;
  // Runs before the body is parsed, so calls with a malformed body reach the limiter too.
  sandbox.limiters.signIns.request(address);
  const body = parseBody(loginBody, call.body);
  const mobile = mobileOf(body.mobile);
  // Comes before the SMS: if issuing throws, no message goes out.
  const code = issueCode(sandbox.db, mobile, sandbox.now(), {
    address,
    limits: sandbox.settings.limits,
  });
  sandbox.sms.send(mobile, texts.smsText(code));
  return { status: Status.ok, status_message: texts.codeSent, mobile, expires_in: 90 };
}

const optionalText = (label: string, max: number) => textField(label, max).nullish();

/**
 * The schema drops undeclared keys, so a new device field must be added here to reach the sign-in.
 */
export const confirmBody = z.object({
  mobile: mobileField,
  code: z.string({ error: texts.invalidCodeError }).max(10, { error: texts.invalidCodeError }),
  public_key: optionalText(fieldNames.public_key, 8192),
  app_version: optionalText(fieldNames.app_version, 64),
  app_build: wholeNumberField(fieldNames.app_build, -1, 1_000_000_000).nullish(),
  os: optionalText(fieldNames.os, 64),
  os_version: optionalText(fieldNames.os_version, 64),
  physical_id: optionalText(fieldNames.physical_id, 256),
  device_name: optionalText(fieldNames.device_name, 128),
  notification_code: optionalText(fieldNames.notification_code, 4096),
  notification_type: optionalText(fieldNames.notification_type, 16),
  manufacturer: optionalText(fieldNames.manufacturer, 128),
  model: optionalText(fieldNames.model, 128),
  brand: optionalText(fieldNames.brand, 128),
});

/** Strips the nulls of optional fields, so that "not sent" and "sent as null" read alike. */
function present<T extends object>(record: T): { [K in keyof T]: Exclude<T[K], null> } {
  // Only null and undefined go; 0, false and empty text stay. { os: null, app_build: 0 } becomes {
  // app_build: 0 }.
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== null && value !== undefined),
  ) as { [K in keyof T]: Exclude<T[K], null> };
}

export function confirm(call: Call): WireConfirmAnswer {
  const { sandbox, clientAddress: address } = call;
  const limiter = sandbox.limiters.signIns;
  limiter.request(address);
  const { mobile: typed, code: typedCode, ...device } = parseBody(confirmBody, call.body);
  const mobile = mobileOf(typed);
  const code = toEnglishDigits(typedCode.trim());
  // A malformed code stops here, before the code limiter is asked, and is not recorded as a
  // refused try.
  if (!isSignInCode(code)) throw invalid(texts.invalidCodeError);
  const { db } = sandbox;
  const now = sandbox.now();
  // Must precede checkCode, so that a throw from the limiter leaves the code unchecked.
  limiter.mayTryCode(address, mobile, isKnownSignInPlace(db, mobile, address, now));
  const refusal = checkCode(db, mobile, code, now);
  // checkCode returns its refusal instead of throwing it, which lets the limiter record the failed
  // try before the error leaves.
  if (refusal) {
    limiter.refusedCode(address, mobile);
    throw refusal;
  }
  const { user, token } = signInOnNewDevice(db, mobile, present(device), now, {
    welcomeCredit: sandbox.settings.welcomeCredit,
  });
  // Reached only after a successful sign-in, so failed tries never make an address known for this
  // mobile.
  rememberSignInPlace(db, mobile, address, now);
  sandbox.log(`account ${user.uid} signed in on a new device`);
  return { token, user: wireAccount(db, user) };
}

/**
 * The device comes from the call's session, not from its body, so a caller cannot name another
 * device to sign out.
 */
export function logout(call: SignedInCall): WireStatusAnswer {
  closeSession(call.sandbox.db, call.session.deviceId);
  return { status: Status.loggedOut, status_message: texts.loggedOut };
}
