/**
 * Every field every service checks, sent with a value of the wrong kind: the refusal names the
 * field in Persian, as the person reading it knows it, never by its name on the wire.
 */
import type { z } from 'zod';

import { texts } from '../texts';
import { startTestSandbox, type Client, type TestSandbox } from '../testing/client';
import { confirmBody, loginBody } from './auth';
import { configsBody } from './configs';
import { enableBody, removeBody } from './devices';
import { updateBody } from './friends';
import { nearbyBody, pageBody } from './merchants';
import { paymentBody, searchBody } from './payments';
import { editBody } from './profile';
import { routes } from './routes';
import { chargeBody, withdrawBody } from './wallets';

/**
 * One server and one signed-in client serve all the cases, so state such as the call limits
 * carries over from case to case.
 */
let sandbox: TestSandbox;
let client: Client;

// Signing in comes first because most services take a signed-in call; without a session the answer
// would be about that and not about the field.
beforeAll(async () => {
  sandbox = await startTestSandbox();
  client = sandbox.client();
  await client.signIn(sandbox, '09121234567', 'سارا نیکو');
});

afterAll(async () => {
  await sandbox.close();
});

/** Each service with a body it takes, whose fields are each made wrong in turn. */
const services: [string, Record<string, unknown>][] = [
  ['auth/login', { mobile: '09121234568', is_android: true }],
  [
    'auth/confirm',
    {
      mobile: '09121234567',
      code: '12345',
      public_key: 'k',
      app_version: '1.0.0',
      app_build: 1,
      os: 'android',
      os_version: '14',
      physical_id: 'p',
      device_name: 'd',
      notification_code: 'n',
      notification_type: 'fcm',
      manufacturer: 'm',
      model: 'm',
      brand: 'b',
    },
  ],
  [
    'config',
    {
      notification_code: 'n',
      notification_type: 'fcm',
      device_name: 'd',
      app_version: '1.0.0',
      app_build: 1,
      os_version: '14',
      has_nfc: 0,
      is_root: false,
    },
  ],
  ['device/notification/enable', { notification_type: 'fcm', notification_code: 'n' }],
  ['device/delete/uid', { uid: 'u' }],
  ['merchant/nearby', { lat: 35.75, lng: 51.41, dummy: false }],
  ['transaction/get/all', { from_id: 1, merchant_uid: '2000004' }],
  ['transaction/search', { id: '2000001', type: 'uid', qr: 'x', issuer: 'vemto' }],
  [
    'transaction/online',
    {
      payment_uuid: 'x',
      destination_uid: 'M2000001',
      destination_type: 'M',
      price: 50_000,
      send_notif: 1,
      issuer: 'vemto',
      utm_source: 'search',
    },
  ],
  ['wallet/charge', { price: 200_000, gateway: 1 }],
  ['wallet/withdraw/request', { price: 50_000, request_key: 'key-of-one-press' }],
  [
    'profile/edit',
    {
      full_name: 'سارا',
      username: 'sara',
      national_id: '',
      iban: '',
      invite_code: '',
      config: '{}',
    },
  ],
  ['friends/update', { mobiles: [] }],
];

/** The schema each service checks its body with. */
const schemas: Record<string, z.ZodObject> = {
  'auth/login': loginBody,
  'auth/confirm': confirmBody,
  config: configsBody,
  'device/notification/enable': enableBody,
  'device/delete/uid': removeBody,
  'merchant/nearby': nearbyBody,
  'transaction/get/all': pageBody,
  'transaction/search': searchBody,
  'transaction/online': paymentBody,
  'wallet/charge': chargeBody,
  'wallet/withdraw/request': withdrawBody,
  'profile/edit': editBody,
  'friends/update': updateBody,
};

/** Services that read no JSON body (the picture's is a multipart form). */
const withoutBody = [
  'auth/logout',
  'device/notification/disable',
  'profile/avatar/upload',
  'profile/get',
  'friends/get/all',
  'wallet/all',
  'merchant/get/all',
  'device/get/all',
  'wallet/withdraw/amount',
];

// Guards the tables above, so that a new route or field cannot go untested: it fails until the
// route is listed and each field has a sample value.
it('makes every field of every checked body wrong in turn', () => {
  // The two lists together must equal the routes exactly. A route in neither list fails, and so
  // does one in both, since it would then appear twice.
  expect([...Object.keys(schemas), ...withoutBody].sort()).toEqual(Object.keys(routes).sort());
  for (const [endpoint, body] of services) {
    // The endpoint is placed on both sides only so that a failure shows which service differs.
    expect([endpoint, Object.keys(body).sort()]).toEqual([
      endpoint,
      Object.keys(schemas[endpoint].shape).sort(),
    ]);
  }
  // services is an array, so besides a missing entry this also catches one written twice.
  expect(services.map(([endpoint]) => endpoint).sort()).toEqual(Object.keys(schemas).sort());
});

/**
 * One case per field: wallet/charge, with price and gateway, gives two. flatMap removes a single
 * level, so each case stays a tuple whose first two parts fill the test's title. The four cases of
 * transaction/search count against its limit, as that service throttles before it parses.
 */
const cases = services.flatMap(([endpoint, body]) =>
  Object.keys(body).map((field) => [endpoint, field, body] as const),
);

it.each(cases)('%s refuses a wrong %s naming it in Persian', async (endpoint, field, body) => {
  // An object is the wrong kind for every field, whether text, number, flag or list. It is spread
  // in last to replace the valid sample, and the other fields stay right, so the refusal can only
  // be about this one.
  const answer = await client.call(endpoint, { ...body, [field]: { wrong: true } });
  expect(answer.status).toBe(422);
  const { status_message: message, errors } = answer.body as Record<string, unknown>;
  // Both the short message and the full list are checked, as either may be shown. Two lower-case
  // Latin letters in a row are enough to fail, so "has_nfc" is caught by its "has", while a single
  // letter passes.
  for (const text of [message, errors]) {
    expect(text).toEqual(expect.stringMatching(/[\u0600-\u06ff]/));
    // No name of the wire (snake_case or a bare lower-case word) inside the Persian text.
    expect(text).not.toMatch(/[a-z]{2,}/);
  }
  // The general refusal of an unreadable body is a different text that does not point to a field,
  // so it must not stand in for the field's own message.
  expect(message).not.toBe(texts.unreadableBody);
});
