/**
 * The server over HTTP on 127.0.0.1, speaking the enciphered protocol with the shared cipher.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { decipher, encipher, keyFromToken } from '@/api/cipher';

import { timeText } from './db/database';
import { seedMerchantUids } from './db/seed';
import { rewardWallet, userByUid } from './domain/accounts';
import { CODE_LIFETIME_MS, hashToken } from './domain/signIn';
import { fieldNames, texts } from './texts';
import { Client, startTestSandbox, type Answer, type TestSandbox } from './testing/client';
import { node } from './testing/node';

const { fetch, FormData, Blob } = node;

/**
 * Replaced before each test, so balances, the clock and the logged lines never carry over. Helpers
 * further down read this variable at call time.
 */
let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startTestSandbox();
});

afterEach(async () => {
  await sandbox.close();
});

const mobile = '09121234567';

describe('sign-in', () => {
  it('sends the code by the SMS line, confirms in clear and opens a session', async () => {
    const client = sandbox.client();
    const login = await client.call('auth/login', { mobile, is_android: true });
    expect(login.status).toBe(200);
    // The sandbox collects its log lines, and the SMS is one of them. Exactly one such line means
    // that a login sends a single message.
    const sms = sandbox.lines.filter((line) => line.startsWith('SMS to'));
    expect(sms).toHaveLength(1);
    // The code is the five digits that end the line, after a colon and a space.
    const code = /: (\d{5})$/.exec(sms[0])?.[1];
    expect(code).toMatch(/^\d{5}$/);
    // The code appears on that line only.
    expect(sandbox.lines.filter((line) => line.includes(code as string))).toHaveLength(1);

    const peek = await fetch(`${sandbox.url}/__test/sms?mobile=${mobile}`);
    expect(await peek.json()).toEqual({ mobile, message: texts.smsText(code as string) });

    const confirm = await client.call('auth/confirm', { mobile, code });
    expect(confirm.status).toBe(200);
    const { token, user } = confirm.body as { token: string; user: Record<string, unknown> };
    expect(token.split('.')).toHaveLength(3);
    // The cipher key is derived from the token itself, so both sides have it once the confirmation
    // is answered. It is sixteen characters long.
    expect(keyFromToken(token)).toHaveLength(16);
    // The account starts with status 0 and moves to 1 once a full name is saved, as the edit at
    // the end of this test shows.
    expect(user).toMatchObject({ mobile, status: 0 });
    expect(user.wallets).toEqual([
      expect.objectContaining({ type: 'credit', currency: { name: 'IRR' }, balance: 1_000_000 }),
      expect.objectContaining({ type: 'reward', currency: { name: 'Vemto point' }, balance: 0 }),
    ]);
    // The token is a credential and the source of the cipher key, so neither the log nor, as
    // checked next, the devices table may hold it. The table keeps a hash.
    expect(sandbox.lines.join('\n')).not.toContain(token);

    const stored = sandbox.sandbox.db.prepare('SELECT token_hash FROM devices').all();
    expect(JSON.stringify(stored)).not.toContain(token);

    client.token = token;
    // Null for the national code and the IBAN is accepted as not given; the name alone completes
    // the profile.
    const named = await client.call('profile/edit', {
      full_name: 'سارا نیکو',
      national_id: null,
      iban: null,
    });
    expect(named.status).toBe(200);
    expect(named.body).toMatchObject({ user: { full_name: 'سارا نیکو', status: 1 } });
  });

  it('takes null for what a device does not tell: name, maker, model and brand', async () => {
    const client = sandbox.client();
    await client.call('auth/login', { mobile });
    // The message ends with the code, so its last five characters are the code.
    const code = (sandbox.sandbox.sms.lastMessage(mobile) as string).slice(-5);
    const unknown = { device_name: null, manufacturer: null, model: null, brand: null };
    const confirm = await client.call('auth/confirm', {
      mobile,
      code,
      public_key: 'k',
      app_version: '1.0.0',
      app_build: 1,
      os: 'web',
      os_version: '1',
      physical_id: 'p-1',
      notification_code: null,
      notification_type: 'fcm',
      ...unknown,
    });
    expect(confirm.status).toBe(200);
    // A function rather than a value, so that the second check reads the row again after the
    // config call. Only one device has signed in, hence no condition in the query.
    const row = () =>
      sandbox.sandbox.db
        .prepare('SELECT device_name, manufacturer, model, brand FROM devices')
        .get();
    expect(row()).toEqual(unknown);

    client.token = (confirm.body as { token: string }).token;
    // This call sends null for the name and leaves maker, model and brand out altogether. Neither
    // form may put anything else in the stored nulls.
    const configs = await client.call('config', {
      notification_code: null,
      device_name: null,
      app_version: '1.0.0',
      app_build: 1,
      os_version: '1',
      has_nfc: 0,
      is_root: false,
    });
    expect(configs.status).toBe(200);
    expect(row()).toEqual(unknown);
  });

  it('refuses a code after 90 seconds and a number asking again too soon', async () => {
    const client = sandbox.client();
    await client.call('auth/login', { mobile });
    const message = sandbox.sandbox.sms.lastMessage(mobile) as string;
    const code = message.slice(-5);
    // The clock has not been moved since the first login, so this request falls inside the waiting
    // time and gets 429 with a message that speaks of seconds.
    const again = await client.call('auth/login', { mobile });
    expect(again.status).toBe(429);
    expect(again.body).toMatchObject({
      status: 5,
      status_message: expect.stringContaining('ثانیه'),
    });
    // One millisecond past the lifetime is enough to make the code expire. The sandbox clock is
    // moved instead of waiting.
    sandbox.advance(CODE_LIFETIME_MS + 1);
    const late = await client.call('auth/confirm', { mobile, code });
    expect(late.status).toBe(422);
    expect(late.body).toMatchObject({ status: 1, status_message: texts.codeExpired });
  });

  // The cases are a number that is too short, a number sent as a JSON number, which has lost its
  // leading zero, and no number at all. All three get the same message.
  it.each([
    [{ mobile: '12345' }, texts.invalidPhoneError],
    [{ mobile: 9121234567 }, texts.invalidPhoneError],
    [{}, texts.invalidPhoneError],
  ])('refuses the login body %p in Persian', async (body, message) => {
    const answer = await sandbox.client().call('auth/login', body);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ status: 2, status_message: message });
  });

  it('answers a login body that is not JSON with 400, not a stack', async () => {
    // Sent by hand, because the body has to be broken JSON, cut off after the colon. There is no
    // token yet, so it goes in clear.
    const response = await fetch(`${sandbox.url}/api/v1.1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mobile":',
    });
    expect(response.status).toBe(400);
    const body = (await response.json()) as Record<string, unknown>;
    // `toEqual` compares the whole body, so an extra field such as a stack trace would fail the
    // test.
    expect(body).toEqual({
      status: 3,
      status_message: texts.unreadableBody,
      errors: texts.unreadableBody,
    });
  });
});

/**
 * Sends a request's headers at once and its enciphered body only on `release`, after the server
 * has read the headers (seen by the device's last activity reaching the moved clock).
 */
async function heldCall(
  client: Client,
  endpoint: string,
  body: unknown,
): Promise<{ release(): Promise<Answer> }> {
  const token = client.token as string;
  // Enciphered before the request is opened, because the Content-Length header goes out first and
  // must already state the size of the body.
  const payload = Buffer.from(encipher(JSON.stringify(body), keyFromToken(token)));
  // Moves the clock so that the time expected below differs from the device's earlier activity.
  // Without this step the wait could end before the server had seen the request.
  sandbox.advance(1_000);
  const seenAt = timeText(sandbox.sandbox.now());
  const request = http.request(`${sandbox.url}/api/v1.1/${endpoint}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Content-Length': payload.length,
    },
  });
  // The listeners are attached before anything is sent, so neither an early answer nor an error
  // can be missed.
  const answer = new Promise<Answer>((resolve, reject) => {
    request.on('error', reject);
    request.on('response', (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => {
        const text = Buffer.concat(parts).toString('utf8');
        const status = response.statusCode ?? 0;
        const parsed: unknown = JSON.parse(text);
        resolve({
          status,
          text,
          body:
            status === 401 ? parsed : JSON.parse(decipher(parsed as string, keyFromToken(token))),
        });
      });
    });
  });
  // Node normally holds the headers back until the first part of the body is written. Flushing
  // them lets the server identify the device while the body is still outstanding.
  request.flushHeaders();
  const device = sandbox.sandbox.db.prepare(
    'SELECT last_activity FROM devices WHERE token_hash = ?',
  );
  const lastActivity = () =>
    (device.get(hashToken(token)) as { last_activity: string } | undefined)?.last_activity;
  // Polls the device's row every 5 ms until it shows the moved clock. The timer also gives the
  // server, which runs in this same process, its turn. The token must belong to a known device,
  // otherwise the time never appears and only the test's timeout ends the loop.
  while (lastActivity() !== seenAt) await new Promise((done) => setTimeout(done, 5));
  return {
    // Sends the whole body at once and hands back the promise made earlier, so the caller decides
    // the order in which held requests finish.
    release: () => {
      request.end(payload);
      return answer;
    },
  };
}

