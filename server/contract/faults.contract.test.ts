/**
 * The app's own request pipeline and service catalogue against a real sandbox, through proxies on
 * loopback that break every other exchange (chosen by a seeded draw) in one of twelve ways, 200
 * calls each: connection refused, reset before and after the server answered, stalled headers,
 * stalled body, truncated body, an HTML 502, an empty 200, JSON that does not parse, a body that
 * does not decipher, 401, an enciphered 500. No call may throw or leave a rejection unhandled;
 * each ends as an `ApiResult`; and no payment is booked twice, whatever was retried.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type net from 'node:net';

import { Api } from '@/api/Api';
import { PIPELINE_ERROR_CODE, setUnauthorizedHandler, type Transport } from '@/api/ApiRequest';
import { encipher, keyFromToken } from '@/api/cipher';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';

import { seedMerchantUids } from '../db/seed';
import { defaultLimits } from '../limits';
import { MIN_PAYMENT_RIAL } from '../rules';
import { texts } from '../texts';
import { startTestSandbox, type TestSandbox } from '../testing/client';
import { node } from '../testing/node';

/**
 * Base of two families of generators: the proxies draw from `SEED + i`, the refused-connection
 * transport from `SEED * 31 + k`. Changing it moves the breaks to other exchanges, so the printed
 * tallies change as well.
 */
const SEED = 14_021_223;
/**
 * Keep this a multiple of 5. The calls cycle through five kinds, and the handle index `(k * CALLS
 * + i - 3) / 5` is a whole number only then.
 */
const CALLS = 200;

/**
 * The position in this list matters: it sets each proxy's seed and which slice of the payment
 * handles a way of breaking uses. A new entry also needs a case in the proxy's switch, or its
 * broken exchanges are left without an answer.
 */
const FAULTS = [
  'connection refused',
  'reset before the answer',
  'reset after the answer',
  'stalled headers',
  'stalled body',
  'truncated body',
  'HTML 502',
  'empty 200',
  'JSON that does not parse',
  'body that does not decipher',
  '401',
  'enciphered 500',
] as const;
type Fault = (typeof FAULTS)[number];

/** A small seeded generator (mulberry32): the same faults fall on the same exchanges every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The sum wraps modulo 2^32, so the state stays an unsigned 32-bit number however long the run
    // is.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; plain multiplication would round them away
    // once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` turns the signed result of the XOR into 0 to 4294967295, so the quotient is at least
    // 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Answered = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Collects raw bytes and joins them once at the end, so a character split between two chunks is
 * not damaged. A stream error rejects, which lets the proxy drop the exchange.
 */
function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    stream.on('data', (part: Buffer) => parts.push(part));
    stream.on('end', () => resolve(Buffer.concat(parts)));
    stream.on('error', reject);
  });
}

/** Sends the request on to the sandbox and reads its whole answer. */
function forward(target: string, req: http.IncomingMessage, body: Buffer): Promise<Answered> {
  return new Promise((resolve, reject) => {
    const upstream = http.request(`${target}${req.url}`, {
      method: req.method,
      headers: { ...req.headers, connection: 'close' },
      agent: false,
    });
    // Covers a failure before any response; a failure while the answer is being read reaches the
    // same promise through `readAll`.
    upstream.on('error', reject);
    upstream.on('response', (answer) => {
      readAll(answer).then(
        (text) => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: text }),
        reject,
      );
    });
    upstream.end(body);
  });
}

type Proxy = { url: string; close(): void };

