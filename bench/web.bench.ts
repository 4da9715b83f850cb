/**
 * The app in the browser against a blank Expo app of the same Expo version (bench/blank-app), both
 * exported for the web and served by the sandbox, driven by the Chromium the browser tests use.
 * Every figure is measured in this run: sizes of what the first view loads, the cold start to the
 * first Persian text and to an interactive Home with a long history, payments to the receipt and
 * the history list. A figure whose screens are not built yet says so.
 *
 *   npx tsx bench/run.ts web                                  the sandbox's export (npm start's)
 *   BENCH_APP_EXPORT=/some/dist/web npx tsx bench/run.ts web  another build of the app
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, devices, type Browser, type BrowserContextOptions } from '@playwright/test';

import { HomeScreen } from '../e2e/screens/homeScreen';
import { SearchScreen, TransferCreditScreen } from '../e2e/screens/paymentScreens';
import { ReceiptScreen } from '../e2e/screens/receiptScreen';
import { TabBar } from '../e2e/screens/tabBar';
import { TransactionsList } from '../e2e/screens/transactionsScreen';
import { addStoredTransactions } from '../e2e/support/history';
import { sourceFonts } from '../scripts/build-web-fonts';
import { chromiumPath } from '../scripts/chromium';
import { spawnSandbox, type SandboxProcess } from '../server/testing/process';
import { Strings } from '../src/theme/Strings';
import { ReceiptTexts } from '../src/theme/texts/receipt';
import { FIRST_TEXT as BLANK_FIRST_TEXT } from './blank-app/firstText';
import { storedHistory } from './history';
import { appExport, blankAppExport } from './web/exports';
import {
  allowCompiledFunctions,
  marksOf,
  recordLoads,
  timeToText,
  watchText,
  type Loaded,
} from './web/page';
import { seedHistory, signUp, withoutHttpCache } from './web/session';

const COLD_RUNS = 11;
const HISTORY = 10_000;
const PAYMENTS = 50;
/** The amount of each measured payment, in Toman: 50 of them fit in the welcome credit. */
const PAYMENT_TOMAN = 1000;
/** The café of the sandbox's seed. */
const MERCHANT_UID = '2000001';
const root = path.resolve(__dirname, '..');

const CONTEXT: BrowserContextOptions = {
  ...devices['Pixel 7'],
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
  // Every visit is a first one: no worker answers from its cache.
  serviceWorkers: 'block',
};

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (value: number, baseline: number) => `${(value / baseline).toFixed(2)}x`;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/** The routes the app has built, as their entries declare them (one key of the table each). */
function builtRoutes(): Set<string> {
  const table = fs.readFileSync(path.join(root, 'src/screens/routeEntries.ts'), 'utf8');
  return new Set([...table.matchAll(/^ {2}([A-Za-z]+): \{/gm)].map((match) => match[1]));
}

function notYet(figure: string, routes: Set<string>, needs: string[]): boolean {
  const missing = needs.filter((name) => !routes.has(name));
  if (missing.length === 0) return false;
  console.log(`${figure}: not measurable yet (screens not built: ${missing.join(', ')})`);
  return true;
}

type Site = { name: string; url: string; firstText: string };

/** One first visit in a fresh context: when the first text was drawn, and what was loaded. */
async function firstVisit(browser: Browser, site: Site, record = false) {
  const context = await browser.newContext(CONTEXT);
  try {
    await watchText(context, site.firstText);
    const page = await context.newPage();
    const loads = record ? recordLoads(page) : undefined;
    await page.goto(`${site.url}/`);
    const marks = await marksOf(page);
    // What the first view loaded: the screens loaded ahead later are not part of it.
    return { marks, loaded: loads ? await loads() : [] };
  } finally {
    await context.close();
  }
}

const isScript = (item: Loaded) => /javascript/.test(item.type);
const isFont = (item: Loaded) => /\.(woff2?|ttf|otf)(\?|$)/.test(item.url);
const sum = (items: Loaded[], size: (item: Loaded) => number) =>
  items.reduce((total, item) => total + size(item), 0);

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function exportScripts(dir: string): string[] {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(scripts, name));
}

