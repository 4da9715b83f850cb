/**
 * Paying in the browser against the sandbox: the merchant search by identifier, user name and
 * mobile, the payment screen's checks and faces, the choice between two issuers, one charge for an
 * answer cut off after the server booked it, and the receipt every payment ends on.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { Strings } from '../src/theme/Strings';
import { AmountInputTexts as AMOUNT } from '../src/theme/texts/amountInput';
import { PaymentTexts } from '../src/theme/texts/payment';
import { TabsTexts } from '../src/theme/texts/tabs';
import { formatPrice } from '../src/theme/priceFormat';
import { HomeScreen, registeredOnHome } from './screens/homeScreen';
import {
  SearchScreen,
  SelectMerchantsScreen,
  TransferCreditScreen,
} from './screens/paymentScreens';
import { ActionSheet, bannerText } from './screens/profileScreens';
import { ReceiptScreen } from './screens/receiptScreen';
import { readAnswer } from './support/answers';
import { nextMobile, type Flow } from './support/numbers';
import { keepScreenshot } from './support/screenshots';

/** The sandbox's welcome credit of a new account, in Toman. */
const WELCOME_CREDIT = 100_000;

/** A new account, registered, on its home tab with its welcome credit shown. */
async function newPayer(page: Page, request: APIRequestContext, flow: Flow) {
  const mobile = nextMobile(flow);
  const { home } = await registeredOnHome(page, request, mobile, 'سارا پرداختی');
  return { home, mobile };
}

/** From the home tab to the search screen. */
async function openSearch(page: Page, home: HomeScreen): Promise<SearchScreen> {
  await home.searchTile.click();
  const search = new SearchScreen(page);
  await search.expectShown();
  return search;
}

/** Counts the payment requests the page sends. */
function countPayments(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/transaction/online')) sent += 1;
  });
  return () => sent;
}

test('the café by its identifier: its default price is paid, the receipt replaces the payment', async ({
  page,
  request,
}, info) => {
  const { home } = await newPayer(page, request, info);
  const search = await openSearch(page, home);
  await keepScreenshot(page, 'search');
  await search.byUid('2000001');
  const payment = new TransferCreditScreen(page);
  await payment.expectShown('کافه نارنج', true);
  await payment.expectAmount(85_000);
  await keepScreenshot(page, 'transfer-credit-merchant');
  await payment.pay();

  const receipt = new ReceiptScreen(page);
  await receipt.expectShown('کافه نارنج');
  await keepScreenshot(page, 'receipt');
  // Back from the receipt lands where the payment started, not on a paid screen.
  await receipt.backButton.click();
  await search.expectShown();
  await expect(payment.payButton).toHaveCount(0);
  await receipt.backButton.click();
  await home.expectCredit(WELCOME_CREDIT - 85_000);
});

test('a seeded person is paid by mobile and by user name; oneself is refused', async ({
  page,
  request,
}, info) => {
  const { home, mobile } = await newPayer(page, request, info);
  const search = await openSearch(page, home);
  const payment = new TransferCreditScreen(page);
  const receipt = new ReceiptScreen(page);

  await search.byMobile(mobile.slice(1));
  await expect(bannerText(page, Strings.paymentLoopError)).toHaveCount(2);
  await search.byMobile('9120000002');
  await payment.expectShown('مریم کریمی', false);
  await payment.expectAmount(0);
  await keepScreenshot(page, 'transfer-credit-person');
  await payment.typeAmount(1000);
  await payment.pay();
  await receipt.expectShown('مریم کریمی');
  await receipt.backButton.click();

  await search.expectShown(PaymentTexts.mobileTabTitle);
  await search.search(PaymentTexts.usernameTabTitle, Strings.idPlaceholder, 'ali_rezaei');
  await payment.expectShown('علی رضایی', false);
  await expect(payment.text('@ali_rezaei')).toBeVisible();
  await payment.typeAmount(2000);
  await payment.pay();
  await receipt.expectShown('علی رضایی');
  await receipt.backButton.click();
  await receipt.backButton.click();
  await home.expectCredit(WELCOME_CREDIT - 3000);
});

test('the own user name is refused with the self-payment text', async ({ page, request }, info) => {
  const { home, mobile } = await newPayer(page, request, info);
  // A new account has no user name until it picks one: the profile form gives it one, made of its
  // number so that no other account has it.
  await page.getByRole('tab', { name: TabsTexts.names.Profile, exact: true }).click();
  await page.getByText(Strings.editProfileMenuTitle, { exact: true }).click();
  const username = `pay${mobile.slice(2)}`;
  await page.getByPlaceholder(Strings.profileIDPlaceholder, { exact: true }).fill(username);
  const saved = page.waitForResponse((answer) => answer.url().endsWith('/profile/edit'));
  await page.getByRole('button', { name: Strings.submitActionTitle, exact: true }).click();
  expect((await saved).status()).toBe(200);
  await home.open();
  const search = await openSearch(page, home);
  await search.search(PaymentTexts.usernameTabTitle, Strings.idPlaceholder, username);
  // Under the field and in the banner.
  await expect(bannerText(page, Strings.paymentLoopError)).toHaveCount(2);
  await keepScreenshot(page, 'search-self-payment');
});

