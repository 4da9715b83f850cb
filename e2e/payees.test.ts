/**
 * Paying again and asking to be paid, in the browser against the sandbox: the café paid once shows
 * among the recent payees of home and of the search screen, a tap opens its payment again, and the
 * list stays after a reload without the network; the own QR code asks for an amount, its link and
 * picture carry it, and the link opened by another user opens the payment to its owner.
 */
import { devices, expect, test } from './support/test';

import { spawnSandbox } from '../server/testing/process';
import { ReceiveTexts } from '../src/theme/texts/receive';
import { RecentPayeesTexts } from '../src/theme/texts/recentPayees';
import { HomeScreen, registeredOnHome } from './screens/homeScreen';
import { SearchScreen, TransferCreditScreen } from './screens/paymentScreens';
import { bannerText, registered } from './screens/profileScreens';
import { ReceiptScreen } from './screens/receiptScreen';
import { nextMobile } from './support/numbers';
import { keepScreenshot } from './support/screenshots';
import { persianDigits } from './support/text';

const CAFE = { uid: '2000001', name: 'کافه نارنج' };
/** The sandbox's welcome credit of a new account less the café's price, as the card shows it. */
const AFTER_CAFE = persianDigits((100_000 - 85_000).toLocaleString('en-US'));
const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } };

test.use({ viewport: PHONE.viewport });

test('the café paid once is a recent payee on home and in the search, also without the network', async ({
  browser,
}, info) => {
  // A sandbox of this flow's own: stopping it takes the server from the page and its worker.
  const server = spawnSandbox(['--test', '--data', ':memory:', '--web', 'dist/web']);
  const url = await server.listening;
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  try {
    const page = await context.newPage();
    const { home } = await registeredOnHome(page, page.request, nextMobile(info), 'نیلوفر امینی');
    await expect(home.recentPayees).toHaveCount(0);

    await home.searchTile.click();
    const search = new SearchScreen(page);
    await search.expectShown();
    await search.byUid(CAFE.uid);
    const payment = new TransferCreditScreen(page);
    await payment.expectShown(CAFE.name, true);
    await payment.pay();
    const receipt = new ReceiptScreen(page);
    await receipt.expectShown(CAFE.name);
    await receipt.backButton.click();
    await search.expectShown();
    // The search screen lists the payee under its button.
    await expect(home.recentPayee(CAFE.name)).toBeVisible();
    await keepScreenshot(page, 'search-recent-payees');
    await receipt.backButton.click();
    await home.expectCredit(100_000 - 85_000);
    await expect(page.getByText(RecentPayeesTexts.title, { exact: true })).toBeVisible();
    await home.recentPayee(CAFE.name).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'home-recent-payees');

    // One tap opens the café's payment again.
    await home.recentPayee(CAFE.name).click();
    await payment.expectShown(CAFE.name, true);
    await payment.expectAmount(85_000);
    await page.goBack();
    await home.expectShown(AFTER_CAFE);

    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The other screens' code, fetched ahead after the first view, is kept by the worker too.
    await page.waitForTimeout(3000);
    await page.waitForLoadState('networkidle');
    await server.stop();
    await page.reload();
    await new HomeScreen(page).expectShown(AFTER_CAFE);
    await expect(home.recentPayee(CAFE.name)).toBeVisible();
    await keepScreenshot(page, 'home-recent-payees-offline');
  } finally {
    await context.close();
    await server.stop();
  }
});

test('the own code asks for an amount; its link, opened by another user, opens the payment', async ({
  page,
  browser,
  request,
  baseURL,
}, info) => {
  const owner = 'هستی رحمانی';
  const { menu, uid } = await registered(page, request, nextMobile(info), owner);
  await menu.qrButton.click();
  await expect(page.getByTestId('qr-code')).toBeVisible();
  const field = page.getByRole('textbox', { name: ReceiveTexts.amountLabel });
  const link = page.getByTestId('payment-link');
  await expect(link).toHaveText(`${baseURL}/pay?uid=${uid}`);

  // Too small first: said under the field, the code unchanged.
  await field.fill('۲۰');
  await page.getByRole('button', { name: ReceiveTexts.applyAmount, exact: true }).click();
  await expect(page.getByText(ReceiveTexts.amountTooSmall('۵۰'), { exact: true })).toBeVisible();
  await expect(link).toHaveText(`${baseURL}/pay?uid=${uid}`);

  await field.fill('۱۲۰۰۰');
  await page.getByRole('button', { name: ReceiveTexts.applyAmount, exact: true }).click();
  await expect(link).toHaveText(`${baseURL}/pay?uid=${uid}&amount=12000`);
  await expect(
    page.getByText(ReceiveTexts.requestedAmount('۱۲,۰۰۰'), { exact: true }),
  ).toBeVisible();
  await keepScreenshot(page, 'qr-code-view-amount');

  // Saved as a picture: a browser without a share sheet for files downloads it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: ReceiveTexts.savePicture, exact: true }).click();
  expect((await download).suggestedFilename()).toBe(`vemto-pay-${uid}-12000.png`);
  await expect(bannerText(page, ReceiveTexts.pictureSaved)).toBeVisible();

  // Another user opens the link.
  const other = await browser.newContext({ ...PHONE, baseURL });
  try {
    const payer = await other.newPage();
    await registeredOnHome(payer, payer.request, nextMobile(info), 'آرش کیانی');
    await payer.goto(`/pay?uid=${uid}&amount=12000`);
    await new TransferCreditScreen(payer).expectShown(owner, false);
  } finally {
    await other.close();
  }
});
