/**
 * The history read at a glance, in the browser against the sandbox, on a 390 × 844 screen: the
 * filter shown as selected and the list back at its top, day headings, amounts signed and shaded
 * (a failed one neither), the monthly chart and its month filter, the search, a period's
 * statement loaded page by page, and the notice of old data with its retry when the server cannot
 * be reached, on Home and on the history.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type APIRequestContext, type Page } from './support/test';
import { toJalaali } from 'jalaali-js';
import Papa from 'papaparse';

import { Strings } from '../src/theme/Strings';
import { FreshnessTexts } from '../src/theme/texts/freshness';
import { HistoryTexts } from '../src/theme/texts/history';
import { TransactionsTexts } from '../src/theme/texts/transactions';
import { toman } from './screens/addCreditScreen';
import { HomeScreen } from './screens/homeScreen';
import { signUp } from './screens/profileScreens';
import { ReceiptScreen } from './screens/receiptScreen';
import { TabBar } from './screens/tabBar';
import { TransactionsList } from './screens/transactionsScreen';
import { addPastHistory } from './support/history';
import { nextMobile, type Flow } from './support/numbers';
import { keepScreenshot } from './support/screenshots';
import { persianDigits } from './support/text';

test.use({ viewport: { width: 390, height: 844 } });

const WELCOME_CREDIT = 100_000;
const API = '**/api/v1.1/**';
const PAGES = '/transaction/get/all';
const badge = TransactionsList.badge;

/** A new user on Home with the welcome credit, and `past` transactions before it. */
async function newUser(page: Page, request: APIRequestContext, flow: Flow, past = 0) {
  const mobile = nextMobile(flow);
  const { form } = await signUp(page, request, mobile);
  await form.typeName('کاوه نادری');
  await form.sendButton.click();
  const home = new HomeScreen(page);
  await home.expectShown(toman(WELCOME_CREDIT));
  if (past > 0) await addPastHistory(request, mobile, past);
  return { home, mobile };
}

/** Opens the transactions tab and waits for its first page. */
async function openTransactions(page: Page): Promise<TransactionsList> {
  const loaded = page.waitForResponse((answer) => answer.url().endsWith(PAGES));
  await new TabBar(page).open('Transactions');
  await loaded;
  return new TransactionsList(page);
}

/** Counts the history's page requests from now on. */
function countPages(page: Page): () => number {
  let count = 0;
  page.on('request', (sent) => {
    if (sent.url().endsWith(PAGES)) count += 1;
  });
  return () => count;
}

/** The page hidden, as when the user switches away: the app stores what it holds. */
async function leaveForeground(page: Page): Promise<void> {
  const stored = page
    .waitForEvent('console', {
      predicate: (line) => line.text().includes('save store success'),
      timeout: 5_000,
    })
    .catch(() => undefined);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await stored;
  await page.waitForTimeout(500);
}

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/** A Jalali day typed as a person would, in Persian digits: "۱۴۰۳/۱۰/۰۱". */
function jalaliText(moment: Date): string {
  const { jy, jm, jd } = toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  return persianDigits(`${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`);
}

test('the filter shows the tab in force, and the list goes back to its top', async ({
  page,
  request,
}, info) => {
  await newUser(page, request, info, 60);
  const list = await openTransactions(page);
  await expect(list.rows.first()).toBeVisible();
  for (const title of [
    Strings.transactionPaidTabTitle,
    Strings.transactionReceivedTabTitle,
    Strings.transactionCreditTabTitle,
    Strings.transactionAllTabTitle,
  ]) {
    await list.list.evaluate((scroller) => scroller.scrollBy({ top: 600 }));
    await expect.poll(() => list.scrollTop()).toBeGreaterThan(0);
    await list.filter(title).click();
    await expect(list.filter(title)).toHaveAttribute('aria-selected', 'true');
    for (const other of Strings.transactionAllTabTitle === title
      ? []
      : [Strings.transactionAllTabTitle]) {
      await expect(list.filter(other)).toHaveAttribute('aria-selected', 'false');
    }
    await expect.poll(() => list.scrollTop()).toBe(0);
    if (title === Strings.transactionPaidTabTitle) await keepScreenshot(page, 'history-paid-tab');
  }
});

