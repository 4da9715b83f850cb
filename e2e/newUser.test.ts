/**
 * What a new user trips over, in the browser against the sandbox: banners that leave with their
 * screen, the code field after a resend, the code screen across a reload, the keypad and modal
 * cards on a desktop keyboard, the browser's back and forward buttons, and a start-up without
 * failed requests.
 */
import path from 'node:path';

import { expect, test, type Page, type Request } from './support/test';

import { spawnSandbox } from '../server/testing/process';
import { texts } from '../server/texts';
import { Strings } from '../src/theme/Strings';
import { NavigationTexts } from '../src/theme/texts/navigation';
import { AuthScreen } from './screens/authScreen';
import {
  ActionSheet,
  bannerText,
  checkFieldsBanner,
  PasscodeKeypad,
  ProfileForm,
  ProfileMenu,
  registered,
  SecuritySettings,
} from './screens/profileScreens';
import { TabBar } from './screens/tabBar';
import { nextMobile } from './support/numbers';
import { keepScreenshot } from './support/screenshots';
import { signInCode } from './support/sandbox';

const PASSCODE = '2580';
/** One digit changed: fails the IBAN check. */
const WRONG_IBAN = '830540102680020817909002';

/**
 * A screen's code fetched ahead (lazyScreen.tsx) that a reload cuts off: the browser drops what
 * the page it leaves was loading, and the new page fetches it again.
 */
const isChunkCutByReload = (request: Request) =>
  request.resourceType() === 'script' &&
  new URL(request.url()).pathname.startsWith('/_expo/static/js/') &&
  request.failure()?.errorText === 'net::ERR_ABORTED';

/** Requests that failed or were broken off, and every `HEAD`, while the page runs. */
function watchRequests(page: Page): { failed: string[]; heads: string[] } {
  const seen = { failed: [] as string[], heads: [] as string[] };
  page.on('requestfailed', (request: Request) => {
    if (isChunkCutByReload(request)) return;
    seen.failed.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('request', (request) => {
    if (request.method() === 'HEAD') seen.heads.push(request.url());
  });
  return seen;
}

/** The keyboard's focus is in the modal card on display (the card itself or a control in it). */
const focusIsInModal = (page: Page) =>
  page.evaluate(() => {
    const cards = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    return cards.length > 0 && cards[cards.length - 1].contains(document.activeElement);
  });

test('a reload on the code screen comes back to it, and a resend empties the field without an error', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const seen = watchRequests(page);
  await page.clock.install();
  const auth = new AuthScreen(page);
  const mobile = nextMobile(info);
  await page.goto('/');
  const sentAt = Date.now();
  await auth.sendNumber(mobile);
  await auth.expectCodeMode(mobile);
  await auth.enterCode('12');

  let asked = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/auth/login')) asked += 1;
  });
  await page.clock.runFor(20_000);
  await page.reload();
  // The code that already arrived can still be typed: no new code was asked for.
  await auth.expectCodeMode(mobile);
  const left = await auth.secondsLeft();
  expect(left).toBeLessThanOrEqual(71);
  expect(left).toBeGreaterThan(55);
  expect(asked).toBe(0);
  await keepScreenshot(page, 'new-user-code-after-reload');

  // The sandbox sends a number a new code at most every 30 s, by its own clock.
  await page.waitForTimeout(Math.max(0, sentAt + 31_000 - Date.now()));
  await auth.enterCode('12');
  await page.clock.runFor(75_000);
  await expect(auth.resendLink).toBeVisible();
  const resent = page.waitForResponse((answer) => answer.url().endsWith('/auth/login'));
  await auth.resendLink.click();
  expect((await resent).status()).toBe(200);
  await expect(bannerText(page, Strings.successfulResendCodeMessage)).toBeVisible();
  await expect(auth.codeField).toHaveValue('');
  await expect(page.getByText(Strings.invalidCodeError, { exact: true })).toHaveCount(0);
  await expect(auth.countdown).toBeVisible();
  await keepScreenshot(page, 'new-user-code-after-resend');

  // The connectivity facility probes nothing: no HEAD request, nothing broken off.
  expect(seen.heads).toEqual([]);
  expect(seen.failed).toEqual([]);
});

