/*
 * Drives the scanner screen through fake camera, picture and focus platforms, and checks both what
 * it shows and what it answers. A test first opens a request in scanRequests and renders the
 * screen with that request's id, since the answer comes back through the request's promise and not
 * through the screen's props. Closing the screen shows at once as a goBack call, while the answer
 * arrives a promise turn later, so tests await it or settle before checking it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shownAnimations } from '@/platform/animation/fake';
import { camera, pictureCodes } from '@/platform/camera/fake';
import { screenFocus } from '@/platform/screenFocus/fake';
import { QRCodeScanScreen } from '@/screens/payment/QRCodeScanScreen';
import { renderScreen } from '@/screens/shared/renderScreen';
import { scanRequests, TYPE_INSTEAD } from '@/screens/shared/scanRequests';
import { Assets } from '@/theme/Assets';
import { Strings } from '@/theme/Strings';
import { ScannerTexts } from '@/theme/texts/scanner';

/** The scanner opened as the home screen opens it; `onSuccess` receives the text it answers. */
async function renderScanner() {
  const onSuccess = jest.fn();
  let requestId = '';
  // Asked before the render because the route needs the id. The callback must run before ask
  // returns: otherwise requestId would still be '' when it is passed to the screen.
  const answered = scanRequests.ask((request) => {
    requestId = request.requestId;
    return true;
  });
  // Not awaited, since the answer comes only after the test has acted on the screen. A null answer
  // is left out, so onSuccess stays uncalled when the scanner closes without a result.
  void answered.then((text) => {
    if (text !== null) onSuccess(text);
  });
  const view = await renderScreen('QRCodeScan', QRCodeScanScreen, { params: { requestId } });
  // The promise travels inside an object, so awaiting renderScanner waits for the render alone and
  // not for the answer.
  return { ...view, onSuccess, answered };
}

/** Lets the answer reach the asker. */
const settle = () => act(async () => undefined);

/**
 * A function, so each call searches the current tree; the query form gives null for a missing
 * switch where getByRole would throw.
 */
const flashSwitch = () => screen.queryByRole('switch', { name: ScannerTexts.flash });

describe('scanner screen', () => {
  it('shows the camera, the looping focus frame and the hint; the switch once a torch is there', async () => {
    await renderScanner();
    expect(camera.isShown).toBe(true);
    expect(shownAnimations()).toEqual([
      expect.objectContaining({ source: Assets.animation.focus }),
    ]);
    // An animation without a loop setting counts as looping; only an explicit false fails here.
    expect(shownAnimations()[0].loop ?? true).toBe(true);
    expect(screen.getByText(Strings.holdCameraToScan)).toBeTruthy();
    expect(flashSwitch()).toBeNull();
    camera.ready({ hasTorch: true });
    expect(flashSwitch()).toBeTruthy();
  });

  it('the switch lights the torch; the first code closes the screen, puts it out and hands the text on', async () => {
    const { navigation, onSuccess } = await renderScanner();
    camera.ready({ hasTorch: true });
    fireEvent.press(flashSwitch()!);
    expect(camera.torch).toBe(true);
    expect(flashSwitch()).toBeChecked();
    // A camera can report the same code again while it stays in view. The second read must neither
    // go back twice nor answer twice.
    camera.read('TOMAN-PAY:8841-2290');
    camera.read('TOMAN-PAY:8841-2290');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await settle();
    // Comparing the whole call list checks the count and the text together: one call, with one
    // argument.
    expect(onSuccess.mock.calls).toEqual([['TOMAN-PAY:8841-2290']]);
    expect(camera.torch).toBe(false);
  });

  it('has no flash switch on a camera without a torch', async () => {
    await renderScanner();
    camera.ready({ hasTorch: false });
    expect(flashSwitch()).toBeNull();
  });

  // The constant assertion keeps 'denied' and 'unavailable' as literal types, which camera.fail
  // can then take without a cast.
  it.each([
    ['denied', ScannerTexts.cameraDenied],
    ['unavailable', ScannerTexts.cameraUnavailable],
  ] as const)(
    'camera %s: the picture area says so and the close button still works',
    async (failure, text) => {
      const { navigation, onSuccess } = await renderScanner();
      camera.fail(failure);
      expect(screen.getByText(text)).toBeTruthy();
      // The notice takes the place of the camera view in the tree, so the camera is gone and not
      // merely covered.
      expect(camera.isShown).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: ScannerTexts.close }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // Without this turn the next check could pass simply because a wrong answer had not arrived
      // yet.
      await settle();
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it('leaving the screen takes the camera away', async () => {
    const { unmount } = await renderScanner();
    unmount();
    expect(camera.isShown).toBe(false);
  });

  it('answers null when it goes without a code, and the code once it has read one', async () => {
    const closed = await renderScanner();
    // Unmounting dismisses the open request, and that is what turns into null.
    closed.unmount();
    expect(await closed.answered).toBeNull();

    const read = await renderScanner();
    camera.read('TOMAN-PAY:8841-2290');
    // The cleanup dismisses the request here too, but the code was answered first, so the
    // dismissal must not replace it.
    read.unmount();
    expect(await read.answered).toBe('TOMAN-PAY:8841-2290');
  });

  it('reads a code from a chosen picture and answers it; the keyboard starts at that button', async () => {
    // The picture's result is laid ready before the press, which starts the reading.
    pictureCodes.next = { kind: 'code', text: 'TOMAN-PAY:8841-2290' };
    const { navigation, answered } = await renderScanner();
    const button = screen.getByRole('button', { name: ScannerTexts.choosePicture });
    // One target means focus was requested once, on opening; the effect asks again only when the
    // camera turns unusable or usable.
    expect(screenFocus.targets).toHaveLength(1);
    await act(async () => fireEvent.press(button));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await answered).toBe('TOMAN-PAY:8841-2290');
  });

  it('with the camera refused offers the picture and typing the identifier, answered as such', async () => {
    const { navigation, answered } = await renderScanner();
    expect(screen.queryByRole('button', { name: ScannerTexts.typeIdentifier })).toBeNull();
    camera.fail('denied');
    expect(screen.getByRole('button', { name: ScannerTexts.choosePicture })).toBeTruthy();
    // The picture button moves from the bottom band to the notice; exactly one shows that it is
    // not drawn in both places.
    expect(screen.getAllByRole('button', { name: ScannerTexts.choosePicture })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: ScannerTexts.typeIdentifier }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Typing is answered with a marker in place of a code, through the same request, so the asker
    // can tell the two apart.
    expect(await answered).toBe(TYPE_INSTEAD);
  });
});
