/**
 * The app in the browser against a blank Expo app of the same Expo version (bench/blank-app), both
 * production builds, each served by a sandbox of its own with the same compression behind the same
 * TLS front on loopback, driven by the Chromium the browser tests use with a phone's screen. Every
 * figure is a ratio to a baseline measured in this run, the two sides measured in turn:
 * - cold starts, each in a fresh browser context with nothing cached, at CPU 1x and 4x (a
 *   mid-range phone): the first text drawn, the blocking time before it, the main thread quiet,
 *   the largest contentful paint, the heap; what was loaded before the first text;
 * - Home with 10,000 stored transactions, each start in a browser of its own from a copy of a
 *   signed-in profile, against the blank app started the same way;
 * - pay: the press to the receipt drawn, against the same enciphered payment by a bare `fetch`;
 * - the history list of 10,000 transactions scrolled top to bottom, against a plain list of
 *   10,000 rows of the same height in the blank app.
 * - Lighthouse's mobile audit of both first starts, where this machine has it (web/lighthouse.ts).
 * A figure whose screens are not built yet says so.
 *
 *   npx tsx bench/run.ts web                                  the production build of the sources
 *   BENCH_APP_EXPORT=/some/dist/web npx tsx bench/run.ts web  another build of the app
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

import { HomeScreen } from '../e2e/screens/homeScreen';
import { SearchScreen, TransferCreditScreen } from '../e2e/screens/paymentScreens';
import { ReceiptScreen } from '../e2e/screens/receiptScreen';
import { TabBar } from '../e2e/screens/tabBar';
import { TransactionsList } from '../e2e/screens/transactionsScreen';
import { addStoredTransactions } from '../e2e/support/history';
import { chromiumPath } from '../scripts/chromium';
import { spawnSandbox, type SandboxProcess } from '../server/testing/process';
import { Strings } from '../src/theme/Strings';
import { ReceiptTexts } from '../src/theme/texts/receipt';
import { FIRST_TEXT as BLANK_FIRST_TEXT } from './blank-app/firstText';
import { storedHistory } from './history';
import { appExport, blankAppExport } from './web/exports';
import {
  allowCompiledFunctions,
  heapBytes,
  marksOf,
  throttle,
  timeToText,
  watchText,
  type Marks,
  type Timed,
} from './web/page';
import { audit, lighthouseSetup, type Audit } from './web/lighthouse';
import { builtRoutes } from './web/routes';
import { seedHistory, signUp } from './web/session';
import { tlsFront, type TlsFront } from './web/tls';

const COLD_RUNS = 11;
const CPU_RATES = [1, 4] as const;
const HISTORY = 10_000;
const PAYMENTS = 45;
/** The amount of each payment, in Toman: the app's and the bare ones fit in the welcome credit. */
const PAYMENT_TOMAN = 1000;
/** The café of the sandbox's seed. */
const MERCHANT_UID = '2000001';

const CONTEXT: BrowserContextOptions = {
  ...devices['Pixel 7'],
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
  // Every visit is a first one: no worker answers from its cache.
  serviceWorkers: 'block',
  // The TLS front's certificate is this run's own.
  ignoreHTTPSErrors: true,
};

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number, baseline: number) =>
  baseline > 0 ? `${(value / baseline).toFixed(2)}x` : 'n/a';
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

function notYet(figure: string, routes: Set<string>, needs: string[]): boolean {
  const missing = needs.filter((name) => !routes.has(name));
  if (missing.length === 0) return false;
  console.log(`${figure}: not measurable yet (screens not built: ${missing.join(', ')})`);
  return true;
}

type Site = { name: 'app' | 'blank'; url: string; dir: string; firstText: string };
type Visit = Marks & { heap: number };

/** Runs `a` then `b`, or `b` then `a` in every other round, after `warmup` unmeasured rounds. */
async function inTurn<T>(
  rounds: number,
  sides: [() => Promise<T>, () => Promise<T>],
  warmup = 1,
): Promise<[T[], T[]]> {
  const results: [T[], T[]] = [[], []];
  for (let round = 0; round < warmup + rounds; round++) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const side of order) {
      const result = await sides[side]();
      if (round >= warmup) results[side].push(result);
    }
  }
  return results;
}