test('banners leave with their screen and never cover the form’s send button', async ({
  page,
  request,
}, info) => {
  const auth = new AuthScreen(page);
  const mobile = nextMobile(info);
  await page.goto('/');
  await auth.sendNumber(mobile);
  await auth.expectCodeMode(mobile);
  const code = await signInCode(request, mobile);
  await auth.enterCode(code === '00000' ? '11111' : '00000');
  const wrongCode = page.getByText(`${Strings.invalidCodeError} ${texts.triesLeft(4)}`, {
    exact: false,
  });
  await expect(wrongCode).toBeVisible();
  await auth.codeField.fill('');
  await auth.enterCode(code);
  // The wrong code's banner stays until dismissed, but not beyond its screen.
  const form = new ProfileForm(page);
  await form.expectRegistration();
  await expect(wrongCode).toHaveCount(0);

  await form.typeName('سارا احمدی');
  await form.sendButton.click();
  await new TabBar(page).open('Profile');
  const menu = new ProfileMenu(page);
  await menu.expectShown('سارا احمدی');
  await menu.row(Strings.editProfileMenuTitle).click();
  await form.expectEditing();
  await form.typeIban(WRONG_IBAN);
  await form.sendButton.click();
  const checkFields = bannerText(page, checkFieldsBanner(Strings.profileShebaPlaceholder));
  await expect(checkFields).toBeVisible();
  await form.sendButton.scrollIntoViewIfNeeded();
  const [button, shown] = [await form.sendButton.boundingBox(), await checkFields.boundingBox()];
  expect(button && shown).toBeTruthy();
  expect(button!.y + button!.height).toBeLessThanOrEqual(shown!.y);
  await keepScreenshot(page, 'new-user-form-banner');
  await form.backButton.click();
  await menu.expectShown('سارا احمدی');
  await expect(checkFields).toHaveCount(0);
});

test('on a desktop keyboard the keypad holds the focus, takes digits, Backspace and Escape, and gives the focus back', async ({
  page,
  request,
}, info) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const { menu } = await registered(page, request, nextMobile(info), 'نیما راد');
  await menu.row(Strings.securityMenuTitle).click();
  const security = new SecuritySettings(page);
  await security.expectShown(false);
  await security.securitySwitch.focus();
  await page.keyboard.press('Space');
  const keypad = new PasscodeKeypad(page);
  await keypad.expectShown(Strings.enterNewPasscodeTitle);
  expect(await focusIsInModal(page)).toBe(true);
  // Tab goes round the keypad's own keys and never reaches the switch behind it.
  for (let press = 0; press < 15; press += 1) await page.keyboard.press('Tab');
  expect(await focusIsInModal(page)).toBe(true);
  await page.keyboard.press('Shift+Tab');
  expect(await focusIsInModal(page)).toBe(true);

  await page.keyboard.type('259');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('80');
  await keypad.expectShown(Strings.enterConfirmPasscodeTitle);
  await keepScreenshot(page, 'new-user-keypad-desktop');
  // Escape on the confirming entry goes back to the first, as the back key does.
  await page.keyboard.press('Escape');
  await keypad.expectShown(Strings.enterNewPasscodeTitle);
  await page.keyboard.type(PASSCODE + PASSCODE);
  await keypad.expectGone();
  await security.expectShown(true);
  // The focus is back on the switch that opened the keypad.
  await expect(security.securitySwitch).toBeFocused();

  // Escape on a check closes the keypad with a refusal, whose banner stays on the screen below.
  await security.securitySwitch.press('Space');
  await keypad.expectShown(Strings.enterPasscodeTitle);
  await page.keyboard.press('Escape');
  await keypad.expectGone();
  await security.expectShown(true);
});

