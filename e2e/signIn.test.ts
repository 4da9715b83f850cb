/**
 * Signing in through the browser against the sandbox: number entry, its field error, code mode
 * with the countdown, the code from the sandbox's SMS log, and the agreement pages.
 */
import { expect, test } from './support/test';

import { texts } from '../server/texts';
import { BANNER_DURATION_MS } from '../src/platform/banner/types';
import { Strings } from '../src/theme/Strings';
import { AuthScreen } from './screens/authScreen';
import { RegisterRoute } from './screens/registerRoute';
import { WebPageScreen } from './screens/webPageScreen';
import { keepScreenshot } from './support/screenshots';
import { nextMobile } from './support/numbers';
import { signInCode } from './support/sandbox';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('without a session the app opens sign-in in number-entry mode', async ({ page }) => {
  const auth = new AuthScreen(page);
  await auth.expectNumberEntry();
  await keepScreenshot(page, 'sign-in-number');
});

test('an invalid number shows the field error and sends no SMS', async ({ page, request }) => {
  const auth = new AuthScreen(page);
  await auth.sendNumber('0912123456');
  await auth.expectFieldError(Strings.invalidPhoneError);
  await auth.expectNumberEntry();
  const sms = await request.get('/__test/sms?mobile=0912123456');
  expect(sms.status()).toBe(404);
});

test('a valid number opens code mode with the countdown running', async ({ page }, info) => {
  const auth = new AuthScreen(page);
  const mobile = nextMobile(info);
  // Typed without its leading 0, as people often do after the +98 box.
  await auth.sendNumber(mobile.slice(1));
  await auth.expectCodeMode(mobile);
  const first = await auth.secondsLeft();
  expect(first).toBeLessThanOrEqual(90);
  expect(first).toBeGreaterThan(80);
  await expect.poll(() => auth.secondsLeft(), { timeout: 5_000 }).toBeLessThan(first);
  await keepScreenshot(page, 'sign-in-code');
});

test('the code from the SMS signs a new account in and routes it to registration', async ({
  page,
  request,
}, info) => {
  const auth = new AuthScreen(page);
  const register = new RegisterRoute(page);
  const mobile = nextMobile(info);
  await auth.sendNumber(mobile);
  await auth.expectCodeMode(mobile);
  const confirmed = page.waitForResponse((answer) => answer.url().endsWith('/auth/confirm'));
  await auth.enterCode(await signInCode(request, mobile));
  // The confirmation travels in clear: a session token for an account still inactive.
  const answer = (await (await confirmed).json()) as {
    token?: string;
    user?: { status?: unknown };
  };
  expect(answer.token).toBeTruthy();
  expect(answer.user?.status).toBe(0);
  await register.expectRoutedTo();
});

test('a wrong code keeps code mode and shows the server’s detailed message until dismissed', async ({
  page,
  request,
}, info) => {
  const auth = new AuthScreen(page);
  const mobile = nextMobile(info);
  await auth.sendNumber(mobile);
  await auth.expectCodeMode(mobile);
  const code = await signInCode(request, mobile);
  const wrong = code === '00000' ? '11111' : '00000';
  await auth.enterCode(wrong);
  // The detailed message (code 1) counts the tries left; the short one would not.
  const detailed = page.getByText(`${Strings.invalidCodeError} ${texts.triesLeft(4)}`, {
    exact: false,
  });
  await expect(detailed).toBeVisible();
  // Longer than an auto-hiding banner stays: this one stays until it is dismissed.
  await page.waitForTimeout(BANNER_DURATION_MS + 1_000);
  await expect(detailed).toBeVisible();
  await expect(auth.codeField).toBeVisible();
});

test('the terms of use open from the agreement sentence', async ({ page }) => {
  const auth = new AuthScreen(page);
  await auth.expectNumberEntry();
  await auth.termsLink.click();
  await new WebPageScreen(page).expectShowing('/terms');
});

test('the confidentiality agreement opens from the agreement sentence', async ({ page }) => {
  const auth = new AuthScreen(page);
  await auth.privacyLink.click();
  await new WebPageScreen(page).expectShowing('/privacy');
});
