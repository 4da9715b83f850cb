/*
 * Checks that the installed WebAssembly file fits the ZXing code and that `qrDetector` picks the
 * right detector. The first test hashes a file on disk; the others pass a small local class, or
 * nothing, as the browser's detector and look at the class of what comes back.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { BarcodeDetector as ZXingDetector, ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

import { qrDetector } from '@/platform/camera/qrDetector.web';

describe('the QR detector in the browser', () => {
  it('serves the WebAssembly file that the ZXing glue of this build was made for', () => {
    // The file that 'zxing-wasm/reader/zxing_reader.wasm' names in the bundle (the package's exports).
    const file = path.join(
      __dirname,
      '../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm',
    );
    const wasm = fs.readFileSync(file);
    // The hash and the binary are read from two packages, so an install that moves one alone fails
    // here.
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });

  it.each([
    ['reads QR codes', ['qr_code', 'ean_13'], 'browser'],
    ['reads other codes only', ['ean_13'], 'zxing'],
  ])('takes ZXing unless the browser detector %s', async (_case, formats, expected) => {
    class BrowserDetector {
      static getSupportedFormats = async () => formats;
      async detect() {
        return [];
      }
    }
    const detector = await qrDetector(BrowserDetector as unknown as typeof ZXingDetector);
    expect(detector instanceof BrowserDetector ? 'browser' : 'zxing').toBe(expected);
  });

  it('takes ZXing in a browser without a detector', async () => {
    // An explicit `undefined` still triggers the default parameter, so this reads
    // `globalThis.BarcodeDetector` and holds only where the test runtime defines none.
    expect(await qrDetector(undefined)).toBeInstanceOf(ZXingDetector);
  });
});