test('rows stand under day headings; money in and out are signed and shaded, a failed one neither', async ({
  page,
  request,
}, info) => {
  await newUser(page, request, info, 30);
  const list = await openTransactions(page);
  await expect(list.headings.first()).toHaveText('امروز');
  await expect(list.headings.filter({ hasText: 'دیروز' })).toHaveCount(1);
  await keepScreenshot(page, 'history-headings');

  const welcome = list.row(`+${toman(WELCOME_CREDIT)}`).first();
  await expect(welcome.getByText(`+${toman(WELCOME_CREDIT)} تومان`)).toHaveCSS(
    'color',
    rgb('#1C7D45'),
  );
  const cafe = list.row('کافه نارنج', `-${toman(12_000)}`).first();
  await expect(cafe.getByText(`-${toman(12_000)} تومان`)).toHaveCSS('color', rgb('#DB1507'));

  // The failed payment to the restaurant: its amount without a sign, in grey.
  const failed = list.row(badge('sent', TransactionsTexts.statusTitles.denied)).first();
  await failed.scrollIntoViewIfNeeded();
  await expect(failed.getByText(`${toman(250_000)} تومان`, { exact: true })).toHaveCSS(
    'color',
    rgb('#6D6E71'),
  );
  await expect(failed).not.toContainText(`-${toman(250_000)}`);
  // A heading further down names its weekday, day and month.
  await list.list.evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(list.headings.last()).toHaveText(
    /^(شنبه|یک\u200cشنبه|دوشنبه|سه\u200cشنبه|چهارشنبه|پنج\u200cشنبه|جمعه) [۰-۹]+ (فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند)( [۰-۹]{4})?$/,
  );
  await keepScreenshot(page, 'history-headings-end');
});

test('the chart tells each month’s money in and out, and a month pressed keeps the list to it', async ({
  page,
  request,
}, info) => {
  await newUser(page, request, info);
  const list = await openTransactions(page);
  await expect(list.chartMonths).toHaveCount(6);
  // The newest month last: the welcome credit in, nothing out.
  const thisMonth = list.chartMonths.last();
  await expect(thisMonth).toHaveAccessibleName(
    new RegExp(`: ورودی ${toman(WELCOME_CREDIT)} تومان، خروجی ۰ تومان$`),
  );
  await expect(list.chartMonths.first()).toHaveAccessibleName(/: ورودی ۰ تومان، خروجی ۰ تومان$/);
  await keepScreenshot(page, 'history-chart');

  await list.chartMonths.nth(4).click();
  await expect(list.chartMonths.nth(4)).toHaveAttribute('aria-checked', 'true');
  await expect(list.message(HistoryTexts.noSearchResult)).toBeVisible();
  await thisMonth.click();
  await expect(thisMonth).toHaveAttribute('aria-checked', 'true');
  await expect(list.chartMonths.nth(4)).toHaveAttribute('aria-checked', 'false');
  await expect(list.row(`+${toman(WELCOME_CREDIT)}`)).toHaveCount(1);
  await expect(list.period(HistoryTexts.periodThisMonth)).toHaveAttribute('aria-checked', 'true');
  await keepScreenshot(page, 'history-chart-month');
  await thisMonth.click();
  await expect(thisMonth).toHaveAttribute('aria-checked', 'false');
  await expect(list.period(HistoryTexts.periodAll)).toHaveAttribute('aria-checked', 'true');
});

test('the search finds rows by name, by amount in either digits and by tracking code', async ({
  page,
  request,
}, info) => {
  await newUser(page, request, info, 30);
  const list = await openTransactions(page);
  await expect(list.rows.first()).toBeVisible();

  await list.searchField.fill('کافه');
  await expect(list.rows.first()).toContainText('کافه نارنج');
  for (const text of await list.rows.allInnerTexts()) expect(text).toContain('کافه نارنج');
  await keepScreenshot(page, 'history-search');

  for (const typed of ['۲۵,۰۰۰', '25000']) {
    await list.searchField.fill(typed);
    await expect(list.rows.first()).toContainText(`+${toman(25_000)}`);
    for (const text of await list.rows.allInnerTexts()) expect(text).toContain(toman(25_000));
  }
  await list.searchField.fill('نام ناموجود');
  await expect(list.message(HistoryTexts.noSearchResult)).toBeVisible();

  // A tracking code read off a receipt finds that one row.
  await list.searchField.fill('');
  await list.rows.nth(3).click();
  const receipt = new ReceiptScreen(page);
  await expect(receipt.trackingLine).toBeVisible();
  const code = await receipt.trackingCode();
  await receipt.backButton.click();
  await list.searchField.fill(code);
  await expect(list.rows).toHaveCount(1);
});

