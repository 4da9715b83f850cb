/**
 * The receipt in the browser: shared as a picture, which headless Chromium (without a share sheet
 * for files) downloads as a PNG named after the tracking code.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './support/test';

import { registeredOnHome } from './screens/homeScreen';
import { SearchScreen, TransferCreditScreen } from './screens/paymentScreens';
import { ReceiptScreen } from './screens/receiptScreen';
import { nextMobile } from './support/numbers';
import { SCREENSHOT_DIR } from './support/screenshots';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test('the receipt is shared as a PNG picture of non-zero size, without a page error', async ({
  page,
  request,
}, info) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const mobile = nextMobile(info);
  const { home } = await registeredOnHome(page, request, mobile, 'نگار رسیدی');
  await home.searchTile.click();
  const search = new SearchScreen(page);
  await search.expectShown();
  await search.byUid('2000001');
  const payment = new TransferCreditScreen(page);
  await payment.expectShown('کافه نارنج', true);
  await payment.pay();
  const receipt = new ReceiptScreen(page);
  await receipt.expectShown('کافه نارنج');
  const code = await receipt.trackingCode();

  const downloaded = page.waitForEvent('download');
  await receipt.shareButton.click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(`receipt-${code}.png`);
  const file = path.join(SCREENSHOT_DIR, 'receipt-shared.png');
  await download.saveAs(file);
  const picture = readFileSync(file);
  expect(picture.length).toBeGreaterThan(1000);
  expect(picture.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // Back to normal once the picture is taken: the button shows again.
  await expect(receipt.shareButton).toBeVisible();
  expect(errors).toEqual([]);
});
