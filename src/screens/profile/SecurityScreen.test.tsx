/*
 * Renders the security screen with fake biometrics and a fake top-level navigator, and checks that
 * its rows and the store's switches agree. The store, the secure storage and the navigator are
 * shared between tests, so a hook resets them before each one. A test sets up the stored passcode,
 * the switches and the device support first, then renders, because the screen checks them on
 * opening. The passcode screen is never drawn; a test plays its part by calling the `done`
 * callback it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { biometrics } from '@/platform/biometrics';
import { secureStorage } from '@/platform/secureStorage';
import SecurityScreen from '@/screens/profile/SecurityScreen';
import { PASSCODE_SERVICE, storePasscode, type PasscodeRouteParams } from '@/store/security';
import { store } from '@/store/store';
import { TopNavigator } from '@/store/TopNavigator';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';

/**
 * The cast reaches the fake's own controls, which the platform type does not declare.
 */
const fakeBiometrics = biometrics as unknown as { supported: boolean; reset(): void };
/**
 * Typing the arguments lets a test take `done` out of a recorded call.
 */
const navigate = jest.fn<void, [string, PasscodeRouteParams]>();

async function renderScreen() {
  render(<SecurityScreen />);
  // The support query and the passcode read answer a moment after the first drawing.
  await act(async () => undefined);
}

/**
 * Looks the switch up afresh on each call, so its props are those of the latest drawing.
 */
const securitySwitch = () => screen.getByLabelText(Strings.securitySwitchTitle);

beforeAll(() => logger.setSink(null));
beforeEach(async () => {
  navigate.mockReset();
  TopNavigator.setTopLevelNavigator({ isReady: () => true, navigate });
  fakeBiometrics.reset();
  // A passcode left by an earlier test would keep security on in the test that expects it to be
  // turned off.
  await secureStorage.removeCredential(PASSCODE_SERVICE);
  store.switchSecurity(false, false);
  store.setBiometricsSupported(false);
});
// The navigator is module state too, so the fake is taken out at the end.
afterAll(() => TopNavigator.setTopLevelNavigator(null));

describe('security screen', () => {
  it('shows the switch and the explanation while security is off', async () => {
    await renderScreen();
    expect(securitySwitch().props.value).toBe(false);
    expect(screen.getByText(Strings.securitySettingsDesc)).toBeTruthy();
    expect(screen.queryByText(Strings.securityChangePasscode)).toBeNull();
    expect(screen.queryByText(Strings.securityEnableTouchID)).toBeNull();
  });

  it('turning security on sets a passcode and then shows the other rows', async () => {
    // Has to be set before rendering, since support is queried on opening.
    fakeBiometrics.supported = true;
    await renderScreen();
    await act(async () => fireEvent(securitySwitch(), 'valueChange', true));
    expect(navigate).toHaveBeenCalledWith('Passcode', { mode: 'SET', done: expect.any(Function) });
    // Stands in for the passcode screen: the passcode is stored first, and only then is success
    // reported through `done(true)`.
    await storePasscode('1357');
    await act(async () => navigate.mock.calls[0][1].done(true));
    // Turning security on leaves biometrics off; its row appears, but with the switch still off.
    expect(store.settings).toMatchObject({ isSecurityEnabled: true, isBiometricsEnabled: false });
    expect(securitySwitch().props.value).toBe(true);
    expect(screen.getByText(Strings.securityChangePasscode)).toBeTruthy();
    expect(screen.getByLabelText(Strings.securityEnableTouchID).props.value).toBe(false);
  });

  it('opening it while no passcode is stored turns both switches off', async () => {
    store.setBiometricsSupported(true);
    // Both switches are on although the hook removed the passcode, a state that opening the screen
    // must correct.
    store.switchSecurity(true, true);
    await renderScreen();
    expect(store.settings).toMatchObject({ isSecurityEnabled: false, isBiometricsEnabled: false });
    expect(screen.queryByText(Strings.securityChangePasscode)).toBeNull();
  });

  it('keeps security on while a passcode is stored, without biometrics on a device lacking them', async () => {
    await storePasscode('2580');
    store.switchSecurity(true, false);
    fakeBiometrics.supported = false;
    await renderScreen();
    expect(securitySwitch().props.value).toBe(true);
    expect(screen.getByText(Strings.securityChangePasscode)).toBeTruthy();
    // The biometrics row depends on device support, so it is missing even though security is on.
    expect(screen.queryByText(Strings.securityEnableTouchID)).toBeNull();
  });
});
