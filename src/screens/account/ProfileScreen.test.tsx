/*
 * Draws the profile tab and the QR code view with a fake navigation and checks what they show and
 * where their presses lead. The tab reads its account from the real store, which is refilled
 * before each test, so changing the store is how a test changes the screen. The QR view takes its
 * data from route parameters alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { QRCodeViewScreen } from '@/screens/account/QRCodeViewScreen';
import type { ScreenRoute } from '@/screens/routes';
import { renderScreen, TEST_DEVICE, testAccount } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { AccessibilityTexts } from '@/theme/texts/accessibility';

/** The profile tab of a build that has the profile stack's `built` routes and the QR code view. */
function renderProfile(built: ScreenRoute[] = ['Profile', 'EditProfile', 'QRCodeView']) {
  return renderScreen('Profile', ProfileScreen, {
    props: {
      logout: jest.fn(),
      appPageAddress: 'https://site.example/app',
      // Answers from the `built` list, so a test decides which menu rows have a route to open.
      hasRoute: (route) => built.includes(route),
    },
  });
}

/**
 * `changes` is spread last and so overrides the default name as well as the test account's other
 * fields.
 */
const account = (changes: object = {}) => testAccount({ name: 'علی رضایی', ...changes });

// The device must be set before drawing, because the version row is read once when the screen's
// model is built. Setting the account again also undoes the test that logs out.
beforeEach(() => {
  store.setDevice(TEST_DEVICE);
  store.setUserAccount(account());
});

describe('profile screen', () => {
  it('shows the name, the user name, the grouped phone and the menu rows', async () => {
    await renderProfile();
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    expect(screen.getByText('ali_r')).toBeTruthy();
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
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
  });

  it('has no "@" line for a user without a user name', async () => {
    store.setUserAccount(account({ username: null }));
    await renderProfile();
    // The mark is a text of its own beside the user name, so an exact match on "@" finds it if the
    // line is drawn at all.
    expect(screen.queryByText('@')).toBeNull();
  });

  it('redraws when the account changes', async () => {
    await renderProfile();
    // The store changes outside any React event, so `act` is needed to have the redraw done before
    // the next line.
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
    // Both rows can be pressed, but the support route is not in the `built` list. The exact list
    // of calls shows that its press navigated nowhere.
    expect(navigation.navigate.mock.calls).toEqual([['EditProfile', undefined]]);
  });

  it('the QR button opens the code view of the main stack with the account’s own code', async () => {
    const { navigation } = await renderProfile();
    fireEvent.press(screen.getByTestId('profile-qr-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('QRCodeView', {
      code: account().qr,
      uid: 1234567,
    });
  });
});

describe('QR code view', () => {
  it('shows the identifier in Persian digits under the code, and closes', async () => {
    const { navigation } = await renderScreen('QRCodeView', QRCodeViewScreen, {
      params: { code: account().qr, uid: 1234567 },
    });
    // Read out as one picture by its name; the drawing inside is hidden from readers.
    expect(screen.getByRole('image', { name: AccessibilityTexts.paymentQrCode })).toBeTruthy();
    expect(screen.getByTestId('qr-code', { includeHiddenElements: true })).toBeTruthy();
    // Matched in Persian characters, so the text itself is converted here, unlike the phone on the
    // profile tab, which is matched in Latin digits.
    expect(screen.getByText('۱۲۳۴۵۶۷')).toBeTruthy();
    expect(screen.getByText('شناسه: ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-code-close'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
