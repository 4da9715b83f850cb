/**
 * The transaction lists in the browser against the sandbox: the empty history, a payment and a
 * top-up in their filter tabs with sign, badge and time, the statement downloaded as the rows on
 * screen, a long history paged by scrolling and refreshed by its tab, a merchant's own history,
 * and ten thousand transactions in the store with only a few dozen rows mounted.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type APIRequestContext, type Page } from './support/test';
import Papa from 'papaparse';

import { Strings } from '../src/theme/Strings';
import { AccessibilityTexts } from '../src/theme/texts/accessibility';
import { HistoryTexts } from '../src/theme/texts/history';
import { PaymentTexts } from '../src/theme/texts/payment';
import { TransactionsTexts } from '../src/theme/texts/transactions';
import { AddCreditScreen, GatewayPage, toman } from './screens/addCreditScreen';
import { HomeScreen } from './screens/homeScreen';
import { signUp } from './screens/profileScreens';
import { TabBar } from './screens/tabBar';
import { MerchantCard, TransactionsList } from './screens/transactionsScreen';
import {
  addMerchantPastHistory,
  addPastHistory,
  addStoredTransactions,
  answerEmptyHistory,
  ownBakery,
} from './support/history';
import { nextMobile, type Flow } from './support/numbers';
import { keepScreenshot } from './support/screenshots';

const WELCOME_CREDIT = 100_000;
const OK = TransactionsTexts.statusTitles.ok;
const badge = TransactionsList.badge;

/** A new user on Home with the welcome credit; its mobile number. */
async function newUser(page: Page, request: APIRequestContext, flow: Flow) {
  const mobile = nextMobile(flow);
  const { form } = await signUp(page, request, mobile);
  await form.typeName('کاوه نادری');
  await form.sendButton.click();
  const home = new HomeScreen(page);
  await home.expectShown(toman(WELCOME_CREDIT));
  return { home, mobile };
}

/** Pays the café its default price from Home, through the search and the payment screen. */
async function payCafe(page: Page, home: HomeScreen): Promise<void> {
  await home.searchTile.click();
  await page.getByPlaceholder(PaymentTexts.uidPlaceholder, { exact: true }).fill('2000001');
  await page.getByRole('button', { name: Strings.searchActionTitle, exact: true }).click();
  const pay = page.getByRole('button', { name: Strings.giftActionTitle, exact: true });
  await expect(pay).toBeVisible();
  const paid = page.waitForResponse((answer) => answer.url().endsWith('/transaction/online'));
  await pay.click();
  expect((await paid).status()).toBe(200);
}

/** Tops up a bundle from Home's card through the sandbox's gateway page. */
async function topUp(page: Page, home: HomeScreen, bundle: number): Promise<void> {
  await home.card.click();
  const addCredit = new AddCreditScreen(page);
  await addCredit.bundle(bundle).click();
  await addCredit.confirmButton.click();
  const gateway = new GatewayPage(page);
  await gateway.expectShown(bundle);
  await gateway.payButton.click();
  await expect(page.getByText(Strings.gatewaySuccessMessage, { exact: true })).toBeVisible();
}

/** Opens the transactions tab and waits for its first page. */
async function openTransactions(page: Page): Promise<TransactionsList> {
  const loaded = page.waitForResponse((answer) => answer.url().endsWith('/transaction/get/all'));
  await new TabBar(page).open('Transactions');
  await loaded;
  return new TransactionsList(page);
}

test('a new user’s history is empty in every tab', async ({ page, request }, info) => {
  await answerEmptyHistory(page);
  await newUser(page, request, info);
  const list = await openTransactions(page);
  await expect(list.message(Strings.noTransactionMessage)).toBeVisible();
  await expect(list.rows).toHaveCount(0);
  await keepScreenshot(page, 'transactions-empty');
  for (const title of [
    Strings.transactionReceivedTabTitle,
    Strings.transactionPaidTabTitle,
    Strings.transactionCreditTabTitle,
  ]) {
    await list.filter(title).click();
    await expect(list.message(Strings.noTransactionMessageFor(title))).toBeVisible();
  }
});

