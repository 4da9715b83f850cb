/*
 * Runs the passcode screen in a real stack navigator above a plain screen, so that closing it is a
 * true navigation. A test renders the stack first, since the shared navigation ref works only once
 * its container is mounted, then opens the route through a passcode request and enters keys by the
 * keypad or the fake keyboard. It checks the answer the request receives and mostly also which
 * route is left on top. Comparing the full list of calls shows that an answer came exactly once.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { keyPresses } from '@/platform/keyPresses/fake';
import { secureStorage } from '@/platform/secureStorage';
import { PasscodeScreen } from '@/screens/account/PasscodeScreen';
import type { ScreenParamList } from '@/screens/routes';
import { allowNavigatorWarnings } from '@/screens/shared/renderScreen';
import {
  PASSCODE_SERVICE,
  passcodeRequests,
  type PasscodeMode,
  setPasscodeOpener,
  storePasscode,
  tryAuthenticate,
} from '@/screens/shared/security';
import { Strings } from '@/theme/Strings';

type Routes = Pick<ScreenParamList, 'Passcode'> & { Below: undefined };
const Below = () => <View testID="below" />;
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/**
 * Animation is off, so a route is gone as soon as it is closed and the tests need not wait for a
 * transition.
 */
async function renderStack() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Passcode" component={PasscodeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets promise callbacks left over from mounting run inside `act`, before the test goes on.
  await act(async () => undefined);
}

/**
 * Takes words parted by spaces: "back" and "delete" are one key each, any other word is split into
 * its characters. So '2580' presses 2, 5, 8, 0, and 'delete 25' would press delete, 2, 5. Each
 * press has its own `act`, so its state change is drawn before the next key.
 */
async function press(keys: string) {
  for (const key of keys.split(' ')) {
    const names = key === 'back' || key === 'delete' ? [key] : key.split('');
    for (const name of names) {
      await act(async () => fireEvent.press(screen.getByTestId(`passcode-key-${name}`)));
    }
  }
}

const current = () => navigation.getCurrentRoute()?.name;

/** Opens the passcode route as the security check does; `done` receives the request's answer. */
function openPasscode(mode: PasscodeMode, done: (outcome: boolean) => void) {
  void passcodeRequests
    .ask((request) => {
      // `mode` stands after the spread, so it wins over a mode the request itself might carry.
      navigation.navigate('Passcode', { ...request, mode });
      return true;
    })
    .then(done);
}

allowNavigatorWarnings();
// Stored anew before each test, because the "SET" test replaces it with 1357.
beforeEach(() => storePasscode('2580'));

describe('passcode screen', () => {
  it('takes a keyboard’s digits, Backspace and Escape as its keys while it shows', async () => {
    await renderStack();
    const done = jest.fn();
    await act(async () => openPasscode('AUTH', done));
    // Typed on a Persian keyboard, one digit taken back and typed again.
    for (const key of ['۲', '5', '9', 'Backspace', '8']) {
      await act(async () => expect(keyPresses.press(key)).toBe(true));
    }
    // A key the keypad has no use for is left to the page.
    expect(keyPresses.press('Tab')).toBe(false);
    // Backspace removed the 9, so the entry stood at 2, 5, 8. This digit completes 2580, which
    // equals the stored passcode and closes the screen.
    await act(async () => expect(keyPresses.press('0')).toBe(true));
    expect(done.mock.calls).toEqual([[true]]);
    expect(current()).toBe('Below');
    // The closed screen must have ended its key subscription, or it would go on taking keys meant
    // for the page.
    expect(keyPresses.listenerCount).toBe(0);

    // A second request in the same stack gets an answer of its own; nothing carries over from the
    // first.
    const again = jest.fn();
    await act(async () => openPasscode('AUTH', again));
    await act(async () => expect(keyPresses.press('Escape')).toBe(true));
    expect(again.mock.calls).toEqual([[false]]);
    expect(current()).toBe('Below');
  });

  it('checks the stored passcode: a wrong one shows the error, the right one closes with true', async () => {
    await renderStack();
    const done = jest.fn();
    await act(async () => openPasscode('AUTH', done));
    expect(screen.getByText(Strings.enterPasscodeTitle)).toBeTruthy();

    await press('1111');
    expect(screen.getByText('رمز عبور اشتباه است')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();

    // Entered right after the wrong try without any delete, so it passes only if the four wrong
    // digits were cleared.
    await press('2580');
    expect(current()).toBe('Below');
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('sets a new passcode entered twice alike', async () => {
    await renderStack();
    const done = jest.fn();
    await act(async () => openPasscode('SET', done));
    expect(screen.getByText(Strings.enterNewPasscodeTitle)).toBeTruthy();
    await press('1357');
    expect(screen.getByText(Strings.enterConfirmPasscodeTitle)).toBeTruthy();
    await press('1357');
    expect(done.mock.calls).toEqual([[true]]);
    expect((await secureStorage.getCredential(PASSCODE_SERVICE))?.secret).toBe('1357');
  });

  it('a closing by the system back action delivers false, once', async () => {
    await renderStack();
    const done = jest.fn();
    await act(async () => openPasscode('AUTH', done));
    await press('25');
    await act(async () => navigation.goBack());
    // Gives a possible second answer, such as one queued at unmounting, time to arrive before the
    // calls are counted.
    await act(async () => undefined);
    expect(current()).toBe('Below');
    expect(done.mock.calls).toEqual([[false]]);
  });

  it('a screen whose navigator goes away delivers false', async () => {
    await renderStack();
    const done = jest.fn();
    await act(async () => openPasscode('AUTH', done));
    // The whole tree goes without the route being popped, so the answer comes from the screen's
    // unmount cleanup. That is queued as a microtask, hence the wait below.
    screen.unmount();
    await act(async () => undefined);
    expect(done.mock.calls).toEqual([[false]]);
  });

  it('the close key delivers false, once', async () => {
    await renderStack();
    const done = jest.fn();
    await act(async () => openPasscode('AUTH', done));
    await press('back');
    await act(async () => undefined);
    expect(current()).toBe('Below');
    expect(done.mock.calls).toEqual([[false]]);
  });

  it('answers the security check through the opener the shell sets', async () => {
    await renderStack();
    setPasscodeOpener((params) => {
      navigation.navigate('Passcode', params);
      return true;
    });
    // The opener is shared module state, so it is cleared even when an expectation fails.
    try {
      let outcome: boolean | undefined;
      // The promise is not awaited: it settles only after the digits are entered below, and
      // waiting here would hang the test.
      await act(async () => {
        void tryAuthenticate().then((ok) => (outcome = ok));
      });
      expect(current()).toBe('Passcode');
      await press('2580');
      expect(outcome).toBe(true);
    } finally {
      setPasscodeOpener(null);
    }
  });
});