describe('the enciphered protocol', () => {
  let client: Client;
  // Runs after the file's own `beforeEach`, so the sandbox is already new. Each test below starts
  // with one signed-in account that has a name and the opening balance.
  beforeEach(async () => {
    client = sandbox.client();
    await client.signIn(sandbox, mobile, 'سارا نیکو');
  });

  it('refuses with 401 a request whose device was signed out while its body was arriving', async () => {
    const phone = sandbox.client();
    // The same number asks for a second code here, which is refused when it comes too soon. A
    // minute on the clock clears the waiting time.
    sandbox.advance(60_000);
    await phone.signIn(sandbox, mobile);
    await client.call('profile/edit', { iban: '820540102680020817909002' });
    const before = await client.call('wallet/all');
    // The headers are accepted while the phone is still signed in, but the withdrawal itself waits
    // in the body. This opens the gap in which the device is removed.
    const held = await heldCall(phone, 'wallet/withdraw/request', { price: 100_000 });
    const devices = (await client.call('device/get/all')).body as {
      other_devices: { uid: string }[];
    };
    // The account has two devices, so the first entry among the others is the phone.
    await client.call('device/delete/uid', { uid: devices.other_devices[0].uid });
    const late = await held.release();
    expect(late.status).toBe(401);
    expect(late.body).toMatchObject({ status: 9, status_message: texts.unauthorized });
    // The status alone would not show that nothing was booked. Equal wallets before and after
    // prove that the 100,000 was not taken.
    expect((await client.call('wallet/all')).body).toEqual(before.body);
  });

  it('grants one invitation reward when two codes arrive at once from two devices', async () => {
    const phone = sandbox.client();
    sandbox.advance(60_000);
    await phone.signIn(sandbox, mobile);
    // These are the uids of two other users, sent as invitation codes. `points` uses the same
    // numbers to look up their reward wallets.
    const [first, second] = [1_000_001, 1_000_002];
    const fromClient = await heldCall(client, 'profile/edit', {
      full_name: 'سارا نیکو',
      invite_code: String(first),
    });
    // Both requests have passed the header stage before either body arrives, so each was admitted
    // while the account had no inviter. The rule must therefore be checked against current data
    // when the body is handled, not against what was read at the start.
    const fromPhone = await heldCall(phone, 'profile/edit', {
      full_name: 'سارا نیکو',
      invite_code: String(second),
    });
    // Releasing and awaiting this one first fixes the winner: the client's code is taken and the
    // phone's is refused.
    expect((await fromClient.release()).status).toBe(200);
    const refused = await fromPhone.release();
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({ status_message: texts.inviteAlreadySet });
    const points = (uid: number) => {
      const { db } = sandbox.sandbox;
      return rewardWallet(db, userByUid(db, uid)?.id as number)?.balance;
    };
    // The first inviter has the 10 points of one reward and the second has none. A double grant
    // would show as [10, 10].
    expect([points(first), points(second)]).toEqual([10, 0]);
  });

  it('enciphers answers as a JSON string of base64 text, errors included', async () => {
    const ok = await client.call('wallet/all');
    // `text` is the raw answer. Parsing it gives a string rather than an object, which shows that
    // the content is enciphered; `body` is the deciphered form.
    expect(JSON.parse(ok.text)).toEqual(expect.any(String));
    // The first account to sign up owns the seed's bakery.
    expect(ok.body).toMatchObject({
      user: [
        expect.objectContaining({ type: 'credit' }),
        expect.objectContaining({ type: 'reward' }),
      ],
      merchant: [
        expect.objectContaining({
          owner: expect.objectContaining({ uid: `M${seedMerchantUids.bakery}` }),
        }),
      ],
    });
    // A refusal for a bad field goes through the same cipher as a successful answer, unlike a 401.
    const refused = await client.call('wallet/charge', { price: 'lots', gateway: 1 });
    expect(refused.status).toBe(422);
    expect(JSON.parse(refused.text)).toEqual(expect.any(String));
    expect(refused.body).toMatchObject({ status: 2, status_message: texts.invalidField('مبلغ') });
  });

  // Each row has an endpoint, a body with one bad field and the message naming that field. The
  // faults are wrong types, texts that are too long, a negative id and a flag outside 0 and 1. The
  // other fields in a row are acceptable, so they add nothing to the errors.
  it.each([
    [
      'merchant/nearby',
      { lat: 35.75, lng: 51.41, dummy: 'no' },
      texts.invalidField(fieldNames.dummy),
    ],
    ['transaction/get/all', { merchant_uid: true }, texts.invalidField(fieldNames.merchant_uid)],
    [
      'transaction/get/all',
      { merchant_uid: 'M'.repeat(40) },
      texts.invalidField(fieldNames.merchant_uid),
    ],
    ['transaction/search', { id: '1'.repeat(70) }, texts.searchInvalid],
    ['transaction/search', { id: -1 }, texts.searchInvalid],
    [
      'transaction/online',
      { payment_uuid: 'x', destination_uid: 'M'.repeat(40), destination_type: 'M', price: 5_000 },
      texts.invalidField(fieldNames.destination_uid),
    ],
    [
      'transaction/online',
      {
        payment_uuid: 'x',
        destination_uid: 'M1',
        destination_type: 'M',
        price: 5_000,
        send_notif: 'x',
      },
      texts.invalidField(fieldNames.send_notif),
    ],
    ['config', { has_nfc: 2 }, texts.invalidField(fieldNames.has_nfc)],
    ['config', { is_root: 'yes' }, texts.invalidField(fieldNames.is_root)],
  ])('refuses a bad field of %s %p with a Persian message', async (endpoint, body, message) => {
    const answer = await client.call(endpoint, body);
    expect(answer.status).toBe(422);
    // `errors` joins all messages, so its being equal to `status_message` shows that exactly one
    // field was refused.
    expect(answer.body).toMatchObject({ status: 2, status_message: message, errors: message });
  });

  it('refuses a body that does not decipher with a clear message, enciphered', async () => {
    // With `clear` the body is sent unenciphered although the token is known. The server cannot
    // read it, yet it still enciphers the refusal, because it has the key.
    const answer = await client.call('transaction/search', { id: '2000001' }, { clear: true });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status: 3, status_message: texts.unreadableBody });
    // The key has the right length of sixteen but does not belong to this token. The text is thus
    // proper cipher output that gives no usable JSON when opened with the device's key.
    const wrongKey = encipher('{"id":"2000001"}', '.0000000000000000'.slice(0, 16));
    const response = await fetch(`${sandbox.url}/api/v1.1/transaction/search`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${client.token}`, 'Content-Type': 'application/json' },
      body: wrongKey,
    });
    expect(response.status).toBe(400);
  });

  it('caps the request size', async () => {
    // A single entry of 300,000 characters makes the body too large before its content matters, so
    // the answer is 413 and not a field error.
    const answer = await client.call('friends/update', { mobiles: ['0'.repeat(300_000)] });
    expect(answer.status).toBe(413);
    expect(answer.body).toMatchObject({ status: 6, status_message: texts.bodyTooLarge });
  });

  it('answers 401 in clear to an unknown token and to the token of a deleted device', async () => {
    const stranger = new Client(sandbox.url);
    // The made-up token has the three dotted parts of a real one, so the client can derive a key
    // from it and the refusal comes from the server.
    stranger.token = 'sbx.abc.0123456789abcdef';
    const unknown = await stranger.call('profile/get');
    expect(unknown.status).toBe(401);
    expect(unknown.body).toMatchObject({ status: 9, status_message: texts.unauthorized });

    // A device of a different account. It must not appear in the list below, which is why exactly
    // one other device is expected there.
    const second = sandbox.client();
    await second.signIn(sandbox, '09120000002');
    const phone = sandbox.client();
    sandbox.advance(60_000);
    await phone.signIn(sandbox, mobile);
    const devices = await client.call('device/get/all');
    const { my_device: mine, other_devices: others } = devices.body as {
      my_device: { uid: string };
      other_devices: { uid: string }[];
    };
    expect(others).toHaveLength(1);
    expect(others[0].uid).not.toBe(mine.uid);
    const removed = await client.call('device/delete/uid', { uid: others[0].uid });
    expect(removed.body).toMatchObject({ status_message: texts.deviceRemoved });
    // Removing the device takes effect at once: the phone's next call is refused although its
    // token was good until then.
    expect((await phone.call('wallet/all')).status).toBe(401);
    // A device cannot remove itself this way and gets 422. Signing out has its own endpoint.
    expect((await client.call('device/delete/uid', { uid: mine.uid })).status).toBe(422);
  });

  it('logs out with status 8, after which the token is unknown', async () => {
    const out = await client.call('auth/logout');
    // The answer to the logout itself is still enciphered with the token's key. Only the following
    // call finds the token unknown.
    expect(out.body).toMatchObject({ status: 8 });
    expect((await client.call('profile/get')).status).toBe(401);
  });

  it('switches notifications with 12 and 13', async () => {
    const on = await client.call('device/notification/enable', {
      notification_type: 'fcm',
      notification_code: 'push-token',
    });
    expect(on.body).toMatchObject({ status: 12 });
    expect((await client.call('device/notification/disable')).body).toMatchObject({ status: 13 });
    const row = sandbox.sandbox.db
      .prepare('SELECT notifications_enabled, notification_code FROM devices')
      .get();
    // Switching off clears the stored push code as well as the flag, so nothing is left to send
    // to. Enabling again has to supply a code.
    expect(row).toEqual({ notifications_enabled: 0, notification_code: null });
  });

  it('answers 404 for an unknown service, enciphered for a known token', async () => {
    const answer = await client.call('nothing/here');
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ status: 4 });
  });

  it('pays once for a request repeated with the same payment handle', async () => {
    // The search result carries the payment handle along with the merchant's uid. Both are needed
    // for the payment that follows.
    const found = await client.call('transaction/search', { id: String(seedMerchantUids.cafe) });
    const [entry] = (found.body as { result: { payment_uuid: string; uid: string }[] }).result;
    const body = {
      payment_uuid: entry.payment_uuid,
      destination_uid: entry.uid,
      destination_type: 'M',
      price: 850_000,
      send_notif: 1,
      issuer: 'vemto',
      utm_source: 'search',
    };
    // The two requests are sent together, as when an impatient client retries before the first
    // answer is in. The handle is all that marks them as one payment.
    const [first, second] = await Promise.all([
      client.call('transaction/online', body),
      client.call('transaction/online', body),
    ]);
    expect(first.status).toBe(200);
    expect(second.body).toEqual(first.body);
    const wallets = await client.call('wallet/all');
    // The opening 1,000,000 less one payment of 850,000 leaves 150,000. Together with two equal
    // answers this shows that the repeat got the stored result and was not charged.
    expect((wallets.body as { user: { balance: number }[] }).user[0].balance).toBe(150_000);
  });

  it('edits the profile: a taken user name is code 1; a bad IBAN and national code are refused in Persian', async () => {
    const taken = await client.call('profile/edit', { username: 'Maryam' });
    expect(taken.status).toBe(409);
    expect(taken.body).toMatchObject({ status: 1, status_message: texts.usernameTaken });
    const bad = await client.call('profile/edit', { national_id: '1234567890', iban: '123' });
    expect(bad.status).toBe(422);
    // Both fields are wrong here. `status_message` holds the first fault only, while `errors`
    // lists all of them, one per line and in the same order.
    expect(bad.body).toMatchObject({
      status_message: texts.nationalIdValidationError,
      errors: `${texts.nationalIdValidationError}\n${texts.shebaValidationError}`,
    });
    const good = await client.call('profile/edit', {
      username: 'sara.n',
      national_id: '0499370899',
      iban: '820540102680020817909002',
    });
    // The bank's name was not sent; the server supplies it for the IBAN.
    expect(good.body).toMatchObject({
      user: {
        username: 'sara.n',
        national_id: '0499370899',
        iban: '820540102680020817909002',
        bank_name: 'بانک پارسیان',
      },
    });
  });

  // These characters are invisible or change how the text around them is laid out. A name with a
  // line break, for example, could show a second line that states an amount. They are written as
  // escapes because they could not be seen in the source.
  it.each([
    ['a line break', 'رضا\nمبلغ ۹۰۰٬۰۰۰ تومان'],
    ['a line separator', 'رضا\u2028مبلغ ۹۰۰٬۰۰۰ تومان'],
    ['a paragraph separator', 'رضا\u2029مبلغ'],
    ['the Arabic letter mark', 'رضا\u061cکریمی'],
    ['an Arabic number sign', 'رضا\u0600۹۰۰'],
    ['a byte-order mark', 'رضا\ufeffکریمی'],
    ['a right-to-left override', 'رضا\u202eاضر'],
    ['a zero-width joiner', 'علی\u200dرضا'],
  ])('refuses a name with %s in Persian and keeps the one it had', async (_, name) => {
    const refused = await client.call('profile/edit', { full_name: name });
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({
      status: 2,
      status_message: texts.nameHasHiddenCharacters,
    });
    // Reads the profile again to show that the refused edit stored nothing; the name is the one
    // given at sign-in.
    const profile = await client.call('profile/get');
    expect(profile.body).toMatchObject({ user: { full_name: 'سارا نیکو' } });
  });

  // The zero-width non-joiner is part of ordinary Persian spelling, so it must pass although it is
  // as invisible as the joiner refused above.
  it.each(['علی\u200cرضا', 'علی\u200cرضا رضایی', 'Ali Rezaei'])(
    'takes the name %j as written, the zero-width non-joiner included',
    async (name) => {
      const edited = await client.call('profile/edit', { full_name: name });
      expect(edited.status).toBe(200);
      // The exact comparison also fails if the server strips the character or changes the spaces.
      expect((edited.body as { user: { full_name: string } }).user.full_name).toBe(name);
    },
  );

  it('stores an uploaded avatar, serves it by file name and removes it', async () => {
    // A logo of the sandbox serves as a genuine PNG, so the test needs no picture file of its own.
    const png = sandbox.sandbox.pictures.logos.get('narenj-cafe.png') as Buffer;
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'avatar.png');
    const uploaded = await client.upload('profile/avatar/upload', form);
    expect(uploaded.status).toBe(200);
    const { avatar } = uploaded.body as { avatar: string };
    const served = await fetch(`${sandbox.url}/images/avatars/${avatar}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The served bytes equal the uploaded ones, so the picture is kept as it came and not encoded
    // again.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    const notImage = new FormData();
    // The blob claims to be a PNG but holds SVG text. The refusal shows that the content is
    // examined and the declared type is not enough.
    notImage.append('avatar', new Blob(['<svg/>'], { type: 'image/png' }), 'a.png');
    expect((await client.upload('profile/avatar/upload', notImage)).status).toBe(422);

    // An upload without a form means removal. The answer has a null avatar, and the file's old
    // address must stop working too.
    const removed = await client.upload('profile/avatar/upload', undefined);
    expect(removed.body).toEqual({ avatar: null });
    expect((await fetch(`${sandbox.url}/images/avatars/${avatar}`)).status).toBe(404);
  });

  it('tops up through the gateway page and sends the page back to its origin', async () => {
    const origin = 'http://localhost:8081';
    // Built by hand to carry an Origin header. Only the CORS answer is checked here; the charge it
    // starts is never paid and so must not count in the balance at the end.
    const response = await fetch(`${sandbox.url}/api/v1.1/wallet/charge`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${client.token}`,
        'Content-Type': 'application/json',
        Origin: origin,
      },
      body: encipher(
        JSON.stringify({ price: 200_000, gateway: 1 }),
        keyFromToken(client.token as string),
      ),
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // A second charge, made without a loopback origin. Its return address is therefore the app's
    // own link, as seen in the redirects below.
    const charge = await client.call('wallet/charge', { price: 200_000, gateway: 1 });
    const { url } = (charge.body as { data: { url: string } }).data;
    expect(url.startsWith(`${sandbox.url}/gateway/`)).toBe(true);
    const page = await fetch(url);
    expect(await page.text()).toContain('پرداخت');
    // `redirect: 'manual'` keeps fetch from following the 303, so the Location header can be read.
    // The app's scheme could not be fetched anyway.
    const paid = await fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe('vemto://payment-return?status=success');
    // Cancelling after payment changes nothing: a finished charge keeps its outcome, and the page
    // still returns with success.
    const again = await fetch(`${url}/cancel`, { method: 'POST', redirect: 'manual' });
    expect(again.headers.get('location')).toBe('vemto://payment-return?status=success');
    const wallets = await client.call('wallet/all');
    // The opening 1,000,000 plus one charge of 200,000 gives 1,200,000. Neither the unpaid charge
    // nor the late cancel has any effect.
    expect((wallets.body as { user: { balance: number }[] }).user[0].balance).toBe(1_200_000);
  });

  it('answers the configuration with base paths on the server’s own address', async () => {
    const answer = await client.call('config', {
      notification_code: null,
      app_version: '1.0.0',
      app_build: 1,
      os_version: '14',
      has_nfc: 0,
      is_root: false,
    });
    expect(answer.body).toMatchObject({
      android: { last_build: 1, minimum_supported: 1 },
      messages: { share_message: expect.stringContaining('$$$') },
      charge_list: [50_000, 100_000, 200_000, 500_000],
      logo_base_path: `${sandbox.url}/images/logos/`,
      avatar_base_path: `${sandbox.url}/images/avatars/`,
    });
    const kinds = (answer.body as { support_items: { kind: string }[] }).support_items.map(
      (item) => item.kind,
    );
    // Compared as sets because the order is free and a kind may occur more than once.
    expect(new Set(kinds)).toEqual(new Set(['phone', 'email', 'website', 'telegram', 'address']));
  });
});

/** Posts an enciphered call with the Host header a client chose, as a forged request would. */
function callWithHost(url: string, token: string, endpoint: string, body: unknown, host: string) {
  const key = keyFromToken(token);
  return new Promise<unknown>((resolve, reject) => {
    const request = http.request(`${url}/api/v1.1/${endpoint}`, {
      method: 'POST',
      headers: { Host: host, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    request.on('error', reject);
    request.on('response', (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => {
        // Takes the answer as enciphered, so this helper suits only calls with a known token; a
        // 401 in clear would not decipher.
        const sealed = JSON.parse(Buffer.concat(parts).toString('utf8')) as string;
        resolve(JSON.parse(decipher(sealed, key)));
      });
    });
    request.end(encipher(JSON.stringify(body), key));
  });
}

describe('the addresses the server hands out', () => {
  // The expected address is a function of the listening one, because the port is known only after
  // the server has started.
  it.each([
    ['its listening address by default', {}, (listening: string) => listening],
    [
      'its public address when one is set',
      { publicUrl: 'https://wallet.example.ir' },
      () => 'https://wallet.example.ir',
    ],
  ])('come from %s, never from the Host header', async (_, overrides, expected) => {
    // A server of its own, since the public address is a setting given at start. The shared
    // sandbox cannot take it later, hence also the closing in `finally`.
    const server = await startTestSandbox(overrides);
    try {
      const client = server.client();
      await client.signIn(server, mobile, 'سارا نیکو');
      const base = expected(server.url);
      const token = client.token as string;
      const charge = (await callWithHost(
        server.url,
        token,
        'wallet/charge',
        { price: 200_000, gateway: 1 },
        'evil.example',
      )) as {
        data: { url: string };
      };
      // The payer is sent to this address, so a Host header chosen by the client must not reach
      // it. The base comes from the server's settings or its listening address.
      expect(charge.data.url.startsWith(`${base}/gateway/`)).toBe(true);
      const configs = (await callWithHost(
        server.url,
        token,
        'config',
        {},
        'evil.example',
      )) as Record<string, unknown>;
      expect(configs).toMatchObject({
        logo_base_path: `${base}/images/logos/`,
        avatar_base_path: `${base}/images/avatars/`,
        payment_gateways: [
          expect.objectContaining({ icon: `${base}/images/gateways/gateway-1.png` }),
          expect.anything(),
        ],
      });
      // Searches the whole configuration as text, which covers addresses in fields that are not
      // named above.
      expect(JSON.stringify(configs)).not.toContain('evil.example');
    } finally {
      await server.close();
    }
  });
});

describe('a client that goes away mid-request', () => {
  it.each([
    ['a sign-in request', 'auth/login', false],
    ['a signed-in request', 'profile/edit', true],
  ])('logs %s as aborted, as a notice, not as an internal error', async (_, endpoint, signedIn) => {
    const client = sandbox.client();
    if (signedIn) await client.signIn(sandbox, mobile, 'سارا نیکو');
    // Taken after the sign-in, so its log lines are left out and only what the broken request
    // causes is examined.
    const before = sandbox.lines.length;
    const socket = net.connect({ host: '127.0.0.1', port: sandbox.port });
    // Node throws when a socket emits an error that nobody listens for. A reset is possible here
    // and does not matter to the test.
    socket.on('error', () => undefined);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // The headers promise 100 bytes but only the five of `{"mob` follow. The server is left
    // waiting for the rest, which is the state the test needs when the socket goes away.
    socket.write(
      `POST /api/v1.1/${endpoint} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        (signedIn ? `Authorization: Bearer ${client.token}\r\n` : '') +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mob',
    );
    // Gives the server time to read the headers and begin the request, so that the break falls in
    // the middle of the body.
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.destroy();
    const path = `/api/v1.1/${endpoint}`;
    const after = () => sandbox.logged.slice(before);
    // The server notices the closed socket a little later. This looks up to 40 times at 25 ms
    // intervals, about a second, and stops as soon as a line names the path.
    for (let i = 0; i < 40 && !after().some(({ line }) => line.includes(path)); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    const aborted = after().filter(({ line }) => line.includes(path));
    // An exact list: the request is logged once, with the level of a notice. A second line about
    // the same path would fail.
    expect(aborted).toEqual([
      {
        line: expect.stringMatching(
          new RegExp(`^POST ${path} aborted by the client after \\d+ms$`),
        ),
        level: 'notice',
      },
    ]);
    expect(sandbox.lines.join('\n')).not.toMatch(/internal error| 500 /);
  });
});

describe('framing', () => {
  // Splits the header into whole directives, so that a check matches one complete directive and
  // not a fragment of a longer one.
  const policyOf = (response: Response) =>
    (response.headers.get('content-security-policy') ?? '').split('; ');

  async function gatewayAddress(): Promise<string> {
    const payer = sandbox.client();
    await payer.signIn(sandbox, mobile, 'سارا نیکو');
    const charge = await payer.call('wallet/charge', { price: 200_000, gateway: 1 });
    return (charge.body as { data: { url: string } }).data.url;
  }

  // The addresses are functions because the table is built before any test runs, when the sandbox
  // does not exist yet. The second case names a gateway token that no charge has.
  it.each<[string, () => Promise<string>]>([
    ['the gateway page', gatewayAddress],
    ['the page of a gateway gone', async () => `${sandbox.url}/gateway/${'0'.repeat(48)}`],
    ['the page shown without a web export', async () => `${sandbox.url}/`],
  ])('refuses every frame around %s', async (_, address) => {
    const page = await fetch(await address());
    expect(page.headers.get('content-type')).toContain('text/html');
    // Both headers are required. Browsers that know `frame-ancestors` go by the policy, and older
    // ones by X-Frame-Options.
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(policyOf(page)).toContain("frame-ancestors 'none'");
  });

  it.each(['about', 'terms', 'privacy', 'app', 'campaign'])(
    'lets only the app frame the site page %s',
    async (name) => {
      const page = await fetch(`${sandbox.url}/site/${name}`);
      expect(page.status).toBe(200);
      expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(policyOf(page)).toContain("frame-ancestors 'self'");

      // When the app is served from another origin, that origin must be allowed by name as well,
      // or the app could not show these pages.
      const elsewhere = await startTestSandbox({ appOrigin: 'http://localhost:8081' });
      try {
        const framed = await fetch(`${elsewhere.url}/site/${name}`);
        expect(policyOf(framed)).toContain("frame-ancestors 'self' http://localhost:8081");
        const gateway = await fetch(`${elsewhere.url}/gateway/${'0'.repeat(48)}`);
        // The configured app origin opens the site pages only. The gateway page still refuses
        // every frame.
        expect(policyOf(gateway)).toContain("frame-ancestors 'none'");
      } finally {
        await elsewhere.close();
      }
    },
  );
});

describe('around the API', () => {
  it('allows CORS for loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${sandbox.url}/api/v1.1/wallet/all`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const local = await preflight('http://127.0.0.1:8081');
    // The origin is echoed exactly, port included, and not answered with a wildcard.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(local.headers.get('access-control-allow-headers')).toContain('Authorization');
    const remote = await preflight('https://example.com');
    expect(remote.headers.get('access-control-allow-origin')).toBeNull();
    // This host begins with `localhost` but belongs to example.com. A check of the beginning of
    // the text alone would let it in.
    const lookalike = await preflight('http://localhost.example.com');
    expect(lookalike.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('has no SMS peek outside test mode', async () => {
    const plain = await startTestSandbox({ testMode: false });
    try {
      // A code is requested first so that there is a message to show. The 404 then comes from the
      // mode and not from an empty inbox.
      await plain.client().call('auth/login', { mobile });
      const peek = await fetch(`${plain.url}/__test/sms?mobile=${mobile}`);
      expect(peek.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('serves the app’s font to its own pages, and no other file by that road', async () => {
    const page = await (await fetch(`${sandbox.url}/site/terms`)).text();
    // Takes the font's address from the page's own style, so the test follows whatever file the
    // page really asks for.
    const face = /url\("(\/site\/fonts\/[^"]+\.ttf)"\)/.exec(page)?.[1];
    expect(face).toBeDefined();
    const font = await fetch(`${sandbox.url}${face}`);
    expect(font.status).toBe(200);
    expect(font.headers.get('content-type')).toBe('font/ttf');
    // The app frames the pages in an origin of their own, from which the faces must still load.
    expect(font.headers.get('access-control-allow-origin')).toBe('*');
    // A TrueType file begins with its version 1.0.
    expect(Buffer.from(await font.arrayBuffer()).readUInt32BE(0)).toBe(0x00010000);
    // A file of another type, a font the pages do not offer, an encoded climb out of the folder
    // and a nested path must all be unknown.
    for (const other of ['OFL.txt', 'Vazirmatn-Black.ttf', '..%2F..%2Fpackage.json', 'x/y.ttf']) {
      expect((await fetch(`${sandbox.url}/site/fonts/${other}`)).status).toBe(404);
    }
  });

  it('serves the seed pictures', async () => {
    const logo = await fetch(`${sandbox.url}/images/logos/narenj-cafe.png`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await logo.arrayBuffer());
    // The PNG signature has the letters PNG in its second to fourth bytes, so this checks the
    // content and not just the header.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect((await fetch(`${sandbox.url}/images/logos/none.png`)).status).toBe(404);
  });
});

describe('the web export', () => {
  let web: TestSandbox;
  let dir: string;
  // One export and one server serve all tests of this group. `secret.txt` lies beside the export
  // folder, not in it, as the target that the path tests must fail to reach.
  beforeAll(async () => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    dir = path.join(base, 'web');
    fs.mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(base, 'secret.txt'), 'outside');
    web = await startTestSandbox({ webDir: dir });
  });
  afterAll(async () => {
    await web.close();
    // Removes the parent of `dir`, which is the temporary folder made above, and with it the file
    // outside the export.
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  });

  it('serves files with their types and falls back to index.html for app addresses', async () => {
    const script = await fetch(`${web.url}/_expo/static/js/app.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // Files under `_expo/static` may be cached for good, so the header has to say immutable.
    expect(script.headers.get('cache-control')).toContain('immutable');
    // No such file exists in the export. An address without a file extension is taken as a screen
    // of the app and gets index.html, which is how the return from the gateway reaches the app.
    const route = await fetch(`${web.url}/payment-return?status=success`);
    expect(route.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await route.text()).toContain('<title>app</title>');
    // A missing script has to be a 404. Answering it with the HTML page would hide the fault
    // behind a 200.
    expect((await fetch(`${web.url}/missing.js`)).status).toBe(404);
  });

  // fetch itself resolves plain `..` and `%2e%2e` segments before sending, while `..%2f` is not a
  // segment of its own and reaches the server as written.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
  ])('keeps %s inside the export', async (address) => {
    const response = await fetch(`${web.url}${address}`);
    // Only the content is checked: a 404 or the app's page would both do, as long as the text of
    // the outside file is absent.
    expect(await response.text()).not.toContain('outside');
  });

  it('serves the page under its content policy and frame protection, other files without', async () => {
    // The page is served both at the root and as the fallback for app addresses, and each way must
    // carry the same headers.
    for (const address of ['/', '/payment-return?status=success']) {
      const page = await fetch(`${web.url}${address}`);
      expect(page.headers.get('x-frame-options')).toBe('DENY');
      const policy = (page.headers.get('content-security-policy') ?? '').split('; ');
      // Other directives and any order are allowed, but each one listed has to be present word for
      // word. Frames are limited to the server's own `/site/` pages.
      expect(policy).toEqual(
        expect.arrayContaining([
          "default-src 'none'",
          "script-src 'self' 'wasm-unsafe-eval'",
          "style-src 'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
          "font-src 'self'",
          "img-src 'self' data: blob:",
          "connect-src 'self'",
          `frame-src ${web.url}/site/`,
          "frame-ancestors 'none'",
          'report-uri /__test/policy-reports',
        ]),
      );
    }
    const script = await fetch(`${web.url}/_expo/static/js/app.js`);
    expect(script.headers.get('content-security-policy')).toBeNull();
  });

  it('takes the reports of the page in test mode and gives them back', async () => {
    // The shape browsers use when they post to a `report-uri`, with the details nested under
    // `csp-report`.
    const report = {
      'csp-report': {
        'document-uri': `${web.url}/`,
        'effective-directive': 'img-src',
        'blocked-uri': 'https://example.invalid/x.png',
      },
    };
    const posted = await fetch(`${web.url}/__test/policy-reports`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/csp-report' },
      body: JSON.stringify(report),
    });
    expect(posted.status).toBe(204);
    const listed = await fetch(`${web.url}/__test/policy-reports`);
    // The list must hold exactly this report. The server is shared by the group, so another test
    // that posts one would break this check.
    expect(await listed.json()).toEqual({
      reports: [`img-src refused https://example.invalid/x.png on ${web.url}/`],
    });
    expect(web.lines).toContainEqual(expect.stringContaining('content policy violation: img-src'));
  });

  it('has no report address, and names none in the policy, outside test mode', async () => {
    // Uses the same export folder on a server of its own. That server must close before the folder
    // is removed, which `finally` ensures even when a check fails.
    const plain = await startTestSandbox({ webDir: dir, testMode: false });
    try {
      const page = await fetch(`${plain.url}/`);
      // A policy that named the address outside test mode would make browsers post to something
      // that answers 404.
      expect(page.headers.get('content-security-policy')).not.toContain('report-uri');
      expect((await fetch(`${plain.url}/__test/policy-reports`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('does not answer unknown API or test addresses with the app', async () => {
    // This address has no file extension and would look like a screen of the app. Without the 404
    // a client would receive HTML with status 200 for a service that does not exist.
    expect((await fetch(`${web.url}/api/v1.1/none`)).status).toBe(404);
    expect((await fetch(`${web.url}/images/logos/none.png`)).status).toBe(404);
  });
});
