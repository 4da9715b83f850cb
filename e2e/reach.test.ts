/**
 * Reach: the app in a desktop browser (a phone-wide column centred on a neutral background) and
 * what the page loads (fonts as WOFF2, files compressed, the build's files cached for good).
 */
import { devices, expect, test, type Page } from '@playwright/test';

import { AuthScreen } from './screens/authScreen';
import { registered } from './screens/profileScreens';
import { keepScreenshot } from './support/screenshots';

/** Numbers of this file: 0912 16, the worker, then a counter. */
let drawn = 0;
function reachMobile(workerIndex: number): string {
  drawn += 1;
  return `091216${workerIndex % 10}${String(process.pid % 100).padStart(2, '0')}${String(drawn % 100).padStart(2, '0')}`;
}

const COLUMN_WIDTH = 480;

async function expectCentredColumn(page: Page, windowWidth: number): Promise<void> {
  const column = await page.locator('#root').boundingBox();
  expect(column?.width).toBe(COLUMN_WIDTH);
  expect(column?.x).toBe((windowWidth - COLUMN_WIDTH) / 2);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(208, 210, 211)');
}

test.describe('in a desktop browser', () => {
  const viewport = { width: 1440, height: 900 };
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

    await registered(page, request, reachMobile(info.workerIndex), 'سارا محمدی');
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
