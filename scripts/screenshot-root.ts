/**
 * Screenshots of the web build's root in Chromium: the spinner while start-up waits, a network
 * banner raised during that wait, and the themed area once start-up is done. The icon font is held
 * back until the first two pictures are taken, which keeps the root on its spinner.
 *
 *   npx expo export --platform web --output-dir dist/web
 *   npx tsx scripts/screenshot-root.ts [dist/web] [/tmp/shots]
 */
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium, type Route } from '@playwright/test';

import { chromiumPath } from './chromium';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function serve(root: string) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(response);
  });
  return new Promise<{ url: string; close: () => void }>((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

/**
 * Runs in the page: every IndexedDB entry with the kind of its value, and whether any holds a PEM.
 * Plain JavaScript text, so that nothing the TypeScript runner adds travels into the page.
 */
const DESCRIBE_DATABASES = `(async () => {
  const read = (request) => new Promise((done, fail) => {
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
  const report = {};
  for (const { name } of await indexedDB.databases()) {
    const db = await read(indexedDB.open(name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName).objectStore(storeName);
      for (const key of await read(store.getAllKeys())) {
        const value = await read(store.get(key));
        report[name + '/' + storeName + '/' + String(key)] =
          value instanceof CryptoKey ? 'CryptoKey extractable=' + value.extractable
          : typeof value === 'string'
            ? 'text(' + value.length + ')' + (value.includes('PRIVATE KEY') ? ' WITH A PEM' : '')
            : 'sealed ' + JSON.stringify(Object.keys(value));
      }
    }
    db.close();
  }
  return report;
})()`;

async function main() {
  const root = resolve(process.argv[2] ?? 'dist/web');
  const out = resolve(process.argv[3] ?? '/tmp/shots');
  mkdirSync(out, { recursive: true });
  const site = await serve(root);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('console', (message) => console.log(`[page ${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));

    const held: Route[] = [];
    await page.route(/icomoon.*\.ttf/, (route) => void held.push(route));

    // Playwright's own screenshot waits for every font, the held one too: ask the browser directly.
    const cdp = await context.newCDPSession(page);
    const shoot = async (file: string) => {
      const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as {
        data: string;
      };
      writeFileSync(join(out, file), Buffer.from(data, 'base64'));
    };

    await page.goto(site.url);
    await page.getByRole('progressbar').waitFor();
    await page.waitForTimeout(500);
    await shoot('1-spinner.png');

    await context.setOffline(true);
    await page.getByText('ارتباط با شبکه برقرار نیست').waitFor();
    await page.waitForTimeout(800);
    await shoot('2-banner-during-loading.png');

    await context.setOffline(false);
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(/icomoon.*\.ttf/);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.getByText('ارتباط با شبکه برقرار شد').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, '3-themed-area.png') });

    const dir = await page.evaluate(() => [
      document.documentElement.lang,
      document.documentElement.dir,
    ]);
    console.log(`html lang/dir: ${dir.join(' / ')}`);
    console.log(
      `IndexedDB after start-up: ${JSON.stringify(await page.evaluate(DESCRIBE_DATABASES), null, 1)}`,
    );
  } finally {
    await browser.close();
    site.close();
  }
  console.log(`screenshots in ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
