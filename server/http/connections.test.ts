/**
 * Connection limits on a real socket: a client holding too many connections, and clients that
 * stall while sending headers or a body, or sit idle after an answer.
 */
import net from 'node:net';

import { defaultLimits } from '../limits';
import { connectionCap, openFilesLimit } from './connections';
import { startTestSandbox, type TestSandbox } from '../testing/client';

let sandbox: TestSandbox;
/**
 * Client sockets opened by the running test. `hold` adds to it and `afterEach` empties it, so
 * nothing carries over into the next test.
 */
const opened: net.Socket[] = [];

beforeEach(async () => {
  sandbox = await startTestSandbox({
    limits: { ...defaultLimits, connections: 8, connectionsPerAddress: 5, stallTimeoutMs: 1_000 },
  });
});

afterEach(async () => {
  // `splice(0)` hands back the sockets and clears the shared array in one step. They are destroyed
  // before the sandbox closes.
  for (const socket of opened.splice(0)) socket.destroy();
  await sandbox.close();
});

type Held = { socket: net.Socket; closed: Promise<number>; received: () => string };

/** A connection from `from` that sends `text` and then nothing; `closed` gives its lifetime. */
async function hold(from: string, text: string): Promise<Held> {
  // `localAddress` picks the loopback source address, so one machine can pose as several clients;
  // `addressKey` keeps an IPv4 address whole, giving each its own count.
  const socket = net.connect({ host: '127.0.0.1', port: sandbox.port, localAddress: from });
  opened.push(socket);
  const started = Date.now();
  let received = '';
  socket.on('data', (part: Buffer) => (received += part.toString()));
  // Without a listener, a connection reset by the server would be thrown as an uncaught error.
  socket.on('error', () => undefined);
  // Listens before the wait for `connect`, so that an immediate close by the server is not missed.
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(Date.now() - started)),
  );
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.write(text);
  // `received` is a function because the text keeps growing after this return.
  return { socket, closed, received: () => received };
}

/**
 * The blank line that ends the headers is absent, so the server never emits `request` and counts
 * the connection as waiting on its client.
 */
const HALF_HEADERS = 'POST /api/v1.1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n';

/** Resolves with whether the socket was closed within `ms`. */
async function closedWithin(held: Held, ms: number): Promise<boolean> {
  return Promise.race([
    held.closed.then(() => true),
    new Promise<boolean>((r) => setTimeout(() => r(false), ms)),
  ]);
}

async function answersProfile(): Promise<number> {
  return (await sandbox.client('127.0.0.9').call('profile/get')).status;
}

it('closes connections over the cap of one address at once and serves other addresses', async () => {
  const held = await Promise.all(Array.from({ length: 5 }, () => hold('127.0.0.2', HALF_HEADERS)));
  const extra = await hold('127.0.0.2', HALF_HEADERS);
  // The sixth connection exceeds the limit of 5. The 300 ms wait is shorter than the 1,000 ms
  // stall timeout, so a stall cannot explain the close.
  expect(await closedWithin(extra, 300)).toBe(true);
  for (const connection of held) expect(connection.socket.destroyed).toBe(false);
  // Another machine is answered meanwhile (401: no session, but an answer).
  expect(await answersProfile()).toBe(401);
});

it.each([
  ['stalled in its headers', HALF_HEADERS],
  [
    'stalled in its body',
    'POST /api/v1.1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{"mob',
  ],
  ['idle after an answer', 'GET /site/about HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
])(
  'at the overall cap closes the connection longest %s and serves the new client',
  async (_, text) => {
    const first = await hold('127.0.0.2', text);
    // Gives the server time to hear `first`, and to finish its answer in the idle case, which
    // moves it to the newest end of the order. The others must come after that for `first` to be
    // the oldest.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // 1 + 3 + 4 = 8 connections reach the overall cap, with 4 per address staying under the limit
    // of 5. The profile call then needs room.
    const others = [
      ...(await Promise.all(Array.from({ length: 3 }, () => hold('127.0.0.2', HALF_HEADERS)))),
      ...(await Promise.all(Array.from({ length: 4 }, () => hold('127.0.0.3', HALF_HEADERS)))),
    ];
    expect(await answersProfile()).toBe(401);
    expect(await closedWithin(first, 300)).toBe(true);
    for (const connection of others) expect(connection.socket.destroyed).toBe(false);
  },
);

it.each([
  ['headers that never end', HALF_HEADERS],
  [
    'a body that stops',
    'POST /api/v1.1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mob',
  ],
  ['an idle connection after an answer', 'GET /site/about HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
])('drops a client with %s within seconds', async (_, text) => {
  const held = await hold('127.0.0.2', text);
  const lifetime = await held.closed;
  // The stall timeout is 1,000 ms and the header check runs every 250 ms; the rest is slack for a
  // slow machine.
  expect(lifetime).toBeLessThan(3_000);
  if (text.startsWith('GET')) expect(held.received()).toMatch(/^HTTP\/1\.1 200/);
  expect(await answersProfile()).toBe(401);
});

const PROC_LIMITS = `Limit                     Soft Limit           Hard Limit           Units
Max cpu time              unlimited            unlimited            seconds
Max open files            1024                 524288               files
Max locked memory         8388608              8388608              bytes
`;

it.each([
  ['a soft limit of 1,024', PROC_LIMITS, 1024],
  [
    'an unlimited one',
    PROC_LIMITS.replace('1024                 524288', 'unlimited unlimited'),
    undefined,
  ],
  ['no line for it', 'Limit  Soft Limit\n', undefined],
])('reads the open-files limit from %s', (_, text, expected) => {
  expect(openFilesLimit(text)).toBe(expected);
});

it.each([
  ['the setting when the process may open more', 4096, 65536, 4096],
  ['what the process may open, less room for its files', 4096, 1024, 960],
  ['the setting when the system does not tell', 4096, undefined, 4096],
  ['no less than the share of one address', 4096, 80, 64],
])('caps connections at %s', (_, connections, openFiles, expected) => {
  // Worked cases: 1024 - 64 reserved descriptors = 960; 80 - 64 = 16, raised to the address share
  // of 64.
  expect(
    connectionCap({ ...defaultLimits, connections, connectionsPerAddress: 64 }, openFiles),
  ).toBe(expected);
});
