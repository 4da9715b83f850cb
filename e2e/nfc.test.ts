/**
 * The NFC screen in Chromium with a stand-in for Web NFC: the home screen offers it only where
 * the browser reads NFC, and an account number read from another phone opens the payment to it.
 */
import { expect, test } from './support/test';

import { seedMerchantUids } from '../server/db/seed';
import { NfcTexts } from '../src/theme/texts/nfc';
import { registeredOnHome } from './screens/homeScreen';
import { NfcScreen, nfcReaderDelivering } from './screens/nfcScreen';
import { nextMobile } from './support/numbers';
import { keepScreenshot } from './support/screenshots';

const CAFE_NAME = 'کافه نارنج';

test('a browser without Web NFC shows no NFC tile', async ({ page, request }, info) => {
  const mobile = nextMobile(info);
  const { home } = await registeredOnHome(page, request, mobile, 'کاوه نیکو');
  await expect(home.scanTile).toBeVisible();
  await expect(home.nfcTile).toHaveCount(0);
});

test('an account number read over NFC opens the payment to that account', async ({
  page,
  request,
}, info) => {
  await nfcReaderDelivering(
    page,
    [{ recordType: 'text', lang: 'en', text: String(seedMerchantUids.cafe) }],
    2500,
  );
  const mobile = nextMobile(info);
  const { home } = await registeredOnHome(page, request, mobile, 'کاوه نیکو');
  await expect(home.nfcTile).toBeVisible();
  await keepScreenshot(page, 'home-with-nfc');
  await home.nfcTile.click();
  const nfc = new NfcScreen(page);
  await nfc.expectShown();
  await expect(page.getByText(NfcTexts.active, { exact: true })).toBeVisible();
  await keepScreenshot(page, 'nfc');
  await expect(page.getByText(CAFE_NAME, { exact: true })).toBeVisible();
  await nfc.expectGone();
  await keepScreenshot(page, 'nfc-cafe-payment');
});