/** One first visit in a fresh context at the given CPU rate: the marks and the heap once quiet. */
async function coldVisit(browser: Browser, site: Site, rate: number): Promise<Visit> {
  const context = await browser.newContext(CONTEXT);
  try {
    return await visitIn(context, site, rate);
  } finally {
    await context.close();
  }
}

async function visitIn(context: BrowserContext, site: Site, rate: number): Promise<Visit> {
  await watchText(context, site.firstText);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await throttle(page, rate);
  await page.goto(`${site.url}/`);
  const marks = await marksOf(page);
  return { ...marks, heap: await heapBytes(cdp) };
}

const isScript = (item: Timed) => item.kind === 'script' || /\.js(\?|$)/.test(item.url);
const isFont = (item: Timed) => /\.(woff2?|ttf|otf)(\?|$)/.test(item.url);
const wire = (items: Timed[]) => items.reduce((total, item) => total + item.wireBytes, 0);

/** Gzip size at level 9 of the export's files the page loaded as scripts. */
function scriptGzip(dir: string, loaded: Timed[]): number {
  return loaded
    .filter(isScript)
    .map((item) => path.join(dir, new URL(item.url).pathname))
    .filter((file) => fs.existsSync(file))
    .reduce((total, file) => total + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
}

/** What each side had loaded when its first text was drawn (from one visit at CPU 1x). */
function sizeFigures(app: Site, blank: Site, appVisit: Visit, blankVisit: Visit) {
  const appJs = scriptGzip(app.dir, appVisit.loadedBefore);
  const blankJs = scriptGzip(blank.dir, blankVisit.loadedBefore);
  console.log(
    `JavaScript before the first text, gzip: ${ratio(appJs, blankJs)} the blank app ` +
      `(${kb(appJs)} against ${kb(blankJs)})`,
  );
  const appWire = wire(appVisit.loadedBefore);
  const blankWire = wire(blankVisit.loadedBefore);
  console.log(
    `transfer before the first text: ${ratio(appWire, blankWire)} the blank app ` +
      `(${kb(appWire)} on the wire in ${appVisit.loadedBefore.length} files, against ` +
      `${kb(blankWire)} in ${blankVisit.loadedBefore.length})`,
  );
  const appFonts = appVisit.loadedBefore.filter(isFont);
  const blankFonts = blankVisit.loadedBefore.filter(isFont);
  // The blank app draws in the system's font, so its own font bytes are nothing: the fonts are
  // held to its whole transfer instead.
  console.log(
    `fonts before the first text: ${ratio(wire(appFonts), blankWire)} the blank app's whole ` +
      `transfer (${kb(wire(appFonts))} in ${appFonts.length} files; the blank app loads ` +
      `${kb(wire(blankFonts))} of fonts in ${blankFonts.length})`,
  );
}

/** Cold starts of both sites in turn, at each CPU rate; returns the blank's first text at 4x. */
async function coldStarts(browser: Browser, app: Site, blank: Site): Promise<number> {
  let blankAt4 = 0;
  for (const rate of CPU_RATES) {
    const [apps, blanks] = await inTurn(COLD_RUNS, [
      () => coldVisit(browser, app, rate),
      () => coldVisit(browser, blank, rate),
    ]);
    if (rate === 1) sizeFigures(app, blank, apps[0] as Visit, blanks[0] as Visit);
    printStartFigures(`CPU ${rate}x`, 'sign-in', apps, blanks);
    if (rate === 4) blankAt4 = median(blanks.map((visit) => visit.drawnAt));
  }
  return blankAt4;
}

/** The start figures of one comparison, medians of both sides. */
function printStartFigures(rate: string, what: string, apps: Visit[], blanks: Visit[]) {
  const pick = (visits: Visit[], field: keyof Omit<Visit, 'loadedBefore'>) =>
    median(visits.map((visit) => visit[field]));
  const line = (figure: string, field: 'drawnAt' | 'quietAt' | 'lcpAt') => {
    const a = pick(apps, field);
    const b = pick(blanks, field);
    console.log(
      `${figure}, ${what}, ${rate}: ${ratio(a, b)} the blank app's ` +
        `(median of ${apps.length}: ${ms(a)} against ${ms(b)})`,
    );
  };
  line('first text drawn', 'drawnAt');
  const blocking = pick(apps, 'blockingMs');
  console.log(
    `blocking before the first text, ${what}, ${rate}: ${ms(blocking)} ` +
      `(${pick(apps, 'longTasksBefore')} long tasks; the blank app's ${ms(pick(blanks, 'blockingMs'))})`,
  );
  line('main thread quiet', 'quietAt');
  line('largest contentful paint', 'lcpAt');
  const heap = pick(apps, 'heap');
  const blankHeap = pick(blanks, 'heap');
  console.log(
    `JS heap once quiet, ${what}, ${rate}: ${ratio(heap, blankHeap)} the blank app's ` +
      `(${mb(heap)} against ${mb(blankHeap)})`,
  );
}

/** A signed-up account on its home tab, in a context of its own. */
async function signedUp(browser: Browser, site: Site, mobile: string) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: site.url });
  await allowCompiledFunctions(context);
  const page = await context.newPage();
  await signUp(page, mobile, 'کاربر سنجش');
  return { context, page };
}

