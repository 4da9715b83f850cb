/**
 * The application's own navigator tree, as the route table builds it: the profile tab with its
 * stack and what every row of its menu opens, the modal cards over the tabs, the routes this build
 * does not have, and routes opened from the top through `TopNavigator`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { preloadLazyScreens } from '@/app/navigation/lazyScreen';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { MainNavigator, MODAL_CARD_NAMES } from '@/app/navigation/MainNavigator';
import { registeredTabs } from '@/app/navigation/registry';
import { hasRoute, ROUTE_TABLE } from '@/app/navigation/routeTable';
import { SiteAddresses } from '@/app/siteAddresses';
import type { TopLevelNavigator } from '@/app/TopNavigator';
import { backButton } from '@/platform/backButton/fake';
import { modalFocus } from '@/platform/modalFocus/fake';
import {
  menuRows,
  ROW_ROUTES,
  versionReading,
  type MenuAction,
} from '@/screens/account/profileRules';
import {
  allowNavigatorWarnings,
  fakeServices,
  TEST_DEVICE,
  testAccount,
} from '@/screens/shared/renderScreen';
import { NavigationTexts } from '@/theme/texts/navigation';
import { passcodeRequests } from '@/screens/shared/security';
import { ServicesProvider } from '@/screens/shared/services';
import { store } from '@/store/store';
import { actionSheet } from '@/platform/actionSheet/fake';
import { banner } from '@/platform/banner/fake';
import { Strings } from '@/theme/Strings';
import { InviteTexts } from '@/theme/texts/invite';

// The route table's lazy screens are loaded first, as the app loads them after its first view.
beforeAll(() => preloadLazyScreens());

/**
 * Shown at the top of the profile menu, so finding this text proves that the tab's first screen is
 * drawn and not merely that the route changed.
 */
const NAME = 'علی رضایی';

allowNavigatorWarnings();
// The account has to be in the store before a test renders or changes it. The IBAN test below
// updates it through `?.`, which would do nothing without an account and leave the no-IBAN case
// under test.
beforeEach(() => store.setUserAccount(testAccount({ name: NAME })));

/** What the home tab, which opens first, the device list and the withdrawal ask the server. */
const services = fakeServices({
  MyMerchants: async () => ({ success: true }),
  GetAllDevices: async () => ({ success: true }),
  WithdrawableAmount: async () => ({ success: { data: 0 } }),
});

/** The main navigator, on its profile tab unless told to stay on the first one. */
async function renderMain({ onProfile = true } = {}) {
  // The ref lets a test navigate and read the current route from outside the tree, without a
  // screen's help.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <ServicesProvider value={services}>
      <NavigationContainer ref={ref}>
        <MainNavigator />
      </NavigationContainer>
    </ServicesProvider>,
  );
  // The icon font reports itself loaded a moment after the first drawing.
  await act(async () => undefined);
  // Navigating inside an awaited `act` lets the state change, the new screen's effects and its
  // first answers settle before the test looks at anything.
  if (onProfile) await act(async () => ref.navigate('Profile'));
  return ref;
}