test('a payment and a top-up show in their tabs; the statement holds the rows on screen', async ({
  page,
  request,
}, info) => {
  const { home } = await newUser(page, request, info);
  await payCafe(page, home);
  // From the receipt back to the search, and back to Home.
  const back = page
    .getByRole('button', { name: AccessibilityTexts.back, exact: true })
    .filter({ visible: true });
  await back.click();
  await back.click();
  await topUp(page, new HomeScreen(page), 20_000);

  const list = await openTransactions(page);
  const payment = list.row('کافه نارنج', `-${toman(85_000)}`, badge('sent', OK));
  const bundle = list.row(Strings.addCreditScreenTitle, `+${toman(20_000)}`, badge('charge', OK));
  const welcome = list.row(Strings.addCreditScreenTitle, `+${toman(WELCOME_CREDIT)}`);
  for (const row of [payment, bundle, welcome]) {
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(HistoryTexts.momentsAgo);
  }
  await expect(list.rows).toHaveCount(3);
  await keepScreenshot(page, 'transactions-all');

  await list.filter(Strings.transactionPaidTabTitle).click();
  await expect(list.rows).toHaveCount(1);
  await expect(payment).toHaveCount(1);
  await list.filter(Strings.transactionCreditTabTitle).click();
  await expect(list.rows).toHaveCount(2);
  await expect(bundle).toHaveCount(1);
  await keepScreenshot(page, 'transactions-credits');
  await list.filter(Strings.transactionReceivedTabTitle).click();
  await expect(
    list.message(Strings.noTransactionMessageFor(Strings.transactionReceivedTabTitle)),
  ).toBeVisible();

  // The statement of the first tab: one line per row on screen, in the screen's order.
  await list.filter(Strings.transactionAllTabTitle).click();
  const shown = await list.rows.allInnerTexts();
  const downloading = page.waitForEvent('download');
  await list.exportButton.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(
    /^statement-14\d\d-\d\d-\d\d_14\d\d-\d\d-\d\d\.csv$/,
  );
  const bytes = await readFile(await download.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const { data } = Papa.parse<string[]>(bytes.toString('utf8').slice(1), { skipEmptyLines: true });
  const [titles, ...rows] = data;
  expect(titles).toEqual(Object.values(HistoryTexts.statementColumns));
  expect(rows.map((row) => `${row[2]} ${row[3]}`).sort()).toEqual(
    [
      `${Strings.addCreditScreenTitle} 20000`,
      'کافه نارنج -85000',
      `${Strings.addCreditScreenTitle} 100000`,
    ].sort(),
  );
  expect(shown).toHaveLength(rows.length);
  rows.forEach((row, index) => {
    const amount = Number(row[3]);
    expect(shown[index]).toContain(row[2]);
    expect(shown[index]).toContain(`${amount < 0 ? '-' : '+'}${toman(Math.abs(amount))}`);
    expect(shown[index]).toContain(row[1]);
  });
});

test('a long history pages by scrolling, and a press of its tab refreshes it', async ({
  page,
  request,
}, info) => {
  const { mobile } = await newUser(page, request, info);
  await addPastHistory(request, mobile, 200);
  const pages: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/transaction/get/all')) pages.push(sent.url());
  });
  const list = await openTransactions(page);
  await expect(list.rows.first()).toBeVisible();
  // The newest past payment, 97 minutes before the welcome credit; a payment received after it.
  await expect(list.row('کافه نارنج', `-${toman(12_000)}`, '۱ ساعت پیش')).toHaveCount(1);
  await expect(list.row('رضا احمدی', `+${toman(25_000)}`, '۳ ساعت پیش')).toHaveCount(1);
  await keepScreenshot(page, 'transactions-history');
  expect(pages).toHaveLength(1);

  // Each scroll to the end asks the next page, one at a time, until the last of the 201.
  await expect(async () => {
    await list.scrollToEnd();
    expect(pages).toHaveLength(11);
  }).toPass({ timeout: 30_000 });
  const rowHeight = (await list.rows.first().boundingBox())?.height ?? 0;
  await expect
    .poll(() => list.list.evaluate((scroller) => scroller.scrollHeight))
    .toBeGreaterThanOrEqual(201 * rowHeight);
  await list.scrollToEnd();
  // The oldest: the last of the generated kinds, a withdrawal, with the end of the list below it.
  await expect(list.rows.last()).toContainText(badge('withdraw', OK));
  await expect(list.rows.last()).toContainText(`-${toman(20_000)}`);
  await keepScreenshot(page, 'transactions-history-end');

  // The received tab keeps loading until it shows 20 rows (it already holds them all here).
  await list.filter(Strings.transactionReceivedTabTitle).click();
  await expect(list.rows.first()).toContainText(badge('received', OK));

  // The tab pressed while its list shows asks the first page again, back at the top.
  await list.filter(Strings.transactionAllTabTitle).click();
  const refreshed = page.waitForResponse((answer) => answer.url().endsWith('/transaction/get/all'));
  await new TabBar(page).tab('Transactions').click();
  await refreshed;
  await expect(list.rows.first()).toContainText(HistoryTexts.momentsAgo);
  await expect(list.rows.first()).toContainText(`+${toman(WELCOME_CREDIT)}`);
});

