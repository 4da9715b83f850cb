/**
 * The sign-in the page paints before the app starts: the same picture as the live screen, digits
 * typed into it carried into the live field, a link pressed on it followed, and never shown to a
 * browser with a stored session.
 */
import { expect, test, type Page } from './support/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import { Strings } from '../src/theme/Strings';
import { AccessibilityTexts } from '../src/theme/texts/accessibility';
import { WebPageScreen } from './screens/webPageScreen';

/** The app's scripts: held back, the page shows only what it paints itself. */
const SCRIPTS = '**/_expo/static/js/**';
const PAINTED = '#painted-signin';
/** Pixels that may differ between the two pictures (anti-aliasing of text and borders). */
const MOST_DIFFERENT = 0.01;
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/** The digits of a field's value, as ASCII ones. */
const digitsOf = (value: string) =>
  value.replace(/[۰-۹]/g, (digit) => String(PERSIAN_DIGITS.indexOf(digit))).replace(/\D/g, '');

/** Holds the app's scripts back until the returned function is called: the page is all painted. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SCRIPTS, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function settled(page: Page): Promise<Buffer> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete),
  );
  return page.screenshot();
}

test('the painted sign-in and the live one are the same picture', async ({ page, context }) => {
  await page.route(SCRIPTS, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText(Strings.registerScreenTitle, { exact: true })).toBeVisible();
  const painted = PNG.sync.read(await settled(page));

  const live = await context.newPage();
  await live.goto('/');
  await expect(live.locator(PAINTED)).toHaveCount(0);
  await expect(live.getByText(Strings.registerScreenTitle, { exact: true })).toBeVisible();
  const drawn = PNG.sync.read(await settled(live));

  expect([drawn.width, drawn.height]).toEqual([painted.width, painted.height]);
  const differing = pixelmatch(painted.data, drawn.data, undefined, painted.width, painted.height, {
    threshold: 0.1,
  });
  expect(differing / (painted.width * painted.height)).toBeLessThan(MOST_DIFFERENT);
});

/** The painted page with the app's scripts held back and `digits` typed into its field. */
async function typedWhilePainted(page: Page, digits: string): Promise<() => void> {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const field = page.locator(`${PAINTED} input`);
  await field.click();
  await field.pressSequentially(digits);
  return release;
}

test('digits typed before the app starts are in the live field', async ({ page }) => {
  const release = await typedWhilePainted(page, '9121234567');
  release();
  await expect(page.locator(PAINTED)).toHaveCount(0);
  const live = page.getByLabel(AccessibilityTexts.mobileField);
  // Ten digits arriving at once are read as a whole number, in its national form.
  await expect.poll(async () => digitsOf(await live.inputValue())).toBe('09121234567');
  await expect(live).toBeFocused();
});

test('typing that goes on while the app takes over loses no digit', async ({ page }) => {
  const release = await typedWhilePainted(page, '912');
  release();
  // The rest comes key by key, slowly enough that the live screen takes over in the middle.
  await page.keyboard.type('1234567', { delay: 80 });
  await expect(page.locator(PAINTED)).toHaveCount(0);
  const live = page.getByLabel(AccessibilityTexts.mobileField);
  // Read as a whole the number is shown in its national form, with its 0; key by key, without.
  await expect
    .poll(async () => digitsOf(await live.inputValue()).replace(/^0/, ''))
    .toBe('9121234567');
  await expect(live).toBeFocused();
});

test('a link pressed before the app starts is followed once it does', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator(PAINTED).getByText(Strings.registerMessage.privacy).click();
  release();
  await expect(page.locator(PAINTED)).toHaveCount(0);
  await new WebPageScreen(page).expectShowing('/privacy');
});

test('a browser with a stored session is shown the launch screen, not the sign-in', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('ir.vemto.wallet.hasSession', '1'));
  await page.route(SCRIPTS, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#launch-screen')).toBeVisible();
  await expect(page.locator(PAINTED)).toBeHidden();
  await expect(page.getByText(Strings.registerScreenTitle, { exact: true })).toBeHidden();
});
