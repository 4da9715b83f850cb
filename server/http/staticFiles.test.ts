/** The web export's files: the compressed copy the browser takes, and which files never change. */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestSandbox, type TestSandbox } from '../testing/client';
import { acceptedEncodings, webFile } from './staticFiles';

/**
 * Repeated lines compress very well, which the size comparison near the end relies on.
 */
const SCRIPT = 'console.log("a script of the build");\n'.repeat(40);
/**
 * The 32 hexadecimal digits in this name and the next mark files whose content is tied to their
 * name.
 */
const HASHED_SCRIPT = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const HASHED_FONT = '/assets/fonts/Face.0123456789abcdef0123456789abcdef.woff2';

/**
 * Shared by all the tests below, which only read from it.
 */
let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-files-'));
  const write = (name: string, data: string | Buffer) => {
    // `path.join` keeps a name with a leading slash inside `dir`, so the same constants serve as
    // file names and as request addresses.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), data);
  };
  write('index.html', '<!doctype html><title>app</title>');
  write('index.html.br', zlib.brotliCompressSync('<!doctype html><title>app</title>'));
  write(HASHED_SCRIPT, SCRIPT);
  write(`${HASHED_SCRIPT}.br`, zlib.brotliCompressSync(SCRIPT));
  write(`${HASHED_SCRIPT}.gz`, zlib.gzipSync(SCRIPT));
  // Has no compressed copy, unlike the page and the script.
  write('manifest.json', '{"name":"app"}');
  write(HASHED_FONT, Buffer.from('wOF2'));
  // Has a gzip copy but no Brotli one, to test the choice when the preferred copy is missing.
  write('only-gzip.js', SCRIPT);
  write('only-gzip.js.gz', zlib.gzipSync(SCRIPT));
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('acceptedEncodings', () => {
  // Names come out in lower case and in the order of the header, without their weights. A weight
  // of zero means refused, so `gzip;q=0, br` leaves only `br`.
  it.each([
    ['gzip, deflate, br, zstd', ['gzip', 'deflate', 'br', 'zstd']],
    ['br;q=1.0, gzip;q=0.8, *;q=0.1', ['br', 'gzip', '*']],
    ['gzip;q=0, br', ['br']],
    ['BR , GZip', ['br', 'gzip']],
    ['identity', ['identity']],
    ['', []],
    [undefined, []],
  ])('reads %j', (header, expected) => {
    // Spreading into an array makes the comparison check the order too.
    expect([...acceptedEncodings(header)]).toEqual(expected);
  });
});

describe('webFile', () => {
  // Brotli is taken even where gzip is listed first, and `br;q=0` rules it out although the copy
  // exists.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %j answers %s', (header, encoding) => {
    const file = webFile(dir, HASHED_SCRIPT, header);
    expect(file?.encoding).toBe(encoding);
    // When no file is found, `encoding` is undefined and would satisfy the last two cases; the
    // empty buffer then fails the comparison of the text.
    const body = file?.body ?? Buffer.alloc(0);
    const plain =
      encoding === 'br'
        ? zlib.brotliDecompressSync(body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(body)
          : body;
    expect(plain.toString()).toBe(SCRIPT);
    expect(file?.type).toBe('text/javascript');
  });

  it('takes the copy that is there, and the file itself for one without copies', () => {
    expect(webFile(dir, '/only-gzip.js', 'br, gzip')?.encoding).toBe('gzip');
    const manifest = webFile(dir, '/manifest.json', 'br, gzip');
    expect(manifest?.encoding).toBeUndefined();
    expect(manifest?.body.toString()).toBe('{"name":"app"}');
  });

  it('answers an address of the app with the compressed page', () => {
    // No file has this name, so the page itself answers and the app can show the right screen for
    // the address.
    const page = webFile(dir, '/payment-return', 'br');
    expect(page?.encoding).toBe('br');
    expect(zlib.brotliDecompressSync(page?.body ?? Buffer.alloc(0)).toString()).toContain('app');
  });

  // Only names with a hash count as unchanging. The page and the manifest keep their names from
  // build to build, so caching them for good would hold clients on an old build.
  it.each([
    [HASHED_SCRIPT, true],
    [HASHED_FONT, true],
    ['/only-gzip.js', false],
    ['/index.html', false],
    ['/manifest.json', false],
    ['/payment-return', false],
  ])('%s never changes under its name: %s', (address, immutable) => {
    // The comparison is strict, so a file that is not found gives undefined and fails the cases
    // expecting false too.
    expect(webFile(dir, address)?.immutable).toBe(immutable);
  });
});

describe('the sandbox serving the export', () => {
  let web: TestSandbox;
  // Runs after the outer `beforeAll`, so `dir` is already filled when the server gets it.
  beforeAll(async () => {
    web = await startTestSandbox({ webDir: dir });
  });
  afterAll(() => web.close());

  const get = (address: string, acceptEncoding: string, method = 'GET') =>
    // Node's fetch would decompress the answer: the bytes on the wire are read as they come.
    new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const request = http.request(
          `${web.url}${address}`,
          { method, headers: { 'Accept-Encoding': acceptEncoding } },
          (response) => {
            const parts: Buffer[] = [];
            response.on('data', (part: Buffer) => parts.push(part));
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                headers: response.headers,
                body: Buffer.concat(parts),
              }),
            );
          },
        );
        // Without this a failed request would leave the promise pending until the test times out.
        request.on('error', reject);
        request.end();
      },
    );

  it('sends the Brotli copy with its encoding, length and long caching', async () => {
    const answer = await get(HASHED_SCRIPT, 'gzip, deflate, br');
    // The length must be that of the compressed bytes sent, not of the script; the larger number
    // would leave the client waiting for more.
    expect(answer.headers).toMatchObject({
      'content-encoding': 'br',
      'content-length': String(answer.body.length),
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
    expect(zlib.brotliDecompressSync(answer.body).toString()).toBe(SCRIPT);
    expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('sends the file itself to a client that takes no compression, and asks caches to tell', async () => {
    const answer = await get(HASHED_SCRIPT, 'identity');
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The uncompressed answer needs this header as well, or a shared cache could hand it to
    // clients that accept Brotli, and the other way round.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.toString()).toBe(SCRIPT);
  });

  it('keeps the page fresh, compressed, under its policy; HEAD sends no body', async () => {
    const page = await get('/', 'br');
    // `no-cache` lets a browser store the page but makes it ask again before using it, so a new
    // build is noticed.
    expect(page.headers).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-cache' });
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    // HEAD must describe the same answer as GET, with the encoding header present and no bytes
    // following.
    const head = await get('/', 'br', 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body.length).toBe(0);
  });
});
