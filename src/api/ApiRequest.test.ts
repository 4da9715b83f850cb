import {
  ApiRequest,
  PIPELINE_ERROR_CODE,
  RETRY_DELAY_MS,
  setUnauthorizedHandler,
  TIMEOUT_MS,
  type ApiAnswer,
  type ApiSettings,
  type Transport,
} from '@/api/ApiRequest';
import { decipher, encipher, keyFromToken } from '@/api/cipher';
import { fakeTransport, ok, sealed, type Step } from '@/api/fakeTransport';
import { config, schemeFor } from '@/config';
import { storage } from '@/platform/storage';
import { STORE_KEY } from '@/store/RootStore';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { logger } from '@/theme/logger';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.9f86d081884c7d659a2feaa0c55ad015';
const KEY = keyFromToken(TOKEN);
/** The pipeline's own failures: no answer came, or one came that could not be read. */
const pipelineError = (reason: 'unreachable' | 'unreadable') => ({
  error: { code: PIPELINE_ERROR_CODE, userMessage: Strings.requestError, reason },
});
const NO_ANSWER = pipelineError('unreachable');
const UNREADABLE = pipelineError('unreadable');

let lines: string[];
let logout: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  lines = [];
  logger.setSink((_level, line) => lines.push(line));
  logout = jest.fn();
  setUnauthorizedHandler(logout);
  await store.setToken(TOKEN);
});

afterEach(() => {
  setUnauthorizedHandler(null);
  logger.setSink(null);
  jest.useRealTimers();
});

/** Runs a request to its end on the fake clock. */
async function run<S>(settings: ApiSettings<S>, transport: Transport) {
  const pending = new ApiRequest(settings).fetch(transport);
  await jest.advanceTimersByTimeAsync(TIMEOUT_MS + RETRY_DELAY_MS + 1);
  return pending;
}

const wallets = { name: 'GetWallets', endpoint: 'wallet/all' };
const serverError = { status: 3, status_message: 'کیف پول یافت نشد', errors: { uid: ['bad'] } };

