/*
 * Drives the scanner model without a camera: the tests report what a camera would (ready, failed,
 * code read) and check the flash, the notice and what is handed on. Closing is final in these
 * tests: whichever way it happens, the flash goes off and later codes are ignored.
 */
import { statusBar } from '@/platform/statusBar/fake';
import { QRCodeScanModel } from '@/screens/payment/qrCodeScanModel';
import { ScannerTexts } from '@/theme/texts/scanner';

/**
 * `goBack` and `onSuccess` write to one list, so a test can check their order as well as their
 * number.
 */
function scanner() {
  const calls: string[] = [];
  const model = new QRCodeScanModel({
    navigation: { goBack: () => calls.push('goBack') },
    onSuccess: (text) => calls.push(`onSuccess ${text}`),
    statusBar,
  });
  return { model, calls };
}

describe('the scanner', () => {
  it('closes on the first code, then hands its text on; later reports are dropped', () => {
    const { model, calls } = scanner();
    model.cameraReady({ hasTorch: true });
    model.codeRead('https://pay.example/pay?uid=2000001');
    model.codeRead('https://pay.example/pay?uid=2000001');
    model.codeRead('another code');
    model.close();
    // The order matters: the scanner leaves the stack before the receiver gets the text, so any
    // navigation the receiver does isn't undone by `goBack`. The repeated code, the other code and
    // the late `close` add nothing.
    expect(calls).toEqual(['goBack', 'onSuccess https://pay.example/pay?uid=2000001']);
  });

  it('a code read while the flash is on turns it off', () => {
    const { model } = scanner();
    model.cameraReady({ hasTorch: true });
    model.toggleFlash();
    expect(model.flash).toBe(true);
    model.codeRead('code');
    expect(model.flash).toBe(false);
  });

  // `close` has to go back itself. `closed` reports that the system has already done so, and a
  // `goBack` there would leave a second screen. A code read afterwards is dropped in both cases.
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

  // The switch needs a camera that has reported a torch; a starting camera shows neither switch
  // nor notice. The two failures differ just in the text of their notice.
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

  // The camera worked at first here, so the failure must also undo a flash that is already on.
  it('a camera failing after the flash was switched on leaves it off', () => {
    const { model } = scanner();
    model.cameraReady({ hasTorch: true });
    model.toggleFlash();
    model.cameraFailed('unavailable');
    expect(model.flash).toBe(false);
  });

  it('sets light status-bar content when it opens', () => {
    // The status-bar fake is shared, so it is emptied first; the value checked then comes from
    // this `open`.
    statusBar.reset();
    scanner().model.open();
    expect(statusBar.current?.content).toBe('light');
  });
});
