/**
 * Reading QR codes from the camera's picture in the browser: the browser's own BarcodeDetector
 * where it reads QR codes (Chrome on Android, macOS), otherwise ZXing compiled to WebAssembly
 * behind the same interface (barcode-detector's ponyfill). ZXing fetches its WebAssembly file from
 * a public CDN unless told otherwise; here it is a file of the app's own build.
 */
import { BarcodeDetector as ZXingDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';

// Bundled as an asset (metro.config.js lists .wasm among the asset types): only `require` names one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');

export type QRDetector = Pick<ZXingDetector, 'detect'>;

type DetectorClass = typeof ZXingDetector;

let pointed = false;

/** Points ZXing at the app's own copy of its WebAssembly file, once; answers that address. */
export function pointZXingAtOwnWasm(): string {
  const address = Asset.fromModule(READER_WASM).uri;
  if (!pointed) {
    pointed = true;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? address : prefix + path,
      },
    });
  }
  return address;
}

/** A detector of QR codes: the browser's own when it has one for them, else ZXing. */
export async function qrDetector(
  browserDetector: DetectorClass | undefined = (globalThis as { BarcodeDetector?: DetectorClass })
    .BarcodeDetector,
): Promise<QRDetector> {
  if (browserDetector) {
    const formats = await browserDetector.getSupportedFormats().catch((): string[] => []);
    if (formats.includes('qr_code')) return new browserDetector({ formats: ['qr_code'] });
  }
  pointZXingAtOwnWasm();
  return new ZXingDetector({ formats: ['qr_code'] });
}