describe('failure table', () => {
  it.each<[string, Step[], unknown, number]>([
    ['a 2xx answer', [ok({ user: [] }, TOKEN)], { success: { user: [] } }, 1],
    ['a 201 answer', [ok({ a: 1 }, TOKEN, 201)], { success: { a: 1 } }, 1],
    [
      'a 500 with an enciphered error body',
      [{ status: 500, body: sealed(serverError, TOKEN) }],
      { error: { code: 3, userMessage: 'کیف پول یافت نشد', message: { uid: ['bad'] } } },
      1,
    ],
    [
      'a 401 read in clear',
      [{ status: 401, body: JSON.stringify({ status: 401, status_message: 'خروج' }) }],
      { error: { code: 401, userMessage: 'خروج' } },
      1,
    ],
    [
      'an HTTP error answer, which is never retried',
      [{ status: 503, body: sealed(serverError, TOKEN) }, ok({}, TOKEN)],
      { error: { code: 3, userMessage: 'کیف پول یافت نشد', message: { uid: ['bad'] } } },
      1,
    ],
    [
      'one transport failure, then an answer',
      [{ fail: 'offline' }, ok({ a: 1 }, TOKEN)],
      { success: { a: 1 } },
      2,
    ],
    ['two transport failures', [{ fail: 'offline' }, { fail: 'offline' }], NO_ANSWER, 2],
    ['no answer before the time-out', ['hang'], NO_ANSWER, 1],
    ['a failure, then a retry that never answers', [{ fail: 'offline' }, 'hang'], NO_ANSWER, 2],
    ['a 2xx body that is not JSON', [{ status: 200, body: '<html>' }], UNREADABLE, 1],
    ['a 2xx answer in clear', [{ status: 200, body: '{"user":[]}' }], UNREADABLE, 1],
    ['a 404 error body in clear', [{ status: 404, body: '{"status":404}' }], UNREADABLE, 1],
    [
      'an answer under another key',
      [{ status: 200, body: sealed({ a: 1 }, 'a.b.ffffffffffffffffffff') }],
      UNREADABLE,
      1,
    ],
    [
      'deciphered text that is not JSON',
      [{ status: 200, body: JSON.stringify(encipher('not json', KEY)) }],
      UNREADABLE,
      1,
    ],
    ['a 401 body that is not JSON', [{ status: 401, body: 'Unauthorized' }], UNREADABLE, 1],
  ])('%s', async (_case, script, expected, sends) => {
    const { transport, sent } = fakeTransport(...script);
    expect(await run(wallets, transport)).toEqual(expected);
    expect(sent).toHaveLength(sends);
  });

  it.each([
    ['no answer at all', [{ fail: 'offline' }, { fail: 'offline' }], true],
    ['an error answer', [{ status: 404, body: '{"status":404}' }], false],
    ['a success', [ok({ a: 1 }, TOKEN)], false],
  ] as [string, Step[], boolean][])(
    'after %s the store says whether the server is out of reach',
    async (_case, script, unreachable) => {
      store.setServerReachable(!unreachable);
      const { transport } = fakeTransport(...script);
      await run(wallets, transport);
      expect(store.isServerUnreachable).toBe(unreachable);
    },
  );

  it.each<[string, Step]>([
    ['a 401', { status: 401, body: JSON.stringify({ status: 401, status_message: 'خروج' }) }],
    ['a 422 refusal', { status: 422, body: sealed(serverError, TOKEN) }],
    ['a 409 refusal', { status: 409, body: sealed(serverError, TOKEN) }],
  ])(
    '%s is an expected answer: nothing of it is logged as a warning or an error',
    async (_c, step) => {
      const levels: string[] = [];
      logger.setSink((level, line) => levels.push(`${level} ${line.split('\n')[0]}`));
      const { transport } = fakeTransport(step);
      const result = await run(wallets, transport);
      expect(result.error).toBeDefined();
      expect(levels.filter((line) => /^(warn|error) /.test(line))).toEqual([]);
    },
  );

  it('a failing result handler gives the pipeline error; what it did before stays', async () => {
    const seen: ApiAnswer[] = [];
    const { transport } = fakeTransport(ok({ user: [] }, TOKEN));
    const result = await run(
      {
        ...wallets,
        responseHandler: (answer) => {
          seen.push(answer);
          throw new Error('missing field');
        },
      },
      transport,
    );
    expect(result).toEqual(UNREADABLE);
    expect(seen).toEqual([{ success: { user: [] } }]);
  });

  it('a body that is not JSON never reaches the result handler', async () => {
    const handler = jest.fn();
    const { transport } = fakeTransport({ status: 200, body: 'oops' });
    await run({ ...wallets, responseHandler: handler }, transport);
    expect(handler).not.toHaveBeenCalled();
  });

  it('the pipeline error carries no message field', async () => {
    const { transport } = fakeTransport({ fail: 'x' }, { fail: 'x' });
    const result = await run(wallets, transport);
    expect(result.error).not.toHaveProperty('message');
  });

  it('a transport that throws at once is a transport failure', async () => {
    let calls = 0;
    const transport: Transport = () => {
      calls += 1;
      throw new TypeError('bad address');
    };
    expect(await run(wallets, transport)).toEqual(NO_ANSWER);
    expect(calls).toBe(2);
  });

  it('an answer that arrives after the token was cleared ends with the pipeline error', async () => {
    const handler = jest.fn();
    const transport: Transport = async () => {
      await store.setToken(undefined);
      return { status: 200, text: async () => sealed({ ok: true }, TOKEN) };
    };
    expect(await run({ ...wallets, responseHandler: handler }, transport)).toEqual(UNREADABLE);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('retry and time-out', () => {
  it('retries once, 1 500 ms after the first failure', async () => {
    const { transport, sent } = fakeTransport({ fail: 'offline' }, ok({ a: 1 }, TOKEN));
    const pending = new ApiRequest(wallets).fetch(transport);
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(await pending).toEqual({ success: { a: 1 } });
  });

  it('ends at 15 000 ms and drops an answer that comes later', async () => {
    const handler = jest.fn((answer: ApiAnswer) => answer);
    const { transport } = fakeTransport({
      ...(ok({ a: 1 }, TOKEN) as object),
      delay: 20000,
    } as Step);
    let result: unknown;
    void new ApiRequest({ ...wallets, responseHandler: handler })
      .fetch(transport)
      .then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(NO_ANSWER);
    await jest.advanceTimersByTimeAsync(10000);
    expect(handler).not.toHaveBeenCalled();
  });

  it('the time-out covers the pause and the retry', async () => {
    const { transport, sent } = fakeTransport({ fail: 'offline', delay: 10000 }, {
      ...(ok({ a: 1 }, TOKEN) as object),
      delay: 4000,
    } as Step);
    let result: unknown;
    void new ApiRequest(wallets).fetch(transport).then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(sent).toHaveLength(2);
    expect(result).toEqual(NO_ANSWER);
  });

  it('a retry that is not yet sent when the time-out passes is never sent', async () => {
    const { transport, sent } = fakeTransport(
      { fail: 'offline', delay: 14000 },
      ok({ a: 1 }, TOKEN),
    );
    const pending = new ApiRequest({
      name: 'OnlineTransaction',
      endpoint: 'transaction/online',
      body: { price: 10000 },
    }).fetch(transport);
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS + RETRY_DELAY_MS * 4);
    expect(await pending).toEqual(NO_ANSWER);
    expect(sent).toHaveLength(1);
  });

  it('with retry off a transport failure ends the call at once, sent once', async () => {
    const { transport, sent } = fakeTransport({ fail: 'connection reset' }, ok({ a: 1 }, TOKEN));
    let result: unknown;
    void new ApiRequest({ ...wallets, retry: false })
      .fetch(transport)
      .then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual(NO_ANSWER);
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS + RETRY_DELAY_MS);
    expect(sent).toHaveLength(1);
  });

  it('with retry off an answer is still read as usual', async () => {
    const { transport, sent } = fakeTransport(ok({ a: 1 }, TOKEN));
    expect(await run({ ...wallets, retry: false }, transport)).toEqual({ success: { a: 1 } });
    expect(sent).toHaveLength(1);
  });

  it('reading a body that never ends is under the time-out', async () => {
    const transport: Transport = async () => ({ status: 200, text: () => new Promise(() => {}) });
    expect(await run(wallets, transport)).toEqual(NO_ANSWER);
  });
});

describe('address', () => {
  it('uses the default API host while the store has none', () => {
    expect(store.host).toBe('');
    expect(new ApiRequest({ name: 'GetProfile', endpoint: 'profile/get' }).uri).toBe(
      `${schemeFor(config.defaultApiHost)}://${config.defaultApiHost}/api/v1.1/profile/get`,
    );
  });

  it("uses the store's host, read when the call runs", async () => {
    const request = new ApiRequest({ name: 'GetProfile', endpoint: 'profile/get' });
    await storage.setItem(
      STORE_KEY,
      JSON.stringify({ host: 'api.example.ir', merchants: [], transactions: [], friends: [] }),
    );
    await store.load();
    try {
      const { transport, sent } = fakeTransport(ok({}, TOKEN));
      await run({ name: 'GetProfile', endpoint: 'profile/get' }, transport);
      expect(sent[0].url).toBe('https://api.example.ir/api/v1.1/profile/get');
      expect(request.uri).toBe('https://api.example.ir/api/v1.1/profile/get');
    } finally {
      store.logout();
      await storage.removeItem(STORE_KEY);
    }
  });
});

describe('transport settings', () => {
  it('a json request with a body under a token: three headers and the cipher text as body', async () => {
    const { transport, sent } = fakeTransport(ok({}, TOKEN));
    const body = { price: 50000, issuer: 'vemto', note: undefined, gateway: null };
    await run({ name: 'AddCredit', endpoint: 'wallet/charge', body }, transport);
    const { init } = sent[0];
    expect(init.method).toBe('post');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${TOKEN}`,
    });
    expect(decipher(init.body as string, KEY)).toBe(
      '{"price":50000,"issuer":"vemto","gateway":null}',
    );
  });

  it.each(['login', 'confirm', 'LoginAgain', 'reConfirm'])(
    '%s travels in clear both ways',
    async (name) => {
      const { transport, sent } = fakeTransport({ status: 200, body: '{"token":"a.b.c0"}' });
      const result = await run(
        { name, endpoint: 'auth/x', auth: false, body: { mobile: '09121234567' } },
        transport,
      );
      expect(sent[0].init.headers).toEqual({
        'Content-Type': 'application/json',
        Accept: 'application/json',
      });
      expect(sent[0].init.body).toBe('{"mobile":"09121234567"}');
      expect(result).toEqual({ success: { token: 'a.b.c0' } });
    },
  );

  it('a request without a body sends none and still deciphers the answer', async () => {
    const { transport, sent } = fakeTransport(ok({ user: { id: 1 } }, TOKEN));
    expect(await run(wallets, transport)).toEqual({ success: { user: { id: 1 } } });
    expect(sent[0].init).not.toHaveProperty('body');
  });

  it('a json body while no token is held goes in clear, without Authorization', async () => {
    await store.setToken(null);
    const { transport, sent } = fakeTransport({ status: 200, body: '{}' });
    const result = await run(
      { name: 'GetFriends', endpoint: 'friends/update', body: { mobiles: [] } },
      transport,
    );
    expect(sent[0].init.body).toBe('{"mobiles":[]}');
    expect(sent[0].init.headers).not.toHaveProperty('Authorization');
    // With no token there is nothing to decipher the answer with.
    expect(result).toEqual(UNREADABLE);
  });

  it('auth off sends no token even while one is held', async () => {
    const { transport, sent } = fakeTransport({ status: 200, body: '{}' });
    await run({ name: 'login', endpoint: 'auth/login', auth: false }, transport);
    expect(sent[0].init.headers).not.toHaveProperty('Authorization');
  });

  it('a raw request sends its form unchanged and lets the client set the multipart type', async () => {
    const form = new FormData();
    form.append('avatar', new Blob(['png'], { type: 'image/png' }), 'me.png');
    const { transport, sent } = fakeTransport(ok({ avatar: 'me.png' }, TOKEN));
    const result = await run(
      { name: 'UploadAvatar', endpoint: 'profile/avatar/upload', mode: 'raw', body: form },
      transport,
    );
    expect(sent[0].init.body).toBe(form);
    // A hand-set "multipart/form-data" would lack the boundary that the client adds.
    expect(sent[0].init.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    expect(result).toEqual({ success: { avatar: 'me.png' } });
  });

  it('a raw request without a body carries the multipart type', async () => {
    const { transport, sent } = fakeTransport(ok({ avatar: null }, TOKEN));
    await run({ name: 'UploadAvatar', endpoint: 'profile/avatar/upload', mode: 'raw' }, transport);
    expect(sent[0].init.headers).toEqual({
      'Content-Type': 'multipart/form-data',
      Authorization: `Bearer ${TOKEN}`,
    });
    expect(sent[0].init).not.toHaveProperty('body');
  });

  it('extra headers are kept and never shared between requests', async () => {
    const headers = { 'X-Trace': '1' };
    const { transport, sent } = fakeTransport(ok({}, TOKEN), ok({}, TOKEN));
    await run({ ...wallets, headers }, transport);
    await run({ ...wallets, headers }, transport);
    expect(headers).toEqual({ 'X-Trace': '1' });
    expect(sent[0].init.headers['X-Trace']).toBe('1');
    expect(sent[0].init.headers).not.toBe(sent[1].init.headers);
  });
});

describe('keys from the token', () => {
  it.each<[string, string]>([
    ['two-character segment', 'h.p.ab'],
    ['long segment', 'h.p.0123456789abcdefXYZ'],
  ])('a %s enciphers the body under its key', async (_case, token) => {
    await store.setToken(token);
    const { transport, sent } = fakeTransport(ok({ ok: 1 }, token));
    expect(await run({ ...wallets, body: { a: 1 } }, transport)).toEqual({ success: { ok: 1 } });
    expect(decipher(sent[0].init.body as string, keyFromToken(token))).toBe('{"a":1}');
  });

  it.each(['no-dot-token', 'h.p.ab-'])('%s: a body is never sent', async (token) => {
    await store.setToken(token);
    const { transport, sent } = fakeTransport(ok({}, TOKEN));
    expect(await run({ ...wallets, body: { price: 10 } }, transport)).toEqual(UNREADABLE);
    expect(sent).toHaveLength(0);
  });

  it.each(['no-dot-token', 'h.p.ab-'])(
    '%s: a body-less call fails on its answer',
    async (token) => {
      await store.setToken(token);
      const { transport, sent } = fakeTransport({ status: 200, body: '"AAAA"' });
      expect(await run(wallets, transport)).toEqual(UNREADABLE);
      expect(sent).toHaveLength(1);
    },
  );

  it('a 401 is read in clear whatever the token', async () => {
    await store.setToken('no-dot-token');
    const { transport } = fakeTransport({
      status: 401,
      body: '{"status":401,"status_message":"x"}',
    });
    expect(await run(wallets, transport)).toEqual({ error: { code: 401, userMessage: 'x' } });
  });

  it('when enciphering fails nothing is sent, not even a bare request', async () => {
    // Sixteen characters but more than sixteen bytes: the cipher refuses the key.
    const token = 'h.p.کلید1';
    await store.setToken(token);
    const { transport, sent } = fakeTransport(ok({}, TOKEN));
    const withdraw = {
      name: 'requestWithdraw',
      endpoint: 'wallet/withdraw/request',
      body: { price: 100000 },
    };
    expect(await run(withdraw, transport)).toEqual(UNREADABLE);
    expect(sent).toHaveLength(0);
    expect(lines.some((line) => line.startsWith('encryption-error'))).toBe(true);
  });
});

describe('forced logout', () => {
  const clear401 = { status: 401, body: '{"status":401,"status_message":"نشست پایان یافت"}' };

  it.each<[string, number]>([
    ['GetWallets', 1],
    ['Logout', 1],
    ['EnableNotif', 0],
    ['DisableNotif', 0],
    ['enablenotif', 1],
  ])(
    'a 401 to %s starts the logout %i time(s); the call still gives the error',
    async (name, times) => {
      const { transport } = fakeTransport(clear401);
      const result = await run({ name, endpoint: 'x' }, transport);
      expect(result).toEqual({ error: { code: 401, userMessage: 'نشست پایان یافت' } });
      expect(logout).toHaveBeenCalledTimes(times);
    },
  );

  it.each([403, 500])('a %i does not log out', async (status) => {
    const { transport } = fakeTransport({ status, body: sealed({ status: 2 }, TOKEN) });
    await run(wallets, transport);
    expect(logout).not.toHaveBeenCalled();
  });

  it('does not wait for the logout, and a failing logout does not fail the call', async () => {
    let finish!: () => void;
    logout.mockImplementation(
      () => new Promise<void>((_resolve, reject) => (finish = () => reject(new Error('offline')))),
    );
    const { transport } = fakeTransport(clear401);
    expect(await run(wallets, transport)).toEqual({
      error: { code: 401, userMessage: 'نشست پایان یافت' },
    });
    finish();
    await Promise.resolve();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a logout that throws at once does not fail the call', async () => {
    logout.mockImplementation(() => {
      throw new Error('no navigator');
    });
    const { transport } = fakeTransport(clear401);
    expect(await run(wallets, transport)).toEqual({
      error: { code: 401, userMessage: 'نشست پایان یافت' },
    });
  });
});

describe('log lines', () => {
  it('writes the plain and labelled lines of a call in order, without the token', async () => {
    const { transport } = fakeTransport(ok({ echo: TOKEN, token: TOKEN }, TOKEN));
    await run({ ...wallets, body: { a: 1 } }, transport);
    const stages = [
      'request-body',
      'GetWallets should encrypt',
      'GetWallets should decrypt',
      'text decrypted',
      ' ============= GetWallets - response-json:\n',
    ];
    const positions = stages.map((stage) => lines.findIndex((line) => line.includes(stage)));
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines.join('\n')).not.toContain(TOKEN.split('.')[2]);
  });

  it('masks the token of the confirmation answer and the secrets of its body', async () => {
    await store.setToken(null);
    const fresh = 'hdr.pay.aabbccddeeff00112233445566778899';
    const { transport } = fakeTransport({
      status: 200,
      body: JSON.stringify({ token: fresh, user: { mobile: '09121234567' } }),
    });
    const body = { mobile: '09121234567', code: '54321', public_key: 'MIIBIjANBgkq' };
    await run({ name: 'confirm', endpoint: 'auth/confirm', auth: false, body }, transport);
    const text = lines.join('\n');
    expect(text).toContain('response-json');
    expect(text).not.toContain(fresh);
    expect(text).not.toContain('54321');
    expect(text).not.toContain('MIIBIjANBgkq');
  });

  it('never writes the SMS code or keys of an enciphered body', async () => {
    const { transport } = fakeTransport(ok({}, TOKEN));
    const body = { code: '12345', private_key: 'PRIVATE-PEM', passcode: '9876', keep: 'visible' };
    await run({ ...wallets, body }, transport);
    const text = lines.join('\n');
    expect(text).toContain('visible');
    for (const secret of ['12345', 'PRIVATE-PEM', '9876']) expect(text).not.toContain(secret);
  });

  it('masks the national code and the IBAN of a profile edit and of the user it answers', async () => {
    const nationalId = '0084575948';
    const iban = 'IR820540102680020817909002';
    const user = { full_name: 'Sara', national_id: nationalId, iban, bank_account: { iban } };
    const { transport } = fakeTransport(ok({ user, withdraws: [{ iban }] }, TOKEN));
    const body = { full_name: 'Sara', national_id: nationalId, iban: iban.slice(2) };
    await run({ ...wallets, name: 'EditProfile', body }, transport);
    const text = lines.join('\n');
    expect(text).toContain('request-body');
    expect(text).toContain('response-json');
    expect(text).toContain('Sara');
    expect(text).not.toContain(nationalId);
    expect(text).not.toContain(iban.slice(2));
  });

  it('a failure writes "error" and the labelled "failed" line', async () => {
    const { transport } = fakeTransport({ fail: 'offline' }, { fail: 'socket hang up' });
    await run(wallets, transport);
    expect(lines.some((line) => line.startsWith('error') && line.includes('socket hang up'))).toBe(
      true,
    );
    expect(
      lines.some(
        (line) => line.includes('GetWallets - failed:\n') && line.includes('socket hang up'),
      ),
    ).toBe(true);
  });

  it('a failure that quotes the token is logged without it', async () => {
    const { transport } = fakeTransport(ok({}, TOKEN));
    const responseHandler = () => {
      throw new Error(`cannot read ${TOKEN}`);
    };
    await run({ ...wallets, responseHandler }, transport);
    expect(lines.some((line) => line.includes('cannot read'))).toBe(true);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('log off leaves out the labelled lines only', async () => {
    const { transport } = fakeTransport(ok({}, TOKEN));
    await run({ ...wallets, body: { a: 1 }, log: false }, transport);
    expect(lines.some((line) => line.includes('============='))).toBe(false);
    expect(lines.some((line) => line.startsWith('request-body'))).toBe(true);
  });
});
