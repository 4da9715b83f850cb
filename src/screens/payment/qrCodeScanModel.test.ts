/*
 * Drives the scanner's model without a camera or a screen. The `scanner` helper replaces
 * navigation, both callbacks and the picture reader, and writes what the model calls into one
 * list. Most checks come down to that list, because the model must close once, close before it
 * hands anything on, and ignore what arrives later.
 */
import { createFakeBanners } from '@/platform/banner/fake';
import type { PictureCode } from '@/platform/camera/types';
import { statusBar } from '@/platform/statusBar/fake';
import { QRCodeScanModel } from '@/screens/payment/qrCodeScanModel';
import { ScannerTexts } from '@/theme/texts/scanner';

/**
 * The three callbacks share `calls`, so the order between them can be checked, not just whether
 * they ran. `picture` is the outcome that choosing a picture will have, a cancelled choice by
 * default. The model is returned without `open` having been called.
 */
function scanner(picture: PictureCode = { kind: 'cancelled' }) {
  const calls: string[] = [];
  const banner = createFakeBanners();
  const model = new QRCodeScanModel({
    navigation: { goBack: () => calls.push('goBack') },
    onSuccess: (text) => calls.push(`onSuccess ${text}`),
    onTypeInstead: () => calls.push('typeInstead'),
    pictureCodes: { read: async () => picture },
    banner,
    statusBar,
  });
  return { model, calls, banner };
}

describe('the scanner', () => {
  it('closes on the first code, then hands its text on; later reports are dropped', () => {
    const { model, calls } = scanner();
    model.cameraReady({ hasTorch: true });
    model.codeRead('https://pay.example/pay?uid=2000001');
    model.codeRead('https://pay.example/pay?uid=2000001');
    // A different text is dropped too: the guard looks at whether the scanner is closing, not at
    // what was read.
    model.codeRead('another code');
    model.close();
    // The closing comes first, so the opener gets the text after `goBack`. The final `close` adds
    // no second one.
    expect(calls).toEqual(['goBack', 'onSuccess https://pay.example/pay?uid=2000001']);
  });

  it('a code read while the flash is on turns it off', () => {
    const { model } = scanner();
    model.cameraReady({ hasTorch: true });
    model.toggleFlash();
    expect(model.flash).toBe(true);
    // Reading a code goes through `close`, which is what clears the flash.
    model.codeRead('code');
    expect(model.flash).toBe(false);
  });

  // `close` goes back itself, while `closed` is told that the screen has already gone and must not
  // navigate again, hence the empty list. After either, the code read below is dropped.
  it.each([
    ['the close button', (model: QRCodeScanModel) => model.close(), ['goBack']],
    ['the system back action', (model: QRCodeScanModel) => model.closed(), []],
  ])('closing by %s turns the flash off and hands nothing on', (_way, close, expected) => {
    const { model, calls } = scanner();
    model.cameraReady({ hasTorch: true });
    model.toggleFlash();
    close(model);
    model.codeRead('code');
    expect({ flash: model.flash, calls }).toEqual({ flash: false, calls: expected });
  });

  // Each row reports one camera event to a new model. The switch needs both a running camera and a
  // torch; a notice appears only for the two failures.
  it.each([
    ['while the camera starts', () => undefined, false, null],
    [
      'for a camera with a torch',
      (m: QRCodeScanModel) => m.cameraReady({ hasTorch: true }),
      true,
      null,
    ],
    [
      'for a camera without one',
      (m: QRCodeScanModel) => m.cameraReady({ hasTorch: false }),
      false,
      null,
    ],
    [
      'when access is refused',
      (m: QRCodeScanModel) => m.cameraFailed('denied'),
      false,
      ScannerTexts.cameraDenied,
    ],
    [
      'when there is no camera',
      (m: QRCodeScanModel) => m.cameraFailed('unavailable'),
      false,
      ScannerTexts.cameraUnavailable,
    ],
  ])('%s: which flash switch and notice show', (_case, report, switchShown, notice) => {
    const { model } = scanner();
    report(model);
    expect({ switchShown: model.showsFlashSwitch, notice: model.cameraNotice }).toEqual({
      switchShown,
      notice,
    });
  });

  it('a camera failing after the flash was switched on leaves it off', () => {
    const { model } = scanner();
    model.cameraReady({ hasTorch: true });
    model.toggleFlash();
    // The switch is hidden once the camera has failed, so the user could not turn off a flash left
    // on.
    model.cameraFailed('unavailable');
    expect(model.flash).toBe(false);
  });

  it('sets light status-bar content when it opens', () => {
    // The status bar fake is shared between tests, so earlier settings are cleared first.
    statusBar.reset();
    scanner().model.open();
    expect(statusBar.current?.content).toBe('light');
  });
});

describe('a picture instead of the camera', () => {
  // Each row gives the picture's outcome, the expected calls and the expected banners. Only a
  // found code closes the scanner.
  it.each<[string, PictureCode, string[], object[]]>([
    [
      'a code in the picture closes the scanner and is handed on',
      { kind: 'code', text: 'LINK' },
      ['goBack', 'onSuccess LINK'],
      [],
    ],
    [
      'a picture without a code says so and stays open',
      { kind: 'noCode' },
      [],
      [{ kind: 'warning', message: ScannerTexts.noCodeInPicture }],
    ],
    [
      'a file that is no picture says so',
      { kind: 'unreadable' },
      [],
      [{ kind: 'warning', message: ScannerTexts.pictureUnreadable }],
    ],
    ['a chooser closed changes nothing', { kind: 'cancelled' }, [], []],
  ])('%s', async (_case, picture, calls, banners) => {
    const scan = scanner(picture);
    await scan.model.choosePicture();
    expect(scan.calls).toEqual(calls);
    expect(scan.banner.shown).toEqual(banners);
    // Must be false after every outcome, or the next `choosePicture` would return at once.
    expect(scan.model.readingPicture).toBe(false);
  });

  it('a code the camera reads while a picture is chosen wins; the picture’s is dropped', async () => {
    const { model, calls } = scanner({ kind: 'code', text: 'PICTURE' });
    // Not awaited yet: the call runs as far as the pending read, so the camera's code arrives in
    // between and closes the scanner. The picture's code then meets the closing guard.
    const reading = model.choosePicture();
    model.codeRead('CAMERA');
    await reading;
    expect(calls).toEqual(['goBack', 'onSuccess CAMERA']);
  });

  it('offers to type the identifier only while the camera cannot be used', () => {
    const { model, calls } = scanner();
    expect(model.offersTyping).toBe(false);
    model.cameraFailed('denied');
    expect(model.offersTyping).toBe(true);
    model.typeInstead();
    // The second request finds the scanner closing and does nothing, so the opener is told once.
    model.typeInstead();
    expect(calls).toEqual(['goBack', 'typeInstead']);
  });
});
