/**
 * The application's own navigator tree, as the route table builds it: the profile tab with its
 * stack, the modal cards over the tabs, the routes this build does not have, and routes opened
 * from the top through `TopNavigator`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/app/navigation/AppNavigator';
import { MainNavigator } from '@/app/navigation/MainNavigator';
import { SiteAddresses } from '@/app/siteAddresses';
import { allowNavigatorWarnings, testAccount } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import type { TopLevelNavigator } from '@/store/TopNavigator';
import { Strings } from '@/theme/Strings';

const NAME = testAccount().name;

allowNavigatorWarnings();
beforeEach(() => store.setUserAccount(testAccount()));

async function renderMain() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <MainNavigator />
    </NavigationContainer>,
  );
  // The icon font reports itself loaded a moment after the first drawing.
  await act(async () => undefined);
  return ref;
}

const row = (title: string) => screen.getByRole('button', { name: title });
const tabs = () => screen.queryAllByTestId(/^tab-/, { includeHiddenElements: true });

describe('the main navigator', () => {
  it('opens on the profile tab, the only tab whose first route is built', async () => {
    const ref = await renderMain();
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
    expect(screen.getByText(NAME!)).toBeTruthy();
    expect(tabs().map((tab) => tab.props.testID)).toEqual(['tab-Profile']);
    expect(tabs()[0]).toBeVisible();
  });

  it('pushes a route of the profile stack, hiding the tab bar until the user goes back', async () => {
    const ref = await renderMain();
    await act(async () => fireEvent.press(row(Strings.editProfileMenuTitle)));
    expect(ref.getCurrentRoute()?.name).toBe('EditProfile');
    expect(screen.getByText(Strings.profilePrivateSectionTitle)).toBeTruthy();
    expect(tabs()[0]).not.toBeVisible();
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
    expect(tabs()[0]).toBeVisible();
  });

  it('shows a site page with the address its route fixes', async () => {
    const ref = await renderMain();
    await act(async () => fireEvent.press(row(Strings.termsMenuTitle)));
    expect(ref.getCurrentRoute()?.name).toBe('Terms');
    expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe(SiteAddresses.terms);
  });

  it('opens the own QR code as a card of the main stack over the profile tab', async () => {
    const ref = await renderMain();
    await act(async () => fireEvent.press(screen.getByTestId('profile-qr-button')));
    expect(ref.getCurrentRoute()?.name).toBe('QRCodeView');
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    // The card is see-through: the tab below is still drawn, out of the reader's reach.
    expect(screen.getByText(NAME!, { includeHiddenElements: true })).toBeTruthy();
  });

  it('stays where it is for a row whose route is not built yet', async () => {
    const ref = await renderMain();
    await act(async () => fireEvent.press(row(Strings.supportMenuTitle)));
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
  });
});

describe('the whole tree, from the top', () => {
  it('reaches the profile tab and the passcode card through the navigators that hold them', async () => {
    let top: TopLevelNavigator | null = null;
    render(<AppNavigator onNavigatorAttached={(navigator) => (top = navigator)} />);
    await act(async () => undefined);
    // Without a session the splash hands over to sign-in.
    expect(screen.getByText(Strings.submitActionTitle)).toBeTruthy();

    await act(async () => top!.navigate('Profile'));
    expect(screen.getByText(NAME!)).toBeTruthy();

    const done = jest.fn();
    await act(async () => top!.navigate('Passcode', { mode: 'AUTH', done }));
    expect(screen.getByText(Strings.enterPasscodeTitle)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('passcode-key-back')));
    expect(done).toHaveBeenCalledWith(false);
    expect(screen.queryByText(Strings.enterPasscodeTitle)).toBeNull();

    await act(async () => top!.navigate('Security'));
    expect(screen.getByText(Strings.securitySettingsDesc)).toBeTruthy();
  });
});
