/**
 * Reach: the app in a desktop browser (a phone-wide column centred on a neutral background), a
 * payment walked as a screen-reader user moves (controls found by role and accessible name only),
 * and the installed app starting without the network on the stored home tab.
 */
import { devices, expect, test, type Page } from './support/test';

import { spawnSandbox } from '../server/testing/process';
import { Strings } from '../src/theme/Strings';
import { AccessibilityTexts } from '../src/theme/texts/accessibility';
import { PaymentTexts } from '../src/theme/texts/payment';
import { ReceiptTexts } from '../src/theme/texts/receipt';
import { TabsTexts } from '../src/theme/texts/tabs';
import { AuthScreen } from './screens/authScreen';
import { registeredOnHome, WELCOME_CREDIT } from './screens/homeScreen';
import { registered } from './screens/profileScreens';
import { nextMobile } from './support/numbers';
import { signInCode } from './support/sandbox';
import { keepScreenshot } from './support/screenshots';

/**
 * The expected width of `#root`, in CSS pixels, once the window is wider than the column. In the
 * 1280-pixel window below it leaves (1280 - 480) / 2 = 400 pixels on either side.
 */
const COLUMN_WIDTH = 480;

/**
 * Measures `#root` once, without retrying, so a caller must first wait for a screen to show. If
 * the element has no box, the optional chaining yields undefined and the expectation fails instead
 * of the property access throwing.
 */
async function expectCentredColumn(page: Page, windowWidth: number): Promise<void> {
  const column = await page.locator('#root').boundingBox();
  expect(column?.width).toBe(COLUMN_WIDTH);
  expect(column?.x).toBe((windowWidth - COLUMN_WIDTH) / 2);
  // Computed colours are serialised as `rgb(...)` whatever notation the stylesheet uses, which is
  // why the comparison is with that form.
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(208, 210, 211)');
}

test.describe('in a desktop browser', () => {
  const viewport = { width: 1280, height: 800 };
  // Picked field by field because a device entry also carries `defaultBrowserType`, which
  // Playwright refuses inside a describe group since it would need a new worker.
  const { userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Desktop Chrome'];
  test.use({ userAgent, deviceScaleFactor, isMobile, hasTouch, viewport });

  test('sign-in and the profile tab keep a phone-wide column in the middle', async ({
    page,
    request,
  }, info) => {
    const auth = new AuthScreen(page);
    await page.goto('/');
    await auth.expectNumberEntry();
    await expectCentredColumn(page, viewport.width);
    await keepScreenshot(page, 'desktop-sign-in');

    await registered(page, request, nextMobile(info), 'سارا محمدی');
    await expectCentredColumn(page, viewport.width);
    await keepScreenshot(page, 'desktop-profile');
  });
});

test('a phone-wide window is all app, edge to edge', async ({ page }) => {
  const auth = new AuthScreen(page);
  await page.goto('/');
  await auth.expectNumberEntry();
  const column = await page.locator('#root').boundingBox();
  expect(column).toMatchObject({ x: 0, width: page.viewportSize()?.width });
});

test('sign in, search a merchant, pay and read the receipt, by roles and names alone', async ({
  page,
  request,
}, info) => {
  const mobile = nextMobile(info);
  // Without `exact`, a name matches as a case-insensitive substring, and a locator that matches
  // two controls makes the action fail.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });

  await page.goto('/');
  await field(AccessibilityTexts.mobileField).pressSequentially(mobile);
  await button(Strings.submitActionTitle).click();
  // The code is asked for only after the number was submitted, since the argument is awaited
  // before typing begins. No button is pressed afterwards: the last digit sends the code.
  await field(AccessibilityTexts.codeField).pressSequentially(await signInCode(request, mobile));

  await field(Strings.profileNamePlaceholder).fill('نگار صادقی');
  await button(Strings.submitActionTitle).click();
  await expect(page.getByRole('tab', { name: TabsTexts.names.Home, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await button(Strings.idTitle).click();
  await expect(
    page.getByRole('tab', { name: PaymentTexts.uidTabTitle, exact: true }),
  ).toBeVisible();
  await field(PaymentTexts.uidPlaceholder).fill('2000001');
  await button(Strings.searchActionTitle).click();

  await button(Strings.giftActionTitle).click();
  await expect(page.getByRole('heading', { name: ReceiptTexts.title, exact: true })).toBeVisible();
  await expect(button(Strings.shareActionTitle)).toBeVisible();
  await keepScreenshot(page, 'screen-reader-receipt');
});

test('the installed app starts without the network on the home tab with the stored balance', async ({
  browser,
}, info) => {
  // A sandbox of this flow's own: stopping it takes the server from the page and its worker.
  const server = spawnSandbox(['--test', '--data', ':memory:', '--web', 'dist/web']);
  const url = await server.listening;
  // The context is made by hand because the server's address is known only now; `baseURL` lets
  // relative addresses resolve to it.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: url });
  try {
    const page = await context.newPage();
    // `page.request` belongs to this context and so shares its `baseURL`; the `request` fixture
    // would not reach this test's own server.
    const { home } = await registeredOnHome(page, page.request, nextMobile(info), 'رضا توکلی');
    // A worker can be active without controlling the page. Only a controlled page sends its
    // requests through the worker.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The other screens' code, fetched ahead after the first view, is kept by the worker too.
    await page.waitForTimeout(3000);
    await page.waitForLoadState('networkidle');

    // Stopped before the reload, so that whatever shows afterwards cannot have come from the
    // server.
    await server.stop();
    await page.reload();
    await home.expectShown(WELCOME_CREDIT);
    await keepScreenshot(page, 'offline-home');
    // A screen loaded ahead opens without the network as well.
    await home.searchTile.click();
    await expect(
      page.getByRole('tab', { name: PaymentTexts.uidTabTitle, exact: true }),
    ).toBeVisible();
  } finally {
    // Runs on failure too. After a full run the server has already been stopped above, so `stop`
    // has to tolerate a second call.
    await context.close();
    await server.stop();
  }
});