test('a period’s statement loads the pages the period needs and holds its rows alone', async ({
  page,
  request,
}, info) => {
  // Three hundred past transactions, one every 97 minutes: about twenty days.
  await newUser(page, request, info, 300);
  const list = await openTransactions(page);
  await expect(list.rows.first()).toBeVisible();
  const pages = countPages(page);

  const now = new Date();
  const day = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  await list.period(HistoryTexts.periodCustom).click();
  await list.fromField.fill(jalaliText(day(12)));
  await list.toField.fill('۱۴۰۳/۱۳/۰۱');
  await list.applyPeriodButton.click();
  await expect(page.getByText(HistoryTexts.periodDateMissing, { exact: true })).toBeVisible();
  await list.toField.fill(jalaliText(day(10)));
  await list.applyPeriodButton.click();
  // Pages are asked one after the other until the rows reach back past the period's first day.
  await expect(list.rows.first()).toBeVisible();
  await expect.poll(pages, { timeout: 20_000 }).toBeGreaterThanOrEqual(9);
  await keepScreenshot(page, 'history-period');

  const downloading = page.waitForEvent('download');
  await list.exportButton.click();
  const download = await downloading;
  const bytes = await readFile(await download.path());
  const { data } = Papa.parse<string[]>(bytes.toString('utf8').slice(1), { skipEmptyLines: true });
  const rows = data.slice(1);
  // Three days at one transaction every 97 minutes.
  expect(rows.length).toBeGreaterThanOrEqual(44);
  expect(rows.length).toBeLessThanOrEqual(45);
  const first = jalaliText(day(12)).replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  const last = jalaliText(day(10)).replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  for (const row of rows) {
    const date = row[0].slice(0, 10);
    expect(date >= first && date <= last).toBe(true);
  }
});

test('without the server Home and the history say when they were updated, and retry', async ({
  page,
  request,
}, info) => {
  const { home } = await newUser(page, request, info, 5);
  const list = await openTransactions(page);
  await expect(list.rows.first()).toBeVisible();
  await home.tab.click();

  // The app leaves the foreground, which stores what it holds; then the server stops answering:
  // every request fails as with no connection.
  await leaveForeground(page);
  await page.route(API, (route) => route.abort('connectionrefused'));
  await page.reload();
  await home.expectShown(toman(WELCOME_CREDIT));
  const notice = page.getByTestId('account-stale').filter({ visible: true });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(notice).toContainText(FreshnessTexts.unreachable);
  await expect(notice).toContainText(FreshnessTexts.lastUpdate('امروز', ''));
  await keepScreenshot(page, 'home-stale');

  await new TabBar(page).open('Transactions');
  await expect(list.staleNotice).toBeVisible();
  await expect(list.staleNotice).toContainText(FreshnessTexts.lastUpdate('امروز', ''));
  await expect(list.rows).toHaveCount(6);
  // The page request failed: its spinner is gone and the list's end offers to ask again.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 20_000 });
  await keepScreenshot(page, 'history-stale');

  // The server back: the retry asks again and the notice goes.
  await page.unroute(API);
  const asked = page.waitForResponse((answer) => answer.url().endsWith(PAGES));
  await list.retryButton.click();
  expect((await asked).status()).toBe(200);
  await expect(list.staleNotice).toHaveCount(0);
  // Home's notice goes once its own retry reaches the server.
  await home.tab.click();
  const homeRetry = notice.getByRole('button', { name: FreshnessTexts.retry, exact: true });
  if ((await notice.count()) > 0) await homeRetry.click();
  await expect(notice).toHaveCount(0);
});