/** The files in the export of the scripts the page loaded. */
function loadedScripts(dir: string, loaded: Loaded[]): string[] {
  return loaded
    .filter(isScript)
    .map((item) => path.join(dir, new URL(item.url).pathname))
    .filter((file) => fs.existsSync(file));
}

/** Gzip sizes, at level 9 for every file of both apps, added up. */
const gzipTotal = (files: string[]) => files.reduce((total, file) => total + gzipSize(file), 0);

async function sizeFigures(browser: Browser, app: Site, blank: Site, dirs: [string, string]) {
  const [appDir, blankDir] = dirs;
  const appVisit = await firstVisit(browser, app, true);
  const blankVisit = await firstVisit(browser, blank, true);

  const firstView = loadedScripts(appDir, appVisit.loaded);
  const appFirst = gzipTotal(firstView);
  const blankFirst = gzipTotal(loadedScripts(blankDir, blankVisit.loaded));
  const appAll = gzipTotal([...new Set([...firstView, ...exportScripts(appDir)])]);
  console.log(
    `bundle: ${ratio(appFirst, blankFirst)} the blank app (JavaScript of the first view, gzip: ` +
      `${kb(appFirst)} against ${kb(blankFirst)}; all the app's scripts: ${kb(appAll)})`,
  );

  const fonts = appVisit.loaded.filter(isFont);
  const ttfFiles: string[] = sourceFonts();
  const ttfBytes = ttfFiles.reduce((total, file) => total + fs.statSync(file).size, 0);
  const fontBytes = sum(fonts, (item) => item.fileBytes);
  console.log(
    `fonts: ${ratio(fontBytes, ttfBytes)} the TTF files (sign-in loads ${kb(fontBytes)} in ` +
      `${fonts.length} files, ${fonts.filter((item) => /\.woff2/.test(item.url)).length} WOFF2; ` +
      `the ${ttfFiles.length} TTF files weigh ${mb(ttfBytes)})`,
  );

  const wire = sum(appVisit.loaded, (item) => item.wireBytes);
  const files = sum(appVisit.loaded, (item) => item.fileBytes);
  const blankWire = sum(blankVisit.loaded, (item) => item.wireBytes);
  console.log(
    `transfer: ${ratio(wire, files)} the files' own size (sign-in: ${kb(wire)} over the wire ` +
      `for ${kb(files)} of files, ${ratio(wire, blankWire)} the blank app's ${kb(blankWire)})`,
  );
}

/** Cold starts of both sites, one after the other in turn, after one unmeasured visit each. */
async function coldStarts(browser: Browser, app: Site, blank: Site) {
  const times: Record<string, number[]> = { app: [], blank: [] };
  for (let round = 0; round <= COLD_RUNS; round++) {
    const order = round % 2 === 0 ? [app, blank] : [blank, app];
    for (const site of order) {
      const { marks } = await firstVisit(browser, site);
      if (round > 0) times[site.name].push(marks.drawnAt);
    }
  }
  const appMs = median(times.app);
  const blankMs = median(times.blank);
  console.log(
    `cold start, sign-in: ${ratio(appMs, blankMs)} the blank app's first text (median of ` +
      `${COLD_RUNS}: ${appMs.toFixed(0)} ms against ${blankMs.toFixed(0)} ms)`,
  );
  return blankMs;
}

/** A signed-up account on its home tab, in a context of its own. */
async function signedUp(browser: Browser, site: Site, mobile: string) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: site.url });
  await allowCompiledFunctions(context);
  const page = await context.newPage();
  await signUp(page, mobile, 'کاربر سنجش');
  return { context, page };
}

/** Restored sessions holding a long history: from navigation to an interactive home tab. */
async function homeColdStart(browser: Browser, app: Site, blankMs: number) {
  const { storeKey, transactions } = await storedHistory(HISTORY);
  const { context, page } = await signedUp(browser, app, '09121600001');
  try {
    await watchText(context, Strings.paymentMethodsTitle);
    await withoutHttpCache(context, page);
    const times: number[] = [];
    for (let run = 0; run <= COLD_RUNS; run++) {
      // Written again before each start: the app saves its store as it goes.
      await seedHistory(page, storeKey, transactions);
      await page.goto('/');
      const marks = await marksOf(page);
      if (run > 0) times.push(marks.interactiveAt);
    }
    const ms = median(times);
    console.log(
      `cold start, Home with ${HISTORY.toLocaleString('en-US')} transactions: ` +
        `${ratio(ms, blankMs)} the blank app's first text (interactive, median of ${COLD_RUNS}: ` +
        `${ms.toFixed(0)} ms)`,
    );
  } finally {
    await context.close();
  }
}

