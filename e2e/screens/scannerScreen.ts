/**
 * The QR scanner as a person sees it (the home screen's scan tile opens it), and what the test
 * reads of the camera behind it: the streams the page started and the focus frame's drawing.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { ScannerTexts } from '../../src/theme/texts/scanner';

/** Keeps every camera stream the page starts, so a test can see that it was stopped. */
export async function recordCameraStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const kept: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = kept;
    const start = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await start(constraints);
      kept.push(stream);
      return stream;
    };
  });
}

/**
 * Gives every camera a torch, as a phone's back camera has (the fake camera has none), and keeps
 * the constraints the page asks of it.
 */
export async function offerTorch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { torchRequests: string[] }).torchRequests = asked;
    const capabilities = MediaStreamTrack.prototype.getCapabilities;
    MediaStreamTrack.prototype.getCapabilities = function () {
      return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
    };
    MediaStreamTrack.prototype.applyConstraints = async function (constraints) {
      asked.push(JSON.stringify(constraints));
    };
  });
}

/** The constraints the page asked of the camera, as JSON texts. */
export function torchRequests(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { torchRequests?: string[] }).torchRequests ?? [],
  );
}

/** Makes the camera refuse, as when the user denies access. */
export async function refuseCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    };
  });
}

export class ScannerScreen {
  constructor(readonly page: Page) {}

  get hint(): Locator {
    return this.page.getByText(Strings.holdCameraToScan, { exact: true });
  }

  get closeButton(): Locator {
    return this.page.getByRole('button', { name: ScannerTexts.close, exact: true });
  }

  get pictureButton(): Locator {
    return this.page.getByRole('button', { name: ScannerTexts.choosePicture, exact: true });
  }

  get typeIdentifierButton(): Locator {
    return this.page.getByRole('button', { name: ScannerTexts.typeIdentifier, exact: true });
  }

  /** Chooses the picture file at `path` through the page's file chooser. */
  async choosePicture(path: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.pictureButton.click();
    await (await chooser).setFiles(path);
  }

  get flashSwitch(): Locator {
    return this.page.getByRole('switch', { name: ScannerTexts.flash });
  }

  get video(): Locator {
    return this.page.locator('video');
  }

  async expectShown(): Promise<void> {
    await expect(this.hint).toBeVisible();
    await expect(this.closeButton).toBeVisible();
  }

  /** The camera's picture plays in the scanner. */
  async expectPicture(): Promise<void> {
    await expect
      .poll(() =>
        this.video.evaluate(
          (video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0,
        ),
      )
      .toBe(true);
  }

  /** The focus frame's animation has drawn something on its canvas. */
  async expectFocusFrameDrawn(): Promise<void> {
    const canvas = this.page.getByTestId('focus').locator('canvas');
    await expect
      .poll(() =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          const pixels = element
            .getContext('2d')
            ?.getImageData(0, 0, element.width, element.height).data;
          return pixels ? pixels.some((value, index) => index % 4 === 3 && value > 0) : false;
        }),
      )
      .toBe(true);
  }

  /** Every camera stream the page started has ended (the camera's light is out). */
  async expectCameraStopped(): Promise<void> {
    await expect
      .poll(() =>
        this.page.evaluate(() => {
          const streams =
            (window as unknown as { cameraStreams?: MediaStream[] }).cameraStreams ?? [];
          const tracks = streams.flatMap((stream) => stream.getTracks());
          return tracks.length > 0 && tracks.every((track) => track.readyState === 'ended');
        }),
      )
      .toBe(true);
  }

  async expectGone(): Promise<void> {
    await expect(this.hint).toHaveCount(0);
  }
}