/**
 * `getByRole` throws unless exactly one reachable button has the title, so the lookup itself
 * checks that the row can be pressed.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
const tabs = () => screen.queryAllByTestId(/^tab-/, { includeHiddenElements: true });

describe('the main navigator', () => {
  it('shows a tab for each stack whose first route is built, in the tab bar’s order', async () => {
    const ref = await renderMain();
    const shown = registeredTabs(ROUTE_TABLE);
    // Without this, an empty list of tabs would make the comparison below pass with nothing drawn.
    expect(shown).toContain('Profile');
    // The expected order comes from the same function that builds the navigator, so this checks
    // that the bar draws what the table registers, whichever tabs those are.
    expect(tabs().map((tab) => tab.props.testID)).toEqual(shown.map((tab) => `tab-${tab}`));
    // `getCurrentRoute` gives the deepest focused route. A tab and the first route of its stack
    // share a name, so "Profile" here means the menu itself, with nothing pushed over it.
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
    expect(screen.getByText(NAME)).toBeTruthy();
    expect(screen.getByTestId('tab-Profile')).toBeVisible();
  });

  it('opens on the home tab, the first of the bar; each tab is found by its Persian name', async () => {
    const ref = await renderMain({ onProfile: false });
    // The tab navigator is given no initial route, so it opens on the first tab it was handed;
    // moving another tab to the front would change this.
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(tabs()[0].props.testID).toBe('tab-Home');
    expect(screen.getByText(Strings.paymentMethodsTitle)).toBeTruthy();
    expect(screen.getByLabelText('خانه')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('پروفایل')));
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
    expect(screen.getByText(NAME)).toBeTruthy();
  });

  it('pushes a route of the profile stack, hiding the tab bar until the user goes back', async () => {
    const ref = await renderMain();
    await act(async () => fireEvent.press(row(Strings.editProfileMenuTitle)));
    expect(ref.getCurrentRoute()?.name).toBe('EditProfile');
    expect(screen.getByText(Strings.profilePrivateSectionTitle)).toBeTruthy();
    // The hidden bar stays mounted. The lookup must include hidden elements, or it would throw
    // before `not.toBeVisible` could be checked.
    expect(screen.getByTestId('tab-Profile', { includeHiddenElements: true })).not.toBeVisible();
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
    expect(screen.getByTestId('tab-Profile')).toBeVisible();
  });

  it('shows a site page with the address its route fixes', async () => {
    const ref = await renderMain();
    await act(async () => fireEvent.press(row(Strings.termsMenuTitle)));
    expect(ref.getCurrentRoute()?.name).toBe('Terms');
    // The page's address is read from its accessibility label, which is how these tests tell one
    // site page from another.
    expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe(SiteAddresses.terms);
  });

  it('opens the own QR code as a card of the main stack over the profile tab', async () => {
    const ref = await renderMain();
    await act(async () => fireEvent.press(screen.getByTestId('profile-qr-button')));
    // The button sits in a screen of the profile stack, but the route belongs to the main stack,
    // so the request has to climb from the tab's stack through the tabs to the navigator that
    // holds the card.
    expect(ref.getCurrentRoute()?.name).toBe('QRCodeView');
    expect(screen.getByTestId('qr-code', { includeHiddenElements: true })).toBeTruthy();
    // The card is see-through: the tab below is still drawn, out of the reader's reach.
    expect(screen.getByText(NAME, { includeHiddenElements: true })).toBeTruthy();
  });

  it('names every card of the main stack as a dialog', () => {
    const cards = ROUTE_TABLE.filter((entry) => entry.in.includes('Main'));
    // Guards the loop below, which would pass without checking anything if no entry stood in the
    // main stack.
    expect(cards.length).toBeGreaterThan(0);
    // The range is the Unicode Arabic block, which holds the Persian letters. A card without a
    // name gives undefined and fails here, whereas `MainNavigator` would quietly fall back to an
    // empty dialog name.
    for (const card of cards) expect(MODAL_CARD_NAMES[card.name]).toMatch(/[\u0600-\u06FF]/);
  });

  it('opens the route of every row whose route is built, and stays for the others', async () => {
    const ref = await renderMain();
    // Rows without an entry in `ROW_ROUTES` open no route and are left out. Withdraw has one but
    // depends on the account's IBAN, so it has tests of its own below.
    const opening = menuRows(versionReading('1.0.0', 1, null)).filter(
      (menuRow) => menuRow.action in ROW_ROUTES && menuRow.action !== 'withdraw',
    );
    // A fixed count keeps the filter honest: a row that lost its route would otherwise just drop
    // out of the loop.
    expect(opening).toHaveLength(9);
    for (const { title, action } of opening) {
      const route = ROW_ROUTES[action as keyof typeof ROW_ROUTES];
      // All rows are pressed in one rendered tree, so each turn must end on the menu again for the
      // next row to be found.
      await act(async () => fireEvent.press(row(title)));
      expect(ref.getCurrentRoute()?.name).toBe(hasRoute(route) ? route : 'Profile');
      // Back to the menu (the tab bar would go back to the first tab from the menu itself).
      if (ref.getCurrentRoute()?.name !== 'Profile') await act(async () => ref.goBack());
    }
  });
});

/** The one support option of the profile menu's tests. */
const SUPPORT_PHONE = 'تلفن پشتیبانی';
const webPage = () => screen.getByTestId('web-page').props.accessibilityLabel as string;