/** Payments to the café from the search screen: the press of pay to the receipt on screen. */
async function payments(browser: Browser, app: Site) {
  const { context, page } = await signedUp(browser, app, '09121600002');
  try {
    await new HomeScreen(page).searchTile.click();
    const search = new SearchScreen(page);
    await search.expectShown();
    const times: number[] = [];
    for (let i = 0; i < PAYMENTS; i++) {
      if (i === 0) await search.byUid(MERCHANT_UID);
      else await search.button.click();
      const payment = new TransferCreditScreen(page);
      await payment.typeAmount(PAYMENT_TOMAN);
      const timing = await timeToText(page, ReceiptTexts.trackingCode(''));
      await payment.pay();
      times.push(await timing.done);
      await new ReceiptScreen(page).backButton.click();
      await search.expectShown();
    }
    const sorted = [...times].sort((a, b) => a - b);
    const p95 = sorted[Math.ceil(sorted.length * 0.95) - 1] as number;
    console.log(
      `pay p95 over ${PAYMENTS} payments: ${p95.toFixed(0)} ms from the press to the receipt ` +
        `(median ${median(times).toFixed(0)} ms, slowest ${sorted.at(-1)?.toFixed(0)} ms)`,
    );
  } finally {
    await context.close();
  }
}

/** The history tab of a store holding 10,000 transactions: rows mounted, top to bottom. */
async function history(browser: Browser, app: Site) {
  const { context, page } = await signedUp(browser, app, '09121600003');
  try {
    await addStoredTransactions(page, HISTORY);
    await page.goto('/');
    // As the browser flow does: the list is scrolled once the tab's refresh has come back.
    const loaded = page.waitForResponse((answer) => answer.url().endsWith('/transaction/get/all'));
    await new TabBar(page).open('Transactions');
    await loaded;
    const list = new TransactionsList(page);
    await list.rows.first().waitFor();
    // Ten screens a step, each step drawn (two frames) before the rows are counted.
    const { mounted, ms, slowestStepMs } = await list.scrollDown({
      screensPerStep: 10,
      settleMs: 0,
    });
    await list.rows.last().waitFor();
    console.log(
      `history with ${HISTORY.toLocaleString('en-US')} transactions: at most ` +
        `${Math.max(...mounted)} rows mounted (${Math.min(...mounted)} to ${Math.max(...mounted)} ` +
        `at ${mounted.length} places); top to bottom in ${ms.toFixed(0)} ms, ten screens a ` +
        `step drawn in two frames (${(ms / mounted.length).toFixed(0)} ms a step, slowest ` +
        `${slowestStepMs.toFixed(0)} ms)`,
    );
  } finally {
    await context.close();
  }
}

async function serve(dir: string, ...flags: string[]): Promise<SandboxProcess & { url: string }> {
  const server = spawnSandbox(['--test', '--data', ':memory:', '--web', dir, ...flags]);
  return Object.assign(server, { url: await server.listening });
}

export async function run() {
  const dirs: [string, string] = [appExport(), blankAppExport()];
  // The payments search the café again and again, faster than a person does.
  const servers = await Promise.all([
    serve(dirs[0], '--searches-per-account', '600/min'),
    serve(dirs[1]),
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const [appServer, blankServer] = servers;
    const app = { name: 'app', url: appServer.url, firstText: Strings.registerScreenTitle };
    const blank = { name: 'blank', url: blankServer.url, firstText: BLANK_FIRST_TEXT };
    await sizeFigures(browser, app, blank, dirs);
    const blankMs = await coldStarts(browser, app, blank);

    const routes = builtRoutes();
    if (!notYet('cold start, Home with 10,000 transactions', routes, ['Home'])) {
      await homeColdStart(browser, app, blankMs);
    }
    if (!notYet('pay p95 over 50 payments', routes, ['Search', 'TransferCredit', 'Transaction'])) {
      await payments(browser, app);
    }
    if (!notYet('history with 10,000 transactions', routes, ['Transactions'])) {
      await history(browser, app);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}