test('the browser’s back follows the app’s screens, forward leads nowhere, and after a log-out neither leads into the account', async ({
  page,
  request,
}, info) => {
  const name = 'پارسا نیک';
  // A page before the app, to leave it for.
  await page.goto('/site/about');
  const { menu } = await registered(page, request, nextMobile(info), name);
  const form = new ProfileForm(page);
  await menu.row(Strings.editProfileMenuTitle).click();
  await form.expectEditing();
  await page.goBack();
  await menu.expectShown(name);
  await expect(form.ibanField).toHaveCount(0);
  await page.goForward();
  await menu.expectShown(name);
  await expect(form.ibanField).toHaveCount(0);

  // A modal card goes back like a screen.
  await menu.qrButton.click();
  await expect(page.getByTestId('qr-code')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('qr-code')).toHaveCount(0);

  await menu.row(Strings.logoutMenuTitle).click();
  await new ActionSheet(page).option(Strings.logoutActionTitle).click();
  const auth = new AuthScreen(page);
  await auth.expectNumberEntry();
  // At the app's root the first back only asks for a second one.
  await page.goBack();
  await expect(bannerText(page, NavigationTexts.leaveAgainMessage)).toBeVisible();
  await auth.expectNumberEntry();
  await keepScreenshot(page, 'new-user-back-at-root');
  await page.goForward();
  await auth.expectNumberEntry();
  await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  // Once its banner is gone, a back asks again; a second one soon after leaves the app for the
  // page before it, and forward then brings sign-in back, not the account.
  await expect(bannerText(page, NavigationTexts.leaveAgainMessage)).toHaveCount(0);
  await page.goBack();
  await expect(bannerText(page, NavigationTexts.leaveAgainMessage)).toBeVisible();
  await Promise.all([page.waitForURL(/\/site\/about$/), page.goBack().catch(() => null)]);
  await page.goForward();
  await auth.expectNumberEntry();
  await expect(page.getByText(name, { exact: true })).toHaveCount(0);
});

/** The addresses the page's caches hold, by path. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const lists = await Promise.all(
      (await caches.keys()).map(async (name) =>
        (await (await caches.open(name)).keys()).map((kept) => new URL(kept.url).pathname),
      ),
    );
    return lists.flat();
  });

test('offline the profile shows the avatar kept by the installed app, and a log-out forgets it', async ({
  page,
}, info) => {
  // A sandbox of this flow's own, so that stopping it takes the network from the page and its
  // service worker alike.
  const server = spawnSandbox(['--test', '--data', ':memory:', '--web', 'dist/web']);
  try {
    const url = await server.listening;
    const mobile = nextMobile(info);
    const auth = new AuthScreen(page);
    await page.goto(`${url}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await auth.sendNumber(mobile);
    await auth.expectCodeMode(mobile);
    await auth.enterCode(await signInCode(page.context().request, mobile, url));
    const form = new ProfileForm(page);
    await form.expectRegistration();
    await form.typeName('مهسا کریمی');
    await form.sendButton.click();
    await new TabBar(page).open('Profile');
    const menu = new ProfileMenu(page);
    await menu.expectShown('مهسا کریمی');

    await menu.row(Strings.editProfileMenuTitle).click();
    await form.expectEditing();
    const chooser = page.waitForEvent('filechooser');
    await form.avatarButton.click();
    const uploaded = page.waitForResponse((answer) =>
      answer.url().endsWith('/profile/avatar/upload'),
    );
    await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'nfc_icon.png'));
    expect((await uploaded).status()).toBe(200);
    await form.backButton.click();
    await menu.expectShown('مهسا کریمی');
    await expect
      .poll(async () =>
        (await cachedPaths(page)).some((kept) => kept.startsWith('/images/avatars/')),
      )
      .toBe(true);

    await server.stop();
    await page.reload();
    await new TabBar(page).open('Profile');
    await menu.expectShown('مهسا کریمی');
    const avatar = page.locator('img[src*="/images/avatars/"]').first();
    await expect
      .poll(() =>
        avatar.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await keepScreenshot(page, 'new-user-offline-avatar');

    // Logged out without the network, the session ends on the device all the same.
    await menu.row(Strings.logoutMenuTitle).click();
    await new ActionSheet(page).option(Strings.logoutActionTitle).click();
    await auth.expectNumberEntry();
    await expect
      .poll(async () => (await cachedPaths(page)).filter((kept) => kept.startsWith('/images/')))
      .toEqual([]);
  } finally {
    await server.stop();
  }
});
