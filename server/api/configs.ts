/** config: records the device's state and answers the application's configuration. */
import { z } from 'zod';

import type { WireConfigs, WireContactOption, WirePaymentGateway } from '@/api/wireTypes';

import { recordDeviceState } from '../domain/devices';
import { parseBody, textField, wholeNumberField } from '../http/failure';
import { addedSupportItems } from '../testSupportItems';
import { fieldNames, texts } from '../texts';
import type { SignedInCall } from './call';

/** Top-up amounts offered, in Rial. */
export const CHARGE_BUNDLES = [50_000, 100_000, 200_000, 500_000];

/**
 * Each icon is a bare file name; gatewayList turns it into a full address. "as const" keeps the
 * ids as the literal types 1 and 2 and makes the entries read-only, so callers cannot edit the
 * list by mistake.
 */
export const GATEWAYS = [
  { id: 1, name: 'درگاه آزمایشی سندباکس', icon: 'gateway-1.png' },
  { id: 2, name: 'درگاه آزمایشی دوم', icon: 'gateway-2.png' },
] as const;

/** The application build the sandbox announces as the newest and the oldest still served. */
export const ANDROID_BUILD = { last: 1, minimum: 1 };

/**
 * Every field may be left out or null, so an empty object passes and a device can report only what
 * it knows. The two flags take 0, 1, true or false; a 2 or the text "1" is refused with the
 * field's Persian name. A field added here also needs a sample value in refusals.test.ts, which
 * compares the two lists of names.
 */
export const configsBody = z.object({
  notification_code: textField(fieldNames.notification_code, 4096).nullish(),
  notification_type: textField(fieldNames.notification_type, 16).nullish(),
  device_name: textField(fieldNames.device_name, 128).nullish(),
  app_version: textField(fieldNames.app_version, 64).nullish(),
  app_build: wholeNumberField(fieldNames.app_build, -1, 1_000_000_000).nullish(),
  os_version: textField(fieldNames.os_version, 64).nullish(),
  has_nfc: z
    .union([z.literal(0), z.literal(1), z.boolean()], {
      error: texts.invalidField(fieldNames.has_nfc),
    })
    .nullish(),
  is_root: z
    .union([z.literal(0), z.literal(1), z.boolean()], {
      error: texts.invalidField(fieldNames.is_root),
    })
    .nullish(),
});

/**
 * Joins the base and the path with its own slash, so baseUrl must come without a trailing one:
 * with base B, gateway 1 gets B/images/gateways/gateway-1.png.
 */
export function gatewayList(baseUrl: string): WirePaymentGateway[] {
  return GATEWAYS.map((gateway) => ({
    id: gateway.id,
    name: gateway.name,
    icon: `${baseUrl}/images/gateways/${gateway.icon}`,
  }));
}

/** The ways to reach support, in the order the app shows them. */
export function supportItems(site: string): WireContactOption[] {
  // In each entry value is the readable text and target is what it leads to. They differ for most
  // kinds, are the same for the website, and for the office address the target is the contact page
  // under site, not the address itself.
  return [
    { title: 'تلفن پشتیبانی', value: '021-91000000', target: 'tel:02191000000', kind: 'phone' },
    {
      title: 'پست الکترونیکی',
      value: 'support@example.ir',
      target: 'mailto:support@example.ir',
      kind: 'email',
    },
    { title: 'وب\u200cسایت', value: site, target: site, kind: 'website' },
    {
      title: 'تلگرام',
      value: '@vemto_support',
      target: 'https://t.me/vemto_support',
      kind: 'telegram',
    },
    {
      title: 'نشانی دفتر',
      value: 'تهران، میدان ونک، برج نمونه، طبقه ۴',
      target: `${site}/contact`,
      kind: 'address',
    },
  ];
}

export function configs(call: SignedInCall): WireConfigs {
  const body = parseBody(configsBody, call.body);
  // Runs after parseBody, so a refused body leaves the stored state as it was. The row is chosen
  // by the session's device id, not by anything in the body, so a caller can report only for the
  // device it signed in with.
  recordDeviceState(call.sandbox.db, call.session.deviceId, body);

  const base = call.baseUrl;
  const site = `${base}/site`;
  // One object serves both android and ios in the answer, so a value meant for one platform alone
  // needs an object of its own.
  const release = {
    last_build: ANDROID_BUILD.last,
    minimum_supported: ANDROID_BUILD.minimum,
    download_links: [`${site}/app`],
  };
  // The fixed support entries come first, then those added for this user's mobile number. The $$$
  // in the share message leaves here unreplaced.
  return {
    android: release,
    ios: release,
    messages: {
      share_message:
        'با ومتو به سادگی پرداخت کنید! هنگام عضویت، کد دعوت $$$ را وارد کنید و امتیاز هدیه بگیرید.\n' +
        `${site}/app`,
      update_message:
        'نسخه جدید ومتو آماده است. برای بهره\u200cمندی از امکانات تازه، برنامه را به\u200cروز کنید.',
      force_update_message: 'این نسخه دیگر پشتیبانی نمی\u200cشود. لطفاً نسخه جدید را نصب کنید.',
      change_log: { '1.0.0': 'نخستین نسخه سندباکس ومتو' },
    },
    support_items: [
      ...supportItems(site),
      ...addedSupportItems(call.sandbox, call.session.user.mobile),
    ],
    charge_list: CHARGE_BUNDLES,
    payment_gateways: gatewayList(base),
    avatar_base_path: `${base}/images/avatars/`,
    logo_base_path: `${base}/images/logos/`,
  };
}
