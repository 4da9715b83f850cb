/**
 * The QR scanner in Chromium with its fake camera, fed a video of a QR code that the test writes:
 * a merchant's payment link opens that merchant's payment screen, the user's own code is refused,
 * a camera without a torch shows no flash switch, and the camera stops when the scanner closes; a
 * code read from a picture file chosen instead opens its payment, a picture without one says so,
 * and a refused camera offers typing the identifier.
 * Nothing the page loads (the decoder's and the animation player's WebAssembly included) comes
 * from another origin, and the sandbox's content-security policy names none (the run fails on any
 * violation the page reports).
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

import { devices, expect, test, type APIRequestContext, type Page } from './support/test';

import { seedMerchantUids } from '../server/db/seed';
import { Strings } from '../src/theme/Strings';
import { PaymentTexts } from '../src/theme/texts/payment';
import { ScannerTexts } from '../src/theme/texts/scanner';
import { HomeScreen, registeredOnHome } from './screens/homeScreen';
import { SearchScreen, TransferCreditScreen } from './screens/paymentScreens';
import {
  offerTorch,
  recordCameraStreams,
  refuseCamera,
  ScannerScreen,
  torchRequests,
} from './screens/scannerScreen';
import { writeCameraVideo } from './support/fakeCameraVideo';
import { nextMobile, type Flow } from './support/numbers';
import { keepScreenshot } from './support/screenshots';

// One video file per worker: its tests run one after another and each writes it first.
const CAMERA_VIDEO = path.join(
  tmpdir(),
  `wallet-camera-${process.env.TEST_WORKER_INDEX ?? '0'}-${process.pid}.y4m`,
);
writeCameraVideo(CAMERA_VIDEO, null);

/** A picture file of this worker, written by the test that chooses it. */
const PICTURE = (name: string) =>
  path.join(
    tmpdir(),
    `wallet-picture-${process.env.TEST_WORKER_INDEX ?? '0'}-${process.pid}-${name}`,
  );

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.E2E_CHROMIUM,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_VIDEO}`,
    ],
  },
});

const CAFE_NAME = 'کافه نارنج';

/** Collects every address the page asks for outside its own origin. */
function outsideRequests(page: Page, baseURL: string): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(baseURL) && !request.url().startsWith('data:')) {
      outside.push(request.url());
    }
  });
  return outside;
}

/** A new account with a name, on the home screen, and the scanner it opens. */
async function signedUpAtHome(page: Page, request: APIRequestContext, flow: Flow) {
  const mobile = nextMobile(flow);
  const { home, uid } = await registeredOnHome(page, request, mobile, 'نگار کامرانی');
  return { home, uid, scanner: new ScannerScreen(page) };
}

/** Opens the scanner from the home screen's tile. */
async function openScanner(home: HomeScreen, scanner: ScannerScreen): Promise<void> {
  await home.scanTile.click();
  await scanner.expectShown();
}

let outside: string[] = [];

test.beforeEach(async ({ page, baseURL }) => {
  await recordCameraStreams(page);
  outside = outsideRequests(page, baseURL!);
});

// Nothing the page loaded came from another origin.
test.afterEach(() => {
  expect(outside).toEqual([]);
});

test("a merchant's payment link read by the camera opens the payment to that merchant", async ({
  page,
  request,
  baseURL,
}, info) => {
  const { home, scanner } = await signedUpAtHome(page, request, info);
  writeCameraVideo(CAMERA_VIDEO, `${baseURL}/pay?uid=${seedMerchantUids.cafe}`);
  await home.scanTile.click();
  await expect(page.getByText(CAFE_NAME, { exact: true })).toBeVisible();
  await scanner.expectGone();
  await scanner.expectCameraStopped();
  await keepScreenshot(page, 'scanner-cafe-payment');
});

test('the scanner shows the picture and the focus frame, no flash switch without a torch, and closing stops the camera', async ({
  page,
  request,
}, info) => {
  const { home, scanner } = await signedUpAtHome(page, request, info);
  writeCameraVideo(CAMERA_VIDEO, null);
  await openScanner(home, scanner);
  await scanner.expectPicture();
  await scanner.expectFocusFrameDrawn();
  await expect(scanner.closeButton).toBeVisible();
  await expect(scanner.flashSwitch).toHaveCount(0);
  await keepScreenshot(page, 'scanner');
  await scanner.closeButton.click();
  await scanner.expectGone();
  await scanner.expectCameraStopped();
  await expect(home.scanTile).toBeVisible();
});

test('a camera with a torch shows the flash switch, which lights it', async ({
  page,
  request,
}, info) => {
  await offerTorch(page);
  const { home, scanner } = await signedUpAtHome(page, request, info);
  writeCameraVideo(CAMERA_VIDEO, null);
  await openScanner(home, scanner);
  await expect(scanner.flashSwitch).toBeVisible();
  await expect(scanner.flashSwitch).not.toBeChecked();
  await scanner.flashSwitch.click();
  await expect(scanner.flashSwitch).toBeChecked();
  await expect
    .poll(() => torchRequests(page))
    .toEqual([JSON.stringify({ advanced: [{ torch: true }] })]);
  await keepScreenshot(page, 'scanner-torch-on');
  await scanner.closeButton.click();
  await scanner.expectGone();
  await scanner.expectCameraStopped();
});

test("the user's own code shows the self-payment banner and opens nothing", async ({
  page,
  request,
  baseURL,
}, info) => {
  const { home, scanner, uid } = await signedUpAtHome(page, request, info);
  expect(uid).not.toBe('');
  writeCameraVideo(CAMERA_VIDEO, `${baseURL}/pay?uid=${uid}`);
  await home.scanTile.click();
  await expect(page.getByText(Strings.paymentLoopError, { exact: true })).toBeVisible();
  await keepScreenshot(page, 'scanner-own-code');
  await scanner.expectGone();
  await expect(home.scanTile).toBeVisible();
  await expect(page.getByText(CAFE_NAME, { exact: true })).toHaveCount(0);
});

test('a refused camera says so in the picture area, and the close button still works', async ({
  page,
  request,
}, info) => {
  await refuseCamera(page);
  const { home, scanner } = await signedUpAtHome(page, request, info);
  await openScanner(home, scanner);
  await expect(page.getByText(ScannerTexts.cameraDenied, { exact: true })).toBeVisible();
  await keepScreenshot(page, 'scanner-camera-refused');
  await scanner.closeButton.click();
  await scanner.expectGone();
  await expect(home.scanTile).toBeVisible();
});

// A desktop window of a phone's size: the pictures are taken at 390 × 844, and the keyboard's focus
// moves where a desktop has one.
test.describe('a picture or the identifier instead of the camera', () => {
  const { userAgent, isMobile, hasTouch } = devices['Desktop Chrome'];
  test.use({ userAgent, isMobile, hasTouch, viewport: { width: 390, height: 844 } });

  test('a code read from a chosen picture opens its payment; a picture without one says so', async ({
    page,
    request,
    baseURL,
  }, info) => {
    const { home, scanner } = await signedUpAtHome(page, request, info);
    writeCameraVideo(CAMERA_VIDEO, null);
    await openScanner(home, scanner);
    await expect(scanner.pictureButton).toBeVisible();
    await keepScreenshot(page, 'scanner-with-picture-button');

    // One grey pixel: a picture, but no code in it. Said, and the scanner stays.
    const blank = PICTURE('blank.png');
    writeFileSync(
      blank,
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        'base64',
      ),
    );
    await scanner.choosePicture(blank);
    await expect(page.getByText(ScannerTexts.noCodeInPicture, { exact: true })).toBeVisible();
    await expect(scanner.hint).toBeVisible();

    const picture = PICTURE('cafe.png');
    await QRCode.toFile(picture, `${baseURL}/pay?uid=${seedMerchantUids.cafe}`, { width: 480 });
    await scanner.choosePicture(picture);
    await new TransferCreditScreen(page).expectShown(CAFE_NAME, true);
    await scanner.expectGone();
    await scanner.expectCameraStopped();
  });

  test('a refused camera offers a picture or typing the identifier, which opens the search', async ({
    page,
    request,
  }, info) => {
    await refuseCamera(page);
    const { home, scanner } = await signedUpAtHome(page, request, info);
    await home.scanTile.click();
    await expect(page.getByText(ScannerTexts.cameraDenied, { exact: true })).toBeVisible();
    await expect(scanner.pictureButton).toBeVisible();
    // On a desktop the keyboard starts at the first control.
    await expect(scanner.pictureButton).toBeFocused();
    await keepScreenshot(page, 'scanner-refused-offers');
    await scanner.typeIdentifierButton.click();
    const search = new SearchScreen(page);
    await search.expectShown(PaymentTexts.uidTabTitle);
    await expect(search.field(PaymentTexts.uidPlaceholder)).toBeFocused();
  });
});
