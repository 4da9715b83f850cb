/**
 * Topping up in the browser against the sandbox: Home's balance card opens the add-credit screen,
 * a bundle is confirmed, the sandbox's gateway page opens in the same tab, and its return starts
 * the app again in that tab with the outcome's banner and the balance refreshed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { Strings } from '../src/theme/Strings';
import { AddCreditScreen, GatewayPage, toman } from './screens/addCreditScreen';
import { HomeScreen } from './screens/homeScreen';
import { bannerText, signUp } from './screens/profileScreens';
import { walletMobile } from './support/history';
import { keepScreenshot } from './support/screenshots';

const WELCOME_CREDIT = 100_000;

/** A new user on Home with the welcome credit. */
async function newUserOnHome(page: Page, request: APIRequestContext, workerIndex: number) {
  const { form } = await signUp(page, request, walletMobile(1, workerIndex));
  await form.typeName('نگار صالحی');
  await form.sendButton.click();
  const home = new HomeScreen(page);
  await home.expectShown(toman(WELCOME_CREDIT));
  return home;
}

/** From Home's balance card to the gateway page of a bundle. */
async function toGateway(page: Page, home: HomeScreen, bundle: number): Promise<GatewayPage> {
  await home.card.click();
  const addCredit = new AddCreditScreen(page);
  await addCredit.expectShown();
  await addCredit.bundle(bundle).click();
  await expect(addCredit.bundle(bundle)).toBeChecked();
  await addCredit.confirmButton.click();
  const gateway = new GatewayPage(page);
  await gateway.expectShown(bundle);
  return gateway;
}

test('a bundle paid at the gateway raises the balance, back in the same tab', async ({
  page,
  request,
  context,
}, info) => {
  const home = await newUserOnHome(page, request, info.workerIndex);
  await home.card.click();
  const addCredit = new AddCreditScreen(page);
  await addCredit.expectShown();
  // Opened from the card, the 10,000 Toman bundle is chosen.
  await expect(addCredit.bundle(10_000)).toBeChecked();
  for (const amount of [5_000, 20_000, 50_000]) {
    await expect(addCredit.bundle(amount)).not.toBeChecked();
  }
  await keepScreenshot(page, 'add-credit');
  await addCredit.other.click();
  await expect(page.getByTestId('credit-input-field')).toBeAttached();
  await keepScreenshot(page, 'add-credit-other');
  await page.goBack();

  const gateway = await toGateway(page, home, 20_000);
  await keepScreenshot(page, 'gateway-page');
  const returned = page.waitForURL(/\/payment-return\?status=success$/, { waitUntil: 'commit' });
  await gateway.payButton.click();
  await returned;
  await expect(bannerText(page, Strings.gatewaySuccessMessage)).toBeVisible();
  await home.expectShown(toman(WELCOME_CREDIT + 20_000));
  await keepScreenshot(page, 'add-credit-returned');
  // The app came back in this one tab: no second copy was opened.
  expect(context.pages()).toHaveLength(1);
});

test('a cancelled gateway page shows the failure and changes nothing', async ({
  page,
  request,
  context,
}, info) => {
  const home = await newUserOnHome(page, request, info.workerIndex);
  const gateway = await toGateway(page, home, 5_000);
  const returned = page.waitForURL(/\/payment-return\?status=error$/, { waitUntil: 'commit' });
  await gateway.cancelButton.click();
  await returned;
  await expect(bannerText(page, Strings.gatewayErrorMessage)).toBeVisible();
  await home.expectShown(toman(WELCOME_CREDIT));
  await keepScreenshot(page, 'add-credit-cancelled');
  expect(context.pages()).toHaveLength(1);
});