const temporary = (name: string) => fs.mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`));

/** A browser of its own on the profile in `dir`, as a phone's browser started afresh. */
async function profileBrowser(dir: string, baseURL?: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    ...CONTEXT,
    baseURL,
    executablePath: chromiumPath(),
  });
}

/** A copy of a closed profile without anything the browser cached, compiled code included. */
function coldCopy(profile: string): string {
  const copy = temporary('run');
  fs.cpSync(profile, copy, { recursive: true });
  for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'DawnGraphiteCache', 'DawnWebGPUCache']) {
    fs.rmSync(path.join(copy, 'Default', cache), { recursive: true, force: true });
  }
  return copy;
}

/**
 * A restored session holding a long history: a profile signed up once and given the history, then
 * each start in a browser of its own on a cold copy of it, in turn with the blank app started the
 * same way (a browser of its own on an empty profile).
 */
async function homeColdStarts(app: Site, blank: Site) {
  const { storeKey, transactions } = await storedHistory(HISTORY);
  const profile = temporary('profile');
  const made = await profileBrowser(profile, app.url);
  try {
    await allowCompiledFunctions(made);
    const page = made.pages()[0] ?? (await made.newPage());
    await signUp(page, '09121600001', 'کاربر سنجش');
    await seedHistory(page, storeKey, transactions);
  } finally {
    await made.close();
  }
  const home = { ...app, firstText: Strings.paymentMethodsTitle };
  const start = async (site: Site, dir: string, rate: number) => {
    const context = await profileBrowser(dir);
    try {
      return await visitIn(context, site, rate);
    } finally {
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  };
  try {
    for (const rate of CPU_RATES) {
      const [apps, blanks] = await inTurn(COLD_RUNS, [
        () => start(home, coldCopy(profile), rate),
        () => start(blank, temporary('blank'), rate),
      ]);
      printStartFigures(
        `CPU ${rate}x`,
        `Home with ${HISTORY.toLocaleString('en-US')} stored transactions`,
        apps,
        blanks,
      );
    }
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

type PaymentRequest = { url: string; headers: Record<string, string>; body: string };

/** The app's payment request as it went out: its address, headers and enciphered body. */
function watchPayment(page: Page): () => PaymentRequest | undefined {
  let seen: PaymentRequest | undefined;
  page.on('request', (request) => {
    if (!request.url().endsWith('/transaction/online') || seen) return;
    seen = { url: request.url(), headers: request.headers(), body: request.postData() ?? '' };
  });
  return () => seen;
}

/** Plain JavaScript in a string (see web/page.ts): one bare fetch, timed to its whole answer. */
const BARE_FETCH = `async ({ url, headers, body }) => {
  const start = performance.now();
  const answer = await fetch(url, { method: 'POST', headers, body });
  const text = await answer.text();
  if (!answer.ok) throw new Error('the bare payment was refused: ' + answer.status + ' ' + text);
  return performance.now() - start;
}`;

/**
 * The same payment as the app's, enciphered afresh under the key of its bearer token: the app's
 * own body, whose payment handle is the payee's.
 */
async function barePayment(first: PaymentRequest): Promise<() => PaymentRequest> {
  const { decipher, encipher, keyFromToken } = await import('@/api/cipher');
  const token = (first.headers.authorization ?? '').replace(/^Bearer /, '');
  const key = keyFromToken(token);
  const body = JSON.parse(decipher(first.body, key)) as Record<string, unknown>;
  const headers = Object.fromEntries(
    Object.entries(first.headers).filter(([name]) =>
      ['authorization', 'content-type', 'accept'].includes(name),
    ),
  );
  return () => ({
    url: first.url,
    headers,
    body: encipher(JSON.stringify(body), key),
  });
}

/** Payments to the café from the search screen, in turn with bare fetches of the same payment. */
async function payments(browser: Browser, app: Site) {
  const { context, page } = await signedUp(browser, app, '09121600002');
  try {
    const payment = watchPayment(page);
    await new HomeScreen(page).searchTile.click();
    const search = new SearchScreen(page);
    await search.expectShown();
    let paid = 0;
    const payOnce = async () => {
      if (paid++ === 0) await search.byUid(MERCHANT_UID);
      else await search.button.click();
      const screen = new TransferCreditScreen(page);
      await screen.typeAmount(PAYMENT_TOMAN);
      const timing = await timeToText(page, ReceiptTexts.trackingCode(''));
      await screen.pay();
      const took = await timing.done;
      await new ReceiptScreen(page).backButton.click();
      await search.expectShown();
      return took;
    };
    // The first payment shows what a payment request is; the bare ones repeat it.
    await payOnce();
    const first = payment();
    if (!first) throw new Error('the app made no payment request');
    const bare = await barePayment(first);
    const [appTimes, bareTimes] = await inTurn(PAYMENTS, [
      payOnce,
      () => page.evaluate(`(${BARE_FETCH})(${JSON.stringify(bare())})`) as Promise<number>,
    ]);
    const p95 = (times: number[]) =>
      [...times].sort((a, b) => a - b)[Math.ceil(times.length * 0.95) - 1] as number;
    console.log(
      `pay, press to receipt drawn: ${ratio(median(appTimes), median(bareTimes))} the same ` +
        `payment by a bare fetch (median of ${PAYMENTS}: ${ms(median(appTimes))} against ` +
        `${ms(median(bareTimes))}; p95 ${ms(p95(appTimes))} against ${ms(p95(bareTimes))})`,
    );
  } finally {
    await context.close();
  }
}

type Scrolled = { mounted: number[]; ms: number; slowestStepMs: number; rowHeight: number };

/** Scrolls the list on display top to bottom, ten screens a step, each step drawn in two frames. */
async function scrollThrough(page: Page): Promise<Scrolled> {
  const list = new TransactionsList(page);
  await list.rows.first().waitFor();
  const rowHeight = await list.rows.first().evaluate((row) => row.getBoundingClientRect().height);
  const scrolled = await list.scrollDown({ screensPerStep: 10, settleMs: 0 });
  await list.rows.last().waitFor();
  return { ...scrolled, rowHeight };
}

/** The history tab of 10,000 transactions against a plain list of 10,000 rows, in turn. */
async function history(browser: Browser, app: Site, blank: Site) {
  const { context, page } = await signedUp(browser, app, '09121600003');
  const plain = await browser.newContext(CONTEXT);
  await allowCompiledFunctions(plain);
  try {
    await addStoredTransactions(page, HISTORY);
    await page.goto('/');
    // As the browser flow does: the list is scrolled once the tab's refresh has come back.
    const loaded = page.waitForResponse((answer) => answer.url().endsWith('/transaction/get/all'));
    await new TabBar(page).open('Transactions');
    await loaded;
    const plainPage = await plain.newPage();
    await plainPage.goto(`${blank.url}/?list=${HISTORY}`);
    const back = async (target: Page) =>
      target.getByTestId('transaction-list').evaluate((list) => {
        list.scrollTop = 0;
      });
    const [apps, blanks] = await inTurn(5, [
      async () => {
        await back(page);
        return scrollThrough(page);
      },
      async () => {
        await back(plainPage);
        return scrollThrough(plainPage);
      },
    ]);
    const appMs = median(apps.map((run) => run.ms));
    const blankMs = median(blanks.map((run) => run.ms));
    const mounted = apps.flatMap((run) => run.mounted);
    const slowest = median(apps.map((run) => run.slowestStepMs));
    console.log(
      `history scrolled, ${HISTORY.toLocaleString('en-US')} transactions: ` +
        `${ratio(appMs, blankMs)} a plain list of as many rows (median of ${apps.length} ` +
        `passes top to bottom, ten screens a step: ${ms(appMs)} against ${ms(blankMs)}; ` +
        `slowest step ${ms(slowest)} against ${ms(median(blanks.map((run) => run.slowestStepMs)))}; ` +
        `rows ${apps[0]?.rowHeight} and ${blanks[0]?.rowHeight} px high; at most ` +
        `${Math.max(...mounted)} rows mounted against ${Math.max(...blanks.flatMap((run) => run.mounted))})`,
    );
  } finally {
    await plain.close();
    await context.close();
  }
}

const LIGHTHOUSE_RUNS = 3;

/** Lighthouse's mobile audit of both first starts in turn, medians of `LIGHTHOUSE_RUNS`. */
function lighthouse(appOrigin: string, blankOrigin: string) {
  const setup = lighthouseSetup();
  if ('missing' in setup) {
    console.log(`Lighthouse mobile: not measured here (${setup.missing})`);
    return;
  }
  const runs: [Audit[], Audit[]] = [[], []];
  for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
    runs[0].push(audit(setup, `${appOrigin}/`));
    runs[1].push(audit(setup, `${blankOrigin}/`));
  }
  const pick = (audits: Audit[], field: keyof Audit) => median(audits.map((one) => one[field]));
  const [apps, blanks] = runs;
  console.log(
    `Lighthouse mobile performance, sign-in: ${pick(apps, 'score')} ` +
      `(median of ${LIGHTHOUSE_RUNS}; the blank app's ${pick(blanks, 'score')})`,
  );
  for (const [figure, field] of [
    ['first contentful paint', 'fcp'],
    ['largest contentful paint', 'lcp'],
    ['speed index', 'speedIndex'],
  ] as const) {
    const a = pick(apps, field);
    const b = pick(blanks, field);
    console.log(
      `Lighthouse ${figure}, sign-in: ${ratio(a, b)} the blank app's (${ms(a)} against ${ms(b)})`,
    );
  }
  console.log(
    `Lighthouse total blocking time, sign-in: ${ms(pick(apps, 'tbt'))} ` +
      `(the blank app's ${ms(pick(blanks, 'tbt'))})`,
  );
}

