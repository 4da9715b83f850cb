/**
 * Topping up in the browser against the sandbox: Home's balance card opens the add-credit screen,
 * a bundle is confirmed, the sandbox's gateway page opens in the same tab, and its return starts
 * the app again in that tab with the outcome's banner and the balance refreshed; the payment
 * screen's add-credit link opens it with the bundle or the other amount that covers the payment.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';

import { Strings } from '../src/theme/Strings';
import { AccessibilityTexts } from '../src/theme/texts/accessibility';
import { AmountInputTexts } from '../src/theme/texts/amountInput';
import { PaymentTexts } from '../src/theme/texts/payment';
import { AddCreditScreen, GatewayPage, toman } from './screens/addCreditScreen';
import { HomeScreen } from './screens/homeScreen';
import { bannerText, signUp } from './screens/profileScreens';
import { nextMobile, type Flow } from './support/numbers';
import { keepScreenshot } from './support/screenshots';

const WELCOME_CREDIT = 100_000;

/** A new user on Home with the welcome credit. */
async function newUserOnHome(page: Page, request: APIRequestContext, flow: Flow) {
  const { form } = await signUp(page, request, nextMobile(flow));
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
  const home = await newUserOnHome(page, request, info);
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
  const home = await newUserOnHome(page, request, info);
  const gateway = await toGateway(page, home, 5_000);
  const returned = page.waitForURL(/\/payment-return\?status=error$/, { waitUntil: 'commit' });
  await gateway.cancelButton.click();
  await returned;
  await expect(bannerText(page, Strings.gatewayErrorMessage)).toBeVisible();
  await home.expectShown(toman(WELCOME_CREDIT));
  await keepScreenshot(page, 'add-credit-cancelled');
  expect(context.pages()).toHaveLength(1);
});

/** The payment screen of the café from Home, through the search. */
async function cafePayment(page: Page, home: HomeScreen): Promise<Locator> {
  await home.searchTile.click();
  await page.getByPlaceholder(PaymentTexts.uidPlaceholder, { exact: true }).fill('2000001');
  await page.getByRole('button', { name: Strings.searchActionTitle, exact: true }).click();
  const pay = page.getByRole('button', { name: Strings.giftActionTitle, exact: true });
  await expect(pay).toBeVisible();
  return pay;
}

/** Types an amount on the payment screen through its change link. */
async function typePaymentAmount(page: Page, amount: number): Promise<void> {
  await page.getByRole('button', { name: AmountInputTexts.change, exact: true }).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(String(amount));
  await page.getByTestId('credit-input-field').filter({ visible: true }).blur();
}

test('the payment screen’s add-credit link chooses the bundle that covers it, or the other amount', async ({
  page,
  request,
}, info) => {
  const home = await newUserOnHome(page, request, info);
  // Pay the café its 85,000 Toman, leaving 15,000.
  const paid = page.waitForResponse((answer) => answer.url().endsWith('/transaction/online'));
  await (await cafePayment(page, home)).click();
  expect((await paid).status()).toBe(200);
  const back = page
    .getByRole('button', { name: AccessibilityTexts.back, exact: true })
    .filter({ visible: true });
  await back.click();
  await back.click();
  await home.expectShown(toman(WELCOME_CREDIT - 85_000));

  await cafePayment(page, home);
  const addCredit = new AddCreditScreen(page);
  // 30,000 Toman with 15,000 left: the 15,000 missing, which the 20,000 bundle is the first to
  // cover, offered as soon as the amount is typed.
  await typePaymentAmount(page, 30_000);
  await page.getByRole('link', { name: PaymentTexts.topUpBundle(toman(20_000)) }).click();
  await addCredit.expectShown();
  await expect(addCredit.bundle(20_000)).toBeChecked();
  await expect(addCredit.other).not.toBeChecked();
  await keepScreenshot(page, 'add-credit-from-payment-bundle');
  await back.click();

  // 150,000 Toman lacks 135,000, more than every bundle: the other amount, in its field.
  await typePaymentAmount(page, 150_000);
  await page.getByRole('link', { name: PaymentTexts.topUpOther(toman(135_000)) }).click();
  await addCredit.expectShown();
  await expect(addCredit.other).toBeChecked();
  await expect(addCredit.otherAmount(135_000)).toBeVisible();
  await keepScreenshot(page, 'add-credit-from-payment-other');
});
