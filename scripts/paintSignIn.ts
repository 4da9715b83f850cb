/**
 * The web export's painted sign-in: the export's own sign-in screen, drawn once in Chromium as a
 * first visit draws it, written into its index.html as plain HTML with its CSS (react-native-web's
 * style sheet and the font faces, the elements' own styles made classes, since the page's policy
 * allows no inline style). The page shows it from its first frame when no session is marked (its
 * start script, here too, decides before the first frame); the live screen takes its place on its
 * first render with what was typed (src/platform/paintedSignIn). The files go under
 * `_expo/static/painted/` with their content's hash in their names, so a new build never meets
 * an old one's. Run by the web exports (scripts/export-web.js, server/start.ts) before their
 * files are compressed:
 *
 *   npx tsx scripts/paintSignIn.ts dist/web
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, devices } from '@playwright/test';
import mime from 'mime-types';

import { PAINTED_ID, PAINTED_STYLE } from '../src/platform/paintedSignIn/index.web';
import { Strings } from '../src/theme/Strings';
import { chromiumPath } from './chromium';
import { startScript } from './paintedStartScript';

const PAINTED_DIR = path.join('_expo', 'static', 'painted');

/** The export's files on a loopback port: the page, and its files by their paths. */
async function serveFiles(dir: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': mime.lookup(file) || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

type Painted = { html: string; css: string; fonts: string[] };

/**
 * Plain JavaScript in a string, run in the page as it stands: the root's markup with every
 * element's own style made a class of the same weight, and every rule of the page's style
 * elements (the linked style reset stays a file of its own).
 */
const CAPTURE = `(() => {
  const root = document.getElementById('root').cloneNode(true);
  const rules = [];
  let count = 0;
  for (const element of [root, ...root.querySelectorAll('[style]')]) {
    const style = element.style;
    if (!style || style.length === 0) continue;
    const name = 'painted-' + count++;
    const declarations = [];
    for (let i = 0; i < style.length; i += 1) {
      const property = style[i];
      declarations.push(property + ':' + style.getPropertyValue(property) + ' !important');
    }
    rules.push('.' + name + '{' + declarations.join(';') + '}');
    element.classList.add(name);
    element.removeAttribute('style');
  }
  for (const field of root.querySelectorAll('input, textarea')) field.removeAttribute('value');
  const sheets = [];
  for (const sheet of document.styleSheets) {
    if (sheet.href) continue;
    for (const rule of sheet.cssRules) sheets.push(rule.cssText);
  }
  const fonts = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name).pathname)
    .filter((pathname) => /\\.woff2?$/.test(pathname));
  return { html: root.innerHTML, css: sheets.concat(rules).join('\\n'), fonts };
})()`;

async function paint(url: string): Promise<Painted> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByText(Strings.registerScreenTitle, { exact: true }).waitFor();
    await page.waitForFunction(
      () =>
        document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete),
    );
    return (await page.evaluate(CAPTURE)) as Painted;
  } finally {
    await browser.close();
  }
}

/** Laid out as the app's root is (public/reset.css), over it. */
const LAYER_CSS = `#${PAINTED_ID}{position:fixed;inset:0;z-index:2;display:flex;overflow:hidden}
@media (min-width:600px){#${PAINTED_ID}{max-width:480px;margin:0 auto}}
html.has-session #${PAINTED_ID}{display:none}
`;

function written(dir: string, name: string, extension: string, text: string): string {
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const file = path.join(PAINTED_DIR, `${name}-${hash}.${extension}`);
  fs.mkdirSync(path.join(dir, PAINTED_DIR), { recursive: true });
  fs.writeFileSync(path.join(dir, file), text);
  return `/${file.split(path.sep).join('/')}`;
}

export async function paintSignIn(dir: string): Promise<void> {
  const index = path.join(dir, 'index.html');
  const page = fs.readFileSync(index, 'utf8');
  if (page.includes(`id="${PAINTED_ID}"`)) throw new Error(`${index} is painted already`);
  const served = await serveFiles(path.resolve(dir));
  let painted: Painted;
  try {
    painted = await paint(served.url);
  } finally {
    served.close();
  }
  const { page: withoutScripts, scripts } = takeAppScripts(page);
  const css = written(dir, 'signin', 'css', LAYER_CSS + painted.css);
  const script = written(dir, 'start', 'js', startScript(scripts));
  const head = [
    ...scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`),
    ...painted.fonts.map(
      (font) => `<link rel="preload" as="font" type="font/woff2" href="${font}" crossorigin />`,
    ),
    `<script src="${script}"></script>`,
    `<link rel="stylesheet" href="${css}" ${PAINTED_STYLE} />`,
  ].join('');
  const body = `<div id="${PAINTED_ID}">${painted.html}</div><div id="root"></div>`;
  if (!withoutScripts.includes('</head>') || !withoutScripts.includes('<div id="root"></div>')) {
    throw new Error(`${index} has no head or no root element to paint into`);
  }
  fs.writeFileSync(
    index,
    withoutScripts.replace('</head>', `${head}</head>`).replace('<div id="root"></div>', body),
  );
}

/** The export's own script elements (the bundle's, in order), taken out of the page. */
export function takeAppScripts(page: string): { page: string; scripts: string[] } {
  const scripts: string[] = [];
  const rest = page.replace(
    /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g,
    (_tag, src: string) => {
      scripts.push(src);
      return '';
    },
  );
  if (scripts.length === 0) throw new Error("the page names none of the bundle's scripts");
  return { page: rest, scripts };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/paintSignIn.ts <web export folder>');
  paintSignIn(dir).catch((error: unknown) => {
    console.error('The sign-in could not be painted:', error);
    process.exitCode = 1;
  });
}