/** What each row opens: its route and something only that screen shows. */
const OPENS: [MenuAction, string, () => unknown][] = [
  ['edit', 'EditProfile', () => screen.getByText(Strings.profilePrivateSectionTitle)],
  ['invite', 'InviteFriends', () => screen.getByText(InviteTexts.inviteHelp)],
  ['security', 'Security', () => screen.getByText(Strings.securitySettingsDesc)],
  ['support', 'Support', () => screen.getByRole('button', { name: SUPPORT_PHONE })],
  ['appHelper', 'AppHelper', () => expect(webPage()).toBe(SiteAddresses.appHelper)],
  ['terms', 'Terms', () => expect(webPage()).toBe(SiteAddresses.terms)],
  ['privacy', 'Privacy', () => expect(webPage()).toBe(SiteAddresses.privacy)],
  ['about', 'About', () => expect(webPage()).toBe(SiteAddresses.about)],
  ['deviceManagement', 'DeviceManagementScreen', () => screen.getByText(Strings.currentDevice)],
];

/**
 * Finds the row by its action and presses it by the title the menu gives that action, so a changed
 * text needs no change here.
 */
const rowOf = (action: MenuAction) => {
  const found = menuRows(versionReading('1.0.0', 1, null)).find((row) => row.action === action);
  return screen.getByRole('button', { name: found?.title });
};

describe('the profile menu’s rows', () => {
  // Runs after the file's own `beforeEach`, so the account is already set. The single support
  // option is what the support case looks for as a button, and the device is there for the device
  // list.
  beforeEach(() => {
    store.setDevice(TEST_DEVICE);
    store.setConfigs({
      app: { downloadLinks: [] },
      messages: { changeLogs: {} },
      supportContactOptions: [
        { title: SUPPORT_PHONE, value: '021', target: 'tel:021', type: 'phone' },
      ],
      creditBundleOptions: [],
      paymentGatewayOptions: [],
    });
  });

  it('cover the whole menu between them', () => {
    // The nine actions of `OPENS` and the three named here, which have their own tests below, make
    // twelve.
    const walked = [...OPENS.map(([action]) => action), 'withdraw', 'version', 'logout'];
    const rows = menuRows(versionReading('1.0.0', 1, null)).map((row) => row.action);
    // Both sides are sorted because `OPENS` need not follow the menu's order. Lengths count too,
    // so a new row fails here until it gets a case, and so does an action listed twice.
    expect([...walked].sort()).toEqual([...rows].sort());
  });

  // Each case renders a tree of its own, so none depends on the one before having gone back.
  it.each(OPENS)('%s opens %s', async (action, route, shows) => {
    const ref = await renderMain();
    await act(async () => fireEvent.press(rowOf(action)));
    expect(ref.getCurrentRoute()?.name).toBe(route);
    // The check needs no `expect` around it: the `getBy` lookups throw when their element is
    // absent, and the web page cases carry their own `expect`.
    shows();
  });

  it('withdraw without an IBAN asks for the profile in a sheet, and stays', async () => {
    const ref = await renderMain();
    await act(async () => fireEvent.press(rowOf('withdraw')));
    // Comparing the whole list of titles also shows that the press opened one sheet and not
    // several.
    expect(actionSheet.shown.map((sheet) => sheet.title)).toEqual([
      Strings.withdrawRequestActionTitle,
    ]);
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
  });

  it('withdraw with an IBAN opens the withdrawal once it is built', async () => {
    // Set before rendering, so the menu sees the IBAN from its first drawing.
    store.userAccount?.update({ bankAccount: { iban: '820540102680020817909002' } });
    const ref = await renderMain();
    await act(async () => fireEvent.press(rowOf('withdraw')));
    expect(actionSheet.shown).toEqual([]);
    // While the table lacks the route, the press must leave the user on the menu instead of asking
    // for a route no navigator knows.
    expect(ref.getCurrentRoute()?.name).toBe(hasRoute('Withdraw') ? 'Withdraw' : 'Profile');
  });

  it('version, up to date, says so in a banner', async () => {
    await renderMain();
    await act(async () => fireEvent.press(rowOf('version')));
    expect(banner.current).toEqual({ kind: 'success', message: Strings.appIsUpdate });
  });

  it('log-out asks in its sheet first', async () => {
    const ref = await renderMain();
    await act(async () => fireEvent.press(rowOf('logout')));
    expect(actionSheet.shown.map((sheet) => sheet.title)).toEqual([Strings.logoutMenuTitle]);
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
  });
});

