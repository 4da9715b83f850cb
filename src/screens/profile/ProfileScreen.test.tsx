/*
 * Renders the profile screen and the QR code view with fake navigation objects, then checks what
 * is drawn and which routes a press opens. Both suites share one module-level store, so a hook
 * puts back the device and a default account before each test. Profile tests that need other data
 * change the store before rendering, or after it to see the redraw. The route names given to the
 * fake navigation decide which routes the screen can find.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserAccount } from '@/models/UserAccount';
import { banner, BannerArea } from '@/platform/banner/fake';
import { ProfileScreen, type ProfileScreenProps } from '@/screens/profile/ProfileScreen';
import { QRCodeViewScreen, type QRCodeViewScreenProps } from '@/screens/profile/QRCodeViewScreen';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';

/** A profile stack under the main modal stack, with the route names each one has. */
function navigationWith(routes: string[], parentRoutes: string[]) {
  // Having no parent of its own, this level ends the screen's climb through the navigators.
  const parent = { getState: () => ({ routeNames: parentRoutes }), getParent: () => undefined };
  return {
    navigate: jest.fn(),
    getState: () => ({ routeNames: routes }),
    getParent: () => parent,
  };
}

/**
 * The default lists keep `QRCodeView` on the parent only, as a route the profile stack does not
 * hold itself.
 */
async function renderProfile(routes = ['Profile', 'EditProfile'], parentRoutes = ['QRCodeView']) {
  const navigation = navigationWith(routes, parentRoutes);
  const logout = jest.fn();
  const props = {
    navigation,
    route: { key: 'Profile-1', name: 'Profile' },
    logout,
    appPageAddress: 'https://site.example/app',
  } as unknown as ProfileScreenProps;
  const view = render(
    <>
      <ProfileScreen {...props} />
      <BannerArea />
    </>,
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // first assertion.
  await act(async () => undefined);
  return { ...view, navigation, logout };
}

/**
 * The changes are spread last, so they win over the defaults: `account({ username: null })` keeps
 * uid 1234567 but has no user name. Each call builds a new account.
 */
const account = (changes: object = {}) =>
  UserAccount.create({
    uid: 1234567,
    name: 'علی رضایی',
    username: 'ali_r',
    phone: '09121234567',
    status: 'active',
    ...changes,
  });

beforeAll(() => logger.setSink(null));
// The store outlives a test, and one test below logs out, so the account has to be set again each
// time.
beforeEach(() => {
  banner.reset();
  store.setDevice({
    publicKey: 'PUBLIC-KEY',
    physicalId: 'phys-1',
    os: 'Android',
    osVersion: '14',
    appVersion: '1.0.0',
    appBuild: 1,
  });
  store.setUserAccount(account());
});

describe('profile screen', () => {
  it('shows the name, the user name, the grouped phone and the menu rows', async () => {
    await renderProfile();
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    expect(screen.getByText('ali_r')).toBeTruthy();
    // The stored 09121234567 is drawn in groups of four, three and four digits.
    expect(screen.getByText('0912 123 4567')).toBeTruthy();
    for (const title of [
      Strings.editProfileMenuTitle,
      Strings.inviteFriendsTitle,
      Strings.withdrawMenuTitle,
      Strings.securityMenuTitle,
      Strings.deviceManagement,
      'ومتو نسخه 1.0.0',
      Strings.logoutMenuTitle,
    ]) {
      // The name matched here is the row's accessibility label, which is its title.
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
  });

  it('has no "@" line for a user without a user name', async () => {
    store.setUserAccount(account({ username: null }));
    await renderProfile();
    // The sign is a text element of its own, so an exact match finds it whenever the user name
    // line is drawn.
    expect(screen.queryByText('@')).toBeNull();
  });

  it('redraws when the account changes', async () => {
    await renderProfile();
    // The change runs inside act so that the observer's redraw is done before the query.
    await act(async () => store.setUserAccount(account({ name: 'سارا احمدی' })));
    expect(screen.getByText('سارا احمدی')).toBeTruthy();
  });

  it('draws nothing without an account', async () => {
    store.logout();
    const view = await renderProfile();
    expect(view.queryByText(Strings.logoutMenuTitle)).toBeNull();
  });

  it('opens the rows whose routes exist, and only those', async () => {
    const { navigation } = await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: Strings.editProfileMenuTitle }));
    fireEvent.press(screen.getByRole('button', { name: Strings.supportMenuTitle }));
    // Comparing the whole call list also proves that the support press navigated nowhere. The
    // `undefined` is there because the screen passes the params argument on even when a row has
    // none.
    expect(navigation.navigate.mock.calls).toEqual([['EditProfile', undefined]]);
  });

  it('the QR button opens the code view of the main stack with the account’s own code', async () => {
    const { navigation } = await renderProfile();
    fireEvent.press(screen.getByTestId('profile-qr-button'));
    // The expected code comes from a second account built from the same fields, so the two must
    // agree on `qr`.
    expect(navigation.navigate).toHaveBeenCalledWith('QRCodeView', {
      code: account().qr,
      uid: 1234567,
    });
  });
});

describe('QR code view', () => {
  it('shows the identifier in Persian digits under the code, and closes', () => {
    const navigation = { goBack: jest.fn() };
    const props = {
      navigation,
      route: {
        key: 'QRCodeView-1',
        name: 'QRCodeView',
        params: { code: account().qr, uid: 1234567 },
      },
    } as unknown as QRCodeViewScreenProps;
    render(<QRCodeViewScreen {...props} />);
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    // The uid 1234567 is matched apart from its label, so the number and the label have to stay
    // separate text elements.
    expect(screen.getByText('۱۲۳۴۵۶۷')).toBeTruthy();
    expect(screen.getByText('شناسه: ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-code-close'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
