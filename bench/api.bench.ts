/**
 * The server interface: the body cipher against WebCrypto's AES-128-CBC (same key, IV and input,
 * and the same base64 text on the way out and in), and the request pipeline's own cost per call
 * against an echo server on loopback, as a ratio to the bare platform fetch of the same exchange.
 */
import { once } from 'node:events';
import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { interleavedMedians, printRatio } from './measure';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDI0In0.5f4dcc3b5aa765d61d8327deb882cf99';
const SMALL_ROUNDS = 1000;
const CALLS_PER_ROUND = 200;

/**
 * Node runs the modules as they are: platform facilities resolve to their in-memory fakes (as in
 * the tests) and image files to a placeholder, since the records only hand image references on.
 */
function prepareModules() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the loader's resolver is patched before the app's modules load
  const Module = require('node:module') as {
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
  };
  const resolve = Module._resolveFilename;
  const platform = /^@\/platform\/([^/]+)$/;
  Module._resolveFilename = function (request: string, ...rest: unknown[]) {
    const facility = platform.exec(request);
    const target = facility ? join(__dirname, '../src/platform', facility[1], 'fake.ts') : request;
    return resolve.call(this, target, ...rest);
  };
  const extensions = (require as unknown as { extensions: Record<string, unknown> }).extensions;
  for (const extension of ['.png', '.jpg', '.ttf', '.json.lottie']) {
    extensions[extension] = (module: { exports: unknown }) => {
      module.exports = 1;
    };
  }
}

function sampleBody(bytes: number): string {
  const base = JSON.stringify({
    payment_uuid: '6f1c2b9e-8a41-4d0e-9d55-3c1f0a7b2e10',
    destination_uid: 2001,
    destination_type: 'M',
    price: 500000,
    send_notif: 1,
    issuer: 'vemto',
    utm_source: 'qr-code',
    note: 'پرداخت به کافه نادری',
  });
  const head = `${base.slice(0, -1)},"pad":"`;
  const size = new TextEncoder().encode(`${head}"}`).length;
  return `${head}${'a'.repeat(Math.max(0, bytes - size))}"}`;
}

async function cipherFigures() {
  const { decipher, encipher, keyFromToken } = await import('@/api/cipher');
  const { config } = await import('@/config');
  const subtle = globalThis.crypto.subtle;
  const key = keyFromToken(TOKEN);
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const keyBytes = encoder.encode(key);
  const iv = encoder.encode(config.cipherFixedValue);

  const ours = (text: string) => {
    if (decipher(encipher(text, key), key) !== text) throw new Error('cipher round trip failed');
  };
  const webCrypto = async (text: string) => {
    const aes = await subtle.importKey('raw', keyBytes, 'AES-CBC', false, ['encrypt', 'decrypt']);
    const sealed = await subtle.encrypt({ name: 'AES-CBC', iv }, aes, encoder.encode(text));
    const wire = Buffer.from(sealed).toString('base64');
    const opened = await subtle.decrypt({ name: 'AES-CBC', iv }, aes, Buffer.from(wire, 'base64'));
    if (decoder.decode(opened) !== text) throw new Error('WebCrypto round trip failed');
  };

  const small = sampleBody(300);
  const [smallOurs, smallWeb] = await interleavedMedians(
    async () => {
      for (let i = 0; i < SMALL_ROUNDS; i++) ours(small);
    },
    async () => {
      for (let i = 0; i < SMALL_ROUNDS; i++) await webCrypto(small);
    },
  );
  printRatio('encipher+decipher 300 B', smallOurs, smallWeb, 'WebCrypto AES-128-CBC');

  const large = sampleBody(1024 * 1024);
  const [largeOurs, largeWeb] = await interleavedMedians(
    async () => ours(large),
    () => webCrypto(large),
  );
  printRatio('encipher+decipher 1 MiB', largeOurs, largeWeb, 'WebCrypto AES-128-CBC');
}

async function pipelineFigure() {
  const { ApiRequest } = await import('@/api/ApiRequest');
  const { encipher, keyFromToken } = await import('@/api/cipher');
  const { STORE_KEY } = await import('@/store/RootStore');
  const { store } = await import('@/store/store');
  const { storage } = await import('@/platform/storage/fake');
  const { logger } = await import('@/theme/logger');
  logger.setSink(null);

  // Answers with the body it was sent, as a JSON string: the pipeline deciphers it back.
  const server = createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => {
      const payload = JSON.stringify(Buffer.concat(parts).toString('utf8'));
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(payload);
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;

  try {
    const snapshot = { host, merchants: [], transactions: [], friends: [] };
    await storage.setItem(STORE_KEY, JSON.stringify(snapshot));
    await store.load();
    await store.setToken(TOKEN);

    const body = JSON.parse(sampleBody(200)) as Record<string, unknown>;
    const request = () => new ApiRequest({ name: 'OnlineTransaction', endpoint: 'echo', body });
    const url = request().uri;
    const cipherText = encipher(JSON.stringify(body), keyFromToken(TOKEN));
    const headers = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${TOKEN}`,
    };

    const viaPipeline = async () => {
      for (let i = 0; i < CALLS_PER_ROUND; i++) {
        const result = await request().fetch();
        if (result.error) throw new Error(`pipeline call failed: ${result.error.userMessage}`);
      }
    };
    const viaFetch = async () => {
      for (let i = 0; i < CALLS_PER_ROUND; i++) {
        const answer = await fetch(url, { method: 'post', headers, body: cipherText });
        await answer.text();
      }
    };
    const [pipelineMs, fetchMs] = await interleavedMedians(viaPipeline, viaFetch);
    const perCall = (pipelineMs - fetchMs) / CALLS_PER_ROUND;
    console.log(
      `pipeline overhead per small call: ${perCall.toFixed(3)} ms (${(pipelineMs / fetchMs).toFixed(2)}x raw fetch)`,
    );
  } finally {
    server.closeAllConnections();
    server.close();
  }
}

export async function run() {
  prepareModules();
  await cipherFigures();
  await pipelineFigure();
}