describe('the whole tree, from the top', () => {
  it('reaches the profile tab and the passcode card through the navigators that hold them', async () => {
    // Filled by the callback during rendering, which the type checker cannot follow; hence the
    // `top!` in the calls below.
    let top: TopLevelNavigator | null = null;
    const roots: (string | undefined)[] = [];
    render(
      <ServicesProvider value={services}>
        <AppNavigator
          onNavigatorAttached={(navigator) => (top = navigator)}
          onRootRouteChange={(route) => roots.push(route)}
        />
      </ServicesProvider>,
    );
    await act(async () => undefined);
    // Without a session the splash hands over to sign-in.
    expect(screen.getByText(Strings.submitActionTitle)).toBeTruthy();

    // The tree is still at sign-in here, so the call has to switch the root to the main tabs and
    // choose the tab inside them in one go.
    await act(async () => top!.navigate('Profile'));
    expect(screen.getByText(NAME)).toBeTruthy();
    // The root switch's route is reported as it changes, the main tabs included.
    expect(roots.at(-1)).toBe('Main');
    // Only membership is checked, since sign-in is a stop on the way and not the last route
    // reported.
    expect(roots).toContain('Auth');

    const done = jest.fn();
    // The baseline: no screen so far holds the focus, so the one hold found later belongs to the
    // passcode card.
    expect(modalFocus.held).toHaveLength(0);
    await act(async () => {
      // The promise is deliberately not awaited. Its answer comes when the card closes, further
      // down, so waiting for it inside this `act` would never end.
      void passcodeRequests
        .ask((request) => {
          // The request's own fields become the card's parameters. `mode` is written after the
          // spread, so it wins over a field of the same name.
          top!.navigate('Passcode', { ...request, mode: 'AUTH' });
          return true;
        })
        .then(done);
    });
    expect(screen.getByText(Strings.enterPasscodeTitle)).toBeTruthy();
    // The card holds the keyboard's focus while it shows, and gives it back when it closes.
    expect(modalFocus.held).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('passcode-key-back')));
    // Closing the card without a passcode still answers the asker, with false, so nobody is left
    // waiting on it.
    expect(done).toHaveBeenCalledWith(false);
    expect(screen.queryByText(Strings.enterPasscodeTitle)).toBeNull();
    // `ModalFocusScope` returns the release from its effect, so the hold ends when the card loses
    // focus or unmounts.
    expect(modalFocus.held).toHaveLength(0);

    await act(async () => top!.navigate('Security'));
    expect(screen.getByText(Strings.securitySettingsDesc)).toBeTruthy();
  });

  it('the back button goes back in the app’s stacks and asks once before leaving at its root', async () => {
    let top: TopLevelNavigator | null = null;
    render(<AppNavigator onNavigatorAttached={(navigator) => (top = navigator)} />);
    await act(async () => undefined);
    await act(async () => top!.navigate('Profile'));
    await act(async () => top!.navigate('Security'));
    expect(screen.getByText(Strings.securitySettingsDesc)).toBeTruthy();

    // `press` answers whether the app used the press. True means it was handled inside, here by
    // popping the pushed screen.
    await act(async () => expect(backButton.press()).toBe(true));
    expect(screen.queryByText(Strings.securitySettingsDesc)).toBeNull();
    expect(screen.getByText(NAME)).toBeTruthy();

    // The profile tab's first screen goes back to the first tab, whose first screen is the root.
    await act(async () => expect(backButton.press()).toBe(true));
    // Moving from the profile tab to the first tab still counts as going back, so no warning may
    // have shown yet.
    expect(banner.current).toBeNull();
    // Nothing is left to go back to and no warning is pending, so this press only warns, and is
    // still reported as used.
    await act(async () => expect(backButton.press()).toBe(true));
    expect(banner.current?.message).toBe(NavigationTexts.leaveAgainMessage);
    // This press follows the warning within `LEAVE_WINDOW_MS`, so it is the one that leaves: false
    // hands it back to the platform.
    await act(async () => expect(backButton.press()).toBe(false));
  });
});