test('the merchant’s history opens from its card on Home, with its QR code', async ({
  page,
  request,
}, info) => {
  const { mobile } = await newUser(page, request, info);
  const uid = await ownBakery(request, mobile);
  await addMerchantPastHistory(request, uid, 30);
  // The card shows after the next start, which asks for the merchants the account owns.
  await page.reload();
  const card = page.getByRole('button', { name: `نانوایی سنگک محله ۰${HistoryTexts.amountUnit}` });
  await expect(card.last()).toBeVisible();
  await card.last().click();
  const merchant = new MerchantCard(page);
  await merchant.expectShown('نانوایی سنگک محله', uid);
  const list = new TransactionsList(page);
  await expect(
    list.row('مریم کریمی', `+${toman(24_000)}`, badge('received', OK)).first(),
  ).toBeVisible();
  await expect(list.filter(Strings.transactionPaidTabTitle)).toHaveCount(0);
  await keepScreenshot(page, 'merchant-transactions');
  await merchant.qrButton.click();
  await expect(page.getByTestId('qr-code')).toBeVisible();
  await keepScreenshot(page, 'merchant-qr-code');
});

test('with ten thousand transactions in the store at most 50 rows are mounted while scrolling', async ({
  page,
  request,
}, info) => {
  await newUser(page, request, info);
  await addStoredTransactions(page, 10_000);
  await page.goto('/');
  const list = await openTransactions(page);
  await expect(list.rows.first()).toBeVisible();

  // Down the whole list in steps of forty screens, counting the rows mounted after each.
  const { mounted: counts } = await list.scrollDown({ screensPerStep: 40, settleMs: 50 });
  // How smooth: 240 frames of a fast fling (a screen a frame) from the middle, timed by the page.
  const frames = await list.list.evaluate(async (scroller) => {
    scroller.scrollTop = scroller.scrollHeight / 2;
    const times: number[] = [];
    let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    for (let i = 0; i < 240; i += 1) {
      scroller.scrollTop += scroller.clientHeight;
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      times.push(now - last);
      last = now;
    }
    times.sort((a, b) => a - b);
    return { median: times[120], p95: times[228], max: times[239] };
  });
  test.info().annotations.push({
    type: 'frames',
    description: `rows mounted at ${counts.length} places: ${Math.min(...counts)} to ${Math.max(...counts)}; fling over 10,000 rows: median ${frames.median.toFixed(1)} ms, p95 ${frames.p95.toFixed(1)} ms, max ${frames.max.toFixed(1)} ms a frame`,
  });
  expect(counts.length).toBeGreaterThan(10);
  expect(Math.max(...counts)).toBeLessThanOrEqual(50);
  expect(Math.min(...counts)).toBeGreaterThan(0);
  await expect(list.rows.last()).toBeVisible();
  await keepScreenshot(page, 'transactions-ten-thousand-end');
});
