/**
 * What reaches the app from outside, in the browser against the sandbox: the page opened at a
 * merchant's payment link opens that merchant's payment screen, at once with a session and right
 * after sign-in without one; an amount it carries is proposed, a malformed one ignored; the user's
 * own link is refused; the installed app's scan shortcut
 * opens the scanner over the home tab.
 */
import { expect, test } from './support/test';

import { Strings } from '../src/theme/Strings';
import { AuthScreen } from './screens/authScreen';
import { HomeScreen, registeredOnHome, WELCOME_CREDIT } from './screens/homeScreen';
import { TransferCreditScreen } from './screens/paymentScreens';
import { bannerText, ProfileForm } from './screens/profileScreens';
import { nextMobile } from './support/numbers';
import { keepScreenshot } from './support/screenshots';
import { signInCode } from './support/sandbox';

const CAFE = { uid: '2000001', name: 'کافه نارنج' };

test('a payment link opened with a session opens that merchant’s payment screen', async ({
  page,
  request,
}, info) => {
  await registeredOnHome(page, request, nextMobile(info), 'بهار نیکنام');
  await page.goto(`/pay?uid=${CAFE.uid}`);
  const payment = new TransferCreditScreen(page);
  await payment.expectShown(CAFE.name, true);
  await keepScreenshot(page, 'payment-link-signed-in');
});

test('a payment link with an amount proposes it; a malformed or out-of-range one is ignored', async ({
  page,
  request,
}, info) => {
  await registeredOnHome(page, request, nextMobile(info), 'بهار نیکنام');
  const payment = new TransferCreditScreen(page);
  for (const amount of ['25k', '10', '900000000']) {
    await page.goto(`/pay?uid=${CAFE.uid}&amount=${amount}`);
    await payment.expectShown(CAFE.name, true);
    await payment.expectAmount(85_000);
  }
  await page.goto(`/pay?uid=${CAFE.uid}&amount=${encodeURIComponent('۱۲۳۴۵')}`);
  await payment.expectShown(CAFE.name, true);
  await payment.expectAmount(12_345);
  await keepScreenshot(page, 'payment-link-amount');
});

test('a payment link opened without a session is kept and opened right after sign-in', async ({
  page,
  request,
}, info) => {
  const mobile = nextMobile(info);
  await page.goto(`/pay?uid=${CAFE.uid}`);
  const auth = new AuthScreen(page);
  await auth.expectNumberEntry();
  await auth.sendNumber(mobile);
  await auth.expectCodeMode(mobile);
  await auth.enterCode(await signInCode(request, mobile));
  // A new account registers first; the link waits through that as well.
  const form = new ProfileForm(page);
  await form.expectRegistration();
  await form.typeName('کاوه نیکنام');
  await form.sendButton.click();
  await new TransferCreditScreen(page).expectShown(CAFE.name, true);
  await keepScreenshot(page, 'payment-link-after-sign-in');
});

test('the user’s own payment link shows the self-payment banner and opens nothing', async ({
  page,
  request,
}, info) => {
  const { uid } = await registeredOnHome(page, request, nextMobile(info), 'بهار نیکنام');
  expect(uid).not.toBe('');
  await page.goto(`/pay?uid=${uid}`);
  await expect(bannerText(page, Strings.paymentLoopError)).toBeVisible();
  await new HomeScreen(page).expectShown(WELCOME_CREDIT);
  await keepScreenshot(page, 'payment-link-own');
});

test('the installed app’s scan shortcut opens the scanner over the home tab', async ({
  page,
  request,
}, info) => {
  await registeredOnHome(page, request, nextMobile(info), 'بهار نیکنام');
  await page.goto('/?shortcut=SCAN_QR');
  await expect(page.getByText(Strings.holdCameraToScan, { exact: true })).toBeVisible();
  await keepScreenshot(page, 'shortcut-scanner');
});