type Served = { sandbox: SandboxProcess; front: TlsFront; origin: string };

/** A sandbox serving `dir`, behind a TLS front whose address it knows as its public one. */
async function serve(dir: string, ...flags: string[]): Promise<Served & { url: string }> {
  let origin = '';
  const front = await tlsFront(() => origin);
  const sandbox = spawnSandbox([
    '--test',
    '--data',
    ':memory:',
    '--web',
    dir,
    '--public-url',
    front.url,
    ...flags,
  ]);
  origin = await sandbox.listening;
  return { sandbox, front, origin, url: front.url };
}

export async function run() {
  const [appDir, blankDir] = [appExport(), blankAppExport()];
  const servers = await Promise.all([
    // The payments search the café again and again, faster than a person does.
    serve(appDir, '--searches-per-account', '600/min'),
    serve(blankDir),
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const [appServer, blankServer] = servers;
    const app: Site = {
      name: 'app',
      url: appServer.url,
      dir: appDir,
      firstText: Strings.registerScreenTitle,
    };
    const blank: Site = {
      name: 'blank',
      url: blankServer.url,
      dir: blankDir,
      firstText: BLANK_FIRST_TEXT,
    };
    const only = process.env.BENCH_WEB_ONLY;
    const wanted = (part: string) => !only || only.split(',').includes(part);
    const routes = builtRoutes();
    if (wanted('start')) await coldStarts(browser, app, blank);
    if (wanted('home') && !notYet('Home with 10,000 stored transactions', routes, ['Home'])) {
      await homeColdStarts(app, blank);
    }
    const paying = ['Search', 'TransferCredit', 'Transaction'];
    if (wanted('pay') && !notYet('pay, press to receipt drawn', routes, paying)) {
      await payments(browser, app);
    }
    if (wanted('history') && !notYet('history scrolled', routes, ['Transactions'])) {
      await history(browser, app, blank);
    }
    if (wanted('lighthouse')) lighthouse(appServer.origin, blankServer.origin);
  } finally {
    await browser.close();
    await Promise.all(
      servers.map(async ({ sandbox, front }) => {
        await front.close();
        await sandbox.stop();
      }),
    );
  }
}