test('small amounts ask first, "no" sends nothing; too much shows the add-credit link; below 50 is refused', async ({
  page,
  request,
}, info) => {
  const { home } = await newPayer(page, request, info);
  const sent = countPayments(page);
  const search = await openSearch(page, home);
  await search.byUid('2000001');
  const payment = new TransferCreditScreen(page);
  await payment.expectShown('کافه نارنج', true);

  await payment.typeAmount(300);
  await payment.pay();
  await expect(payment.text(PaymentTexts.smallAmountQuestion)).toBeVisible();
  await keepScreenshot(page, 'transfer-credit-confirmation');
  await new ActionSheet(page).option(PaymentTexts.no).click();
  await expect(payment.text(PaymentTexts.smallAmountQuestion)).toHaveCount(0);
  await payment.expectAmount(300);
  expect(sent()).toBe(0);

  await payment.typeAmount(WELCOME_CREDIT + 1);
  await payment.pay();
  await expect(bannerText(page, Strings.insufficientTransferCreditError)).toHaveCount(2);
  await expect(payment.addCreditLink).toBeVisible();
  await keepScreenshot(page, 'transfer-credit-insufficient');

  await payment.typeAmount(49);
  await payment.pay();
  await expect(bannerText(page, PaymentTexts.minimumAmountError)).toHaveCount(2);
  await expect(payment.addCreditLink).toHaveCount(0);
  await keepScreenshot(page, 'transfer-credit-minimum');
  expect(sent()).toBe(0);
});

test("the taxi's free trip: a larger fare shows the gift, a small one is free and costs nothing", async ({
  page,
  request,
}, info) => {
  const { home } = await newPayer(page, request, info);
  const search = await openSearch(page, home);
  await search.byUid('2000002');
  const payment = new TransferCreditScreen(page);
  await payment.expectShown('رضا احمدی', true);
  // The fare of 15 000 Toman is more than the trip's 8 000: a gift, the user pays 7 000.
  await expect(payment.text(`${formatPrice(8000)}${AMOUNT.giftSuffix}`)).toBeVisible();
  await expect(payment.text(`${formatPrice(7000)}${AMOUNT.unitBetween}`)).toBeVisible();
  await keepScreenshot(page, 'transfer-credit-gift');

  await payment.typeAmount(5000);
  await expect(payment.text(AMOUNT.freeTrip)).toBeVisible();
  await expect(payment.text(`${formatPrice(0)}${AMOUNT.unitBetween}`)).toBeVisible();
  await keepScreenshot(page, 'transfer-credit-free');
  const paid = page.waitForRequest((sent) => sent.url().endsWith('/transaction/online'));
  await payment.pay();
  await paid;
  const receipt = new ReceiptScreen(page);
  await receipt.expectShown('رضا احمدی');
  await receipt.backButton.click();
  await receipt.backButton.click();
  // The free trip paid the whole fare: the balance is as it was.
  await home.expectCredit(WELCOME_CREDIT);
});

test('an identifier two issuers know opens the choice; the other issuer is asked again for its handle', async ({
  page,
  request,
}, info) => {
  const { home } = await newPayer(page, request, info);
  const search = await openSearch(page, home);
  const searches: unknown[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/transaction/search')) searches.push(sent.url());
  });
  await search.byUid('2000006');
  const choice = new SelectMerchantsScreen(page);
  await choice.expectShown('2000006', ['رستوران سنتی شب\u200cهای تهران', 'داروخانه شفا']);
  await keepScreenshot(page, 'select-merchants');
  await choice.entry('داروخانه شفا').click();
  const payment = new TransferCreditScreen(page);
  await payment.expectShown('داروخانه شفا', true);
  await expect(payment.text('فون\u200cپی')).toBeVisible();
  expect(searches).toHaveLength(2);
  await keepScreenshot(page, 'transfer-credit-other-issuer');
});

test('an answer cut off after the server booked the payment: the next press gives the same transaction, charged once', async ({
  page,
  request,
}, info) => {
  const { home } = await newPayer(page, request, info);
  const search = await openSearch(page, home);
  await search.byUid('2000001');
  const payment = new TransferCreditScreen(page);
  await payment.expectShown('کافه نارنج', true);

  // The server answers every attempt of the first press (the pipeline tries twice), and the
  // connection drops before the page reads the answer.
  const booked: number[] = [];
  await page.route('**/api/v1.1/transaction/online', async (route) => {
    const answer = (await readAnswer(route, await route.fetch())) as {
      transaction?: { id?: number };
    };
    booked.push(Number(answer.transaction?.id));
    await route.abort('connectionreset');
  });
  await payment.pay();
  await expect.poll(() => booked.length, { timeout: 20_000 }).toBe(2);
  // The press failed as far as the page knows: the pipeline's banner, the screen as it was.
  await expect(bannerText(page, Strings.requestError)).toBeVisible();
  await expect(payment.payButton).toBeEnabled();
  expect(new Set(booked).size).toBe(1);
  await page.unroute('**/api/v1.1/transaction/online');

  await payment.pay();
  const receipt = new ReceiptScreen(page);
  await receipt.expectShown('کافه نارنج');
  expect(await receipt.trackingCode()).toBe(String(booked[0]));
  await receipt.backButton.click();
  await receipt.backButton.click();
  await home.expectCredit(WELCOME_CREDIT - 85_000);
});
