/*
 * Renders the security settings screen and checks its switches, its rows and the settings left in
 * the shared store. Biometrics come from a fake whose support flag the tests set before rendering.
 * Passcode requests go to a recording function in place of navigation, and a test answers one by
 * the request id found in the recorded parameters. The store, the stored passcode and the fake are
 * shared by the whole module, so the order of setup and rendering matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { biometrics as fakeBiometrics } from '@/platform/biometrics/fake';
import { SecurityScreen } from '@/screens/account/SecurityScreen';
import type { TopLevelRoute } from '@/screens/routes';
import { renderScreen } from '@/screens/shared/renderScreen';
import {
  passcodeRequests,
  type PasscodeRouteParams,
  setPasscodeOpener,
  storePasscode,
} from '@/screens/shared/security';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';

const navigate = jest.fn<void, [TopLevelRoute, unknown?]>();
/**
 * Parameters of the recorded passcode request, counted from 0; it throws if there was no such
 * call.
 */
const passcodeRequest = (call: number) => navigate.mock.calls[call][1] as PasscodeRouteParams;

/** The support query and the passcode read answer a moment after the first drawing. */
const renderSecurity = () => renderScreen('Security', SecurityScreen);

const securitySwitch = () => screen.getByLabelText(Strings.securitySwitchTitle);

beforeEach(() => {
  navigate.mockReset();
  // Keeps the parameters as the second argument of navigate, where passcodeRequest looks for them.
  setPasscodeOpener((params) => {
    navigate('Passcode', params);
    return true;
  });
});

describe('security screen', () => {
  it('shows the switch and the explanation while security is off', async () => {
    await renderSecurity();
    expect(securitySwitch().props.value).toBe(false);
    expect(screen.getByText(Strings.securitySettingsDesc)).toBeTruthy();
    expect(screen.queryByText(Strings.securityChangePasscode)).toBeNull();
    expect(screen.queryByText(Strings.securityEnableTouchID)).toBeNull();
  });

  it('turning security on sets a passcode and then shows the other rows', async () => {
    fakeBiometrics.supported = true;
    await renderSecurity();
    await act(async () => fireEvent(securitySwitch(), 'valueChange', true));
    expect(navigate).toHaveBeenCalledWith('Passcode', {
      mode: 'SET',
      requestId: expect.any(String),
    });
    // Plays the passcode screen's part: the passcode is stored first, and then the waiting request
    // is answered with success. Until that answer the change of the switch is still pending.
    await storePasscode('1357');
    await act(async () => passcodeRequests.answer(passcodeRequest(0).requestId, true));
    expect(store.settings).toMatchObject({ isSecurityEnabled: true, isBiometricsEnabled: false });
    expect(securitySwitch().props.value).toBe(true);
    expect(screen.getByText(Strings.securityChangePasscode)).toBeTruthy();
    expect(screen.getByLabelText(Strings.securityEnableTouchID).props.value).toBe(false);
  });

  it('opening it while no passcode is stored turns both switches off', async () => {
    // Both settings are on with no passcode behind them, the state that opening the screen has to
    // correct.
    store.setBiometricsSupported(true);
    store.switchSecurity(true, true);
    await renderSecurity();
    expect(store.settings).toMatchObject({ isSecurityEnabled: false, isBiometricsEnabled: false });
    expect(screen.queryByText(Strings.securityChangePasscode)).toBeNull();
  });

  it('keeps security on while a passcode is stored, without biometrics on a device lacking them', async () => {
    await storePasscode('2580');
    store.switchSecurity(true, false);
    // Security rests on the stored passcode, so lacking biometrics removes that row and leaves the
    // main switch on.
    fakeBiometrics.supported = false;
    await renderSecurity();
    expect(securitySwitch().props.value).toBe(true);
    expect(screen.getByText(Strings.securityChangePasscode)).toBeTruthy();
    expect(screen.queryByText(Strings.securityEnableTouchID)).toBeNull();
  });
});
