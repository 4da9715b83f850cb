/**
 * Start-up as a person sees it: the splash while the router asks the server about a stored session,
 * and the forced-update screen when the server no longer serves this build.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { AuthScreen } from './screens/authScreen';
import { SplashScreen } from './screens/splashScreen';
import { UpdateScreen } from './screens/updateScreen';
import { announceMinimumBuild } from './support/builds';
import { keepScreenshot } from './support/screenshots';
import { nextMobile } from './support/numbers';
import { signInCode } from './support/sandbox';

/** Signs a new account in through the sign-in screen and waits for the confirmation's answer. */
async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const auth = new AuthScreen(page);
  await page.goto('/');
  await auth.sendNumber(mobile);
  await auth.expectCodeMode(mobile);
  const confirmed = page.waitForResponse((answer) => answer.url().endsWith('/auth/confirm'));
  await auth.enterCode(await signInCode(request, mobile));
  expect((await confirmed).status()).toBe(200);
}

test('a stored session starts on the splash while the router asks the server', async ({
  page,
  request,
}, info) => {
  await signIn(page, request, nextMobile(info));
  // Hold the router's three calls, so the splash stays while the screenshot is taken.
  let release!: () => void;
  const gate = new Promise<void>((open) => (release = open));
  let heldCalls = 0;
  await page.route('**/api/v1.1/**', async (route) => {
    heldCalls += 1;
    await gate;
    await route.continue();
  });
  await page.reload();
  await expect.poll(() => heldCalls).toBeGreaterThanOrEqual(2);
  await new SplashScreen(page).expectShown();
  await keepScreenshot(page, 'splash');
  release();
});

test('a build older than the oldest one served opens the update screen', async ({
  page,
  request,
}, info) => {
  await announceMinimumBuild(page, 1000);
  await signIn(page, request, nextMobile(info));
  const update = new UpdateScreen(page);
  await update.expectShown();
  await expect(new AuthScreen(page).codeField).toHaveCount(0);
  await keepScreenshot(page, 'update');
});