/** A proxy that breaks each exchange with the chance of one half, in the way of `fault`. */
async function faultyProxy(target: string, fault: Fault, draw: () => number): Promise<Proxy> {
  // Open connections, kept because stalled exchanges never end by themselves and closing the
  // server alone would leave them open.
  const sockets = new Set<net.Socket>();
  const server = http.createServer((req, res) => {
    void (async () => {
      // The request is read whole before anything breaks, so the caller has already sent its body
      // in each of the ways below.
      const body = await readAll(req);
      // For 'connection refused' the proxy only forwards: that break is drawn in the transport,
      // which picks an address where nothing listens. The short circuit also means no draw is used
      // here.
      if (fault === 'connection refused' || draw() >= 0.5) {
        const answer = await forward(target, req, body);
        res.writeHead(answer.status, answer.headers);
        res.end(answer.body);
        return;
      }
      // Enciphers with the key of the token the request itself carried, so the app can decipher
      // the answer and reads a real server error, not a broken body.
      const sealed = (value: unknown) => {
        const token = /^Bearer\s+(\S+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
        return JSON.stringify(encipher(JSON.stringify(value), keyFromToken(token)));
      };
      // The length is counted in bytes, since Persian text takes more bytes in UTF-8 than it has
      // characters.
      const send = (status: number, type: string, text: string) => {
        res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
        res.end(text);
      };
      switch (fault) {
        // Nothing is forwarded, so the sandbox never sees this attempt and a retry is its first
        // sight of the request.
        case 'reset before the answer':
          req.socket.resetAndDestroy();
          return;
        // The sandbox finishes its work before the connection is reset. A payment may thus be
        // booked while the caller learns nothing, which is where a retry could book it again.
        case 'reset after the answer':
          await forward(target, req, body);
          req.socket.resetAndDestroy();
          return;
        // The sandbox has handled the request, but its answer is dropped and `res` stays open. The
        // caller waits until it gives up or `close()` destroys the socket.
        case 'stalled headers':
          await forward(target, req, body);
          return;
        case 'stalled body':
        case 'truncated body': {
          const answer = await forward(target, req, body);
          // Promises the full length while only half is sent, so the caller can tell that bytes
          // are lacking. An answer of 101 bytes sends 50.
          res.writeHead(answer.status, {
            'Content-Type': 'application/json',
            'Content-Length': answer.body.length,
          });
          // The callback runs once the half is handed over, so ending the socket does not cut it
          // shorter. Without that end the body simply stalls.
          res.write(answer.body.subarray(0, answer.body.length >> 1), () => {
            if (fault === 'truncated body') req.socket.end();
          });
          return;
        }
        case 'HTML 502':
          send(502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>');
          return;
        case 'empty 200':
          send(200, 'application/json', '');
          return;
        case 'JSON that does not parse':
          send(200, 'application/json', '{"status":');
          return;
        // A valid JSON string, so parsing succeeds and the failure comes one step later, when the
        // app deciphers it.
        case 'body that does not decipher':
          send(200, 'application/json', JSON.stringify('bm90IGEgY2lwaGVyIHRleHQgYXQgYWxs'));
          return;
        case '401':
          send(
            401,
            'application/json',
            JSON.stringify({ status: 9, status_message: texts.unauthorized }),
          );
          return;
        case 'enciphered 500':
          send(
            500,
            'application/json',
            sealed({
              status: 10,
              status_message: texts.internalError,
              errors: texts.internalError,
            }),
          );
          return;
      }
    })().catch(() => res.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, so the twelve proxies cannot collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Sockets are destroyed as well, because `server.close()` only stops new connections and waits
    // for those still busy.
    close: () => {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

/** Sends the pipeline's requests to `base()`, whatever host their address names. */
function transportTo(base: () => string): Transport {
  // `base()` is asked again for each request, so a retry can go to another address than the first
  // attempt. The body is read only when `text()` is called, so a stalled or truncated body fails
  // there, after the status has arrived.
  return async (url, init) => {
    const response = await node.fetch(
      url.replace(/^[a-z]+:\/\/[^/]+/, base()),
      init as RequestInit,
    );
    return { status: response.status, text: () => response.text() };
  };
}

/** An address where nothing listens: a port taken and let go. */
async function closedAddress(): Promise<string> {
  // The probe is closed before the address is returned, so a connection to that port is refused
  // instead of hanging.
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

let sandbox: TestSandbox;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  // One account does all the work: 480 searches for handles and 480 more among the calls, before
  // any retry. The raised search and connection limits keep the sandbox's own throttling out of
  // the results, and the credit has to cover up to 480 payments.
  sandbox = await startTestSandbox({
    welcomeCredit: 1_000_000_000,
    limits: {
      ...defaultLimits,
      searchesPerAccount: { count: 100_000, periodMs: 60_000 },
      connections: 20_000,
      connectionsPerAddress: 20_000,
    },
  });
  logger.setSink(null);
  process.on('unhandledRejection', onUnhandled);
  // Signing in goes straight to the sandbox, since a broken exchange here would spoil the whole
  // run.
  const direct = transportTo(() => sandbox.url);
  await Api.Login({ mobile: '09121234567', is_android: false }).fetch(direct);
  const message = sandbox.sandbox.sms.lastMessage('09121234567') ?? '';
  // The code is taken as the last five characters of the message, so the message text must end
  // with it.
  const confirmed = await Api.Confirm({
    mobile: '09121234567',
    code: message.slice(-5),
    public_key: 'k',
    app_version: '1.0.0',
    app_build: 1,
    os: 'web',
    os_version: '1',
    physical_id: 'p',
    device_name: 'faults',
    notification_code: null,
    notification_type: 'fcm',
    manufacturer: null,
    model: null,
    brand: null,
  }).fetch(direct);
  expect(confirmed).toEqual({ success: true });
  expect(await Api.EditProfile({ full_name: 'سارا نیکو' }).fetch(direct)).toEqual({
    success: true,
  });
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  setUnauthorizedHandler(null);
  await sandbox.close();
});

/**
 * `success`, `serverError` and `pipelineError` add up to the calls that returned. `notResult` is
 * counted on top of those, while a thrown call is counted in `thrown` alone.
 */
type Tally = {
  success: number;
  serverError: number;
  pipelineError: number;
  thrown: number;
  notResult: number;
};

function isResult(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const result = value as { success?: unknown; error?: { code?: unknown; userMessage?: unknown } };
  // Exactly one of the two keys must be present; both or neither is malformed. The test is on the
  // key, so `{ success: undefined }` still counts as a result.
  if ('success' in result === 'error' in result) return false;
  return (
    result.error === undefined ||
    (Number.isInteger(result.error.code) && typeof result.error.userMessage === 'string')
  );
}

it('no fault of the network makes a call throw, and none books a payment twice', async () => {
  const direct = transportTo(() => sandbox.url);
  const refused = await closedAddress();
  let logouts = 0;
  setUnauthorizedHandler(() => {
    logouts += 1;
  });

  // A payment handle for every fifth call, asked for directly.
  const handles: string[] = [];
  // 12 ways times 200 calls, divided by 5, gives 480 handles: one for each payment that will be
  // sent.
  for (let i = 0; i < (FAULTS.length * CALLS) / 5; i += 1) {
    const found = await Api.Search({ id: String(seedMerchantUids.cafe) }).fetch(direct);
    handles.push(found.success?.result[0].payment_uuid as string);
  }

  // Each proxy has its own generator, so its sequence of draws does not depend on the traffic of
  // the others.
  const proxies = await Promise.all(
    FAULTS.map((fault, i) => faultyProxy(sandbox.url, fault, random(SEED + i))),
  );
  const tallies = new Map<Fault, Tally>();
  const paidOk = new Set<string>();
  try {
    await Promise.all(
      FAULTS.map(async (fault, k) => {
        const tally: Tally = {
          success: 0,
          serverError: 0,
          pipelineError: 0,
          thrown: 0,
          notResult: 0,
        };
        tallies.set(fault, tally);
        const draw = random(SEED * 31 + k);
        const transport =
          fault === 'connection refused'
            ? transportTo(() => (draw() < 0.5 ? refused : proxies[k].url))
            : transportTo(() => proxies[k].url);
        await Promise.all(
          Array.from({ length: CALLS }, async (_, i) => {
            // Gives each payment call a handle of its own, so only retries inside one call can
            // send it twice. For `k` = 2 and `i` = 8 the index is (400 + 8 - 3) / 5 = 81, within
            // that way's slice of 80 to 119.
            const handle = i % 5 === 3 ? handles[(k * CALLS + i - 3) / 5] : undefined;
            // The entries are functions, so only the chosen request is built; each kind gets 40 of
            // the 200 calls.
            const request = [
              () => Api.GetWallets(),
              () => Api.GetProfile(),
              () => Api.Search({ id: String(seedMerchantUids.cafe) }),
              () =>
                Api.OnlineTransaction({
                  payment_uuid: handle as string,
                  destination_uid: seedMerchantUids.cafe,
                  destination_type: 'M',
                  price: MIN_PAYMENT_RIAL,
                  send_notif: 1,
                }),
              () => Api.Transactions({}),
            ][i % 5]();
            let result: unknown;
            try {
              result = await request.fetch(transport);
            } catch {
              tally.thrown += 1;
              return;
            }
            if (!isResult(result)) tally.notResult += 1;
            const { error } = result as { error?: { code: number } };
            if (!error) {
              tally.success += 1;
              // Only payments reported as successful are noted. One that ended in an error may
              // still have been booked, so the later check runs from told to booked and not the
              // other way.
              if (handle) paidOk.add(handle);
            } else if (error.code === PIPELINE_ERROR_CODE) tally.pipelineError += 1;
            else tally.serverError += 1;
          }),
        );
      }),
    );
  } finally {
    // Runs even when a call fails the block, so no stalled socket outlives the test.
    for (const proxy of proxies) proxy.close();
  }
  // Rejections of answers dropped after their deadline surface once the proxies let go.
  await new Promise((resolve) => setTimeout(resolve, 200));

  const { db } = sandbox.sandbox;
  // Read from the sandbox's own database, not from what the app believes. Transactions without a
  // handle are left out, since grouping would otherwise lump all their NULLs into one row.
  const booked = db
    .prepare(
      `SELECT payment_uuid AS handle, COUNT(*) AS times FROM transactions
       WHERE payment_uuid IS NOT NULL GROUP BY payment_uuid`,
    )
    .all() as { handle: string; times: number }[];
  const bookedTwice = booked.filter((row) => row.times > 1);
  const bookedHandles = new Set(booked.map((row) => row.handle));

  const all = [...tallies.values()];
  const sum = (field: keyof Tally) => all.reduce((total, tally) => total + tally[field], 0);
  const lines = FAULTS.map((fault) => {
    const t = tallies.get(fault) as Tally;
    return `  ${fault}: ${t.success} successes, ${t.serverError} server errors, ${t.pipelineError} pipeline errors`;
  });
  // Printed before the checks, so the figures are there when one of them fails. The logouts are
  // only reported, not checked.
  console.info(
    [
      `${sum('success') + sum('serverError') + sum('pipelineError')} of ${FAULTS.length * CALLS} calls ` +
        `through ${FAULTS.length} faults ended as a result; ${sum('thrown')} threw, ` +
        `${unhandled.length} rejections went unhandled, ${sum('notResult')} results were malformed; ` +
        `${handles.length} payments asked, ${bookedHandles.size} booked, ${bookedTwice.length} booked twice; ` +
        `${logouts} logouts started by 401`,
      ...lines,
    ].join('\n'),
  );

  expect(sum('thrown')).toBe(0);
  expect(sum('notResult')).toBe(0);
  expect(unhandled).toEqual([]);
  expect(bookedTwice).toEqual([]);
  // A payment the app was told succeeded is booked; none is booked that was never asked.
  for (const handle of paidOk) expect(bookedHandles.has(handle)).toBe(true);
  expect([...bookedHandles].every((handle) => handles.includes(handle))).toBe(true);
  // Every transaction is in the app's history once.
  const ids = store.transactions.map((transaction) => transaction.id);
  expect(new Set(ids).size).toBe(ids.length);
}, 120_000);
