/**
 * The NFC screen in Chromium with a stand-in for Web NFC: the home screen offers it only where
 * the browser reads NFC, and an account number read from another phone opens the payment to it.
 */
import { expect, test } from '@playwright/test';

import { seedMerchantUids } from '../server/db/seed';
import { NfcTexts } from '../src/theme/texts/nfc';
import { NfcScreen, nfcReaderDelivering } from './screens/nfcScreen';
import { signUp } from './screens/profileScreens';
import { ScannerScreen } from './screens/scannerScreen';
import { keepScreenshot } from './support/screenshots';

const CAFE_NAME = 'کافه نارنج';

/** Numbers of this file's own: 091211, the worker, the process and a counter. */
let drawn = 0;
function nfcMobile(workerIndex: number): string {
  drawn += 1;
  return `091211${workerIndex % 10}${String(process.pid % 100).padStart(2, '0')}${String(drawn % 100).padStart(2, '0')}`;
}

test('a browser without Web NFC shows no NFC tile', async ({ page, request }, info) => {
  const { form } = await signUp(page, request, nfcMobile(info.workerIndex));
  await form.typeName('کاوه نیکو');
  await form.sendButton.click();
  await expect(new ScannerScreen(page).scanTile).toBeVisible();
  await expect(new NfcScreen(page).tile).toHaveCount(0);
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
  const { form } = await signUp(page, request, nfcMobile(info.workerIndex));
  await form.typeName('کاوه نیکو');
  await form.sendButton.click();
  const nfc = new NfcScreen(page);
  await expect(nfc.tile).toBeVisible();
  await keepScreenshot(page, 'home-with-nfc');
  await nfc.open();
  await expect(page.getByText(NfcTexts.active, { exact: true })).toBeVisible();
  await keepScreenshot(page, 'nfc');
  await expect(page.getByText(CAFE_NAME, { exact: true })).toBeVisible();
  await nfc.expectGone();
  await keepScreenshot(page, 'nfc-cafe-payment');
});
