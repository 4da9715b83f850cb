/**
 * Every row of the profile menu in the real navigator tree, and what it opens: its screen (drawn,
 * with a text of its own), the IBAN sheet, the version banner or the log-out sheet.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainNavigator } from '@/app/navigation/MainNavigator';
import { hasRoute } from '@/app/navigation/routeTable';
import { SiteAddresses } from '@/app/siteAddresses';
import { actionSheet } from '@/platform/actionSheet/fake';
import { banner } from '@/platform/banner/fake';
import { menuRows, versionReading, type MenuAction } from '@/screens/profile/profileRules';
import {
  allowNavigatorWarnings,
  fakeServices,
  TEST_DEVICE,
  testAccount,
} from '@/screens/shared/renderScreen';
import { ServicesProvider } from '@/screens/shared/services';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { InviteTexts } from '@/theme/texts/invite';

allowNavigatorWarnings();

/** What the home tab, which opens first, and the rows' screens ask the server. */
const services = fakeServices({
  MyMerchants: async () => ({ success: true }),
  GetAllDevices: async () => ({ success: true }),
});

/**
 * Serves both as the title of the one support contact put in the configs and as the button name
 * looked for on the support screen, so finding it shows that the screen drew the configured
 * contact.
 */
const SUPPORT_PHONE = 'تلفن پشتیبانی';

/**
 * Mounts the main navigator and moves to the profile tab, returning the container's ref so that a
 * test can read the current route. The default account has no bank account, which is the case
 * where withdraw asks for the profile instead of opening.
 */
async function renderProfileTab(bankAccount: { iban: string } | null = null) {
  // The store is shared by the whole module, so device, account and configs are set anew before
  // each render, and the first draw already finds them.
  store.setDevice(TEST_DEVICE);
  store.setUserAccount(testAccount({ name: 'علی رضایی', bankAccount }));
  store.setConfigs({
    app: { downloadLinks: [] },
    messages: { changeLogs: {} },
    supportContactOptions: [
      { title: SUPPORT_PHONE, value: '021', target: 'tel:021', type: 'phone' },
    ],
    creditBundleOptions: [],
    paymentGatewayOptions: [],
  });
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <ServicesProvider value={services}>
      <NavigationContainer ref={ref}>
        <MainNavigator />
      </NavigationContainer>
    </ServicesProvider>,
  );
  // Lets the promises started by the first draw, such as the home tab's requests, settle inside
  // act before the tab changes.
  await act(async () => undefined);
  // The ref can navigate only once the container is mounted, so this has to follow the render.
  await act(async () => ref.navigate('Profile'));
  return ref;
}

/**
 * The web page routes share one screen component, so the address is what tells them apart; it is
 * read here from the page's accessibility label.
 */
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
  ['deviceManagement', 'DeviceManagementScreen', () => screen.getByText(Strings.otherDevices)],
];

/**
 * Finds the row by the title the menu rules give for its action, so a changed title needs no
 * change here.
 */
const rowOf = (action: MenuAction) => {
  const found = menuRows(versionReading('1.0.0', 1, null)).find((row) => row.action === action);
  return screen.getByRole('button', { name: found?.title });
};

describe('the profile menu’s rows', () => {
  it('cover the whole menu between them', () => {
    // The three actions added by name open no plain screen and have tests of their own below. A
    // row added to the menu without a place in this list fails the comparison; both sides are
    // sorted because only the membership matters.
    const walked = [...OPENS.map(([action]) => action), 'withdraw', 'version', 'logout'];
    const rows = menuRows(versionReading('1.0.0', 1, null)).map((row) => row.action);
    expect([...walked].sort()).toEqual([...rows].sort());
  });

  it.each(OPENS)('%s opens %s', async (action, route, shows) => {
    const ref = await renderProfileTab();
    // The async act also lets promises settle after the press, which the lazily loaded screens
    // need before they can draw.
    await act(async () => fireEvent.press(rowOf(action)));
    expect(ref.getCurrentRoute()?.name).toBe(route);
    // The route's name alone would pass while a lazy screen's place is still empty; this shows
    // that its content was drawn.
    shows();
  });

  it('withdraw without an IBAN asks for the profile in a sheet, and stays', async () => {
    const ref = await renderProfileTab();
    await act(async () => fireEvent.press(rowOf('withdraw')));
    // Comparing the whole list of titles also proves that no second sheet was opened.
    expect(actionSheet.shown.map((sheet) => sheet.title)).toEqual([
      Strings.withdrawRequestActionTitle,
    ]);
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
  });

  it('withdraw with an IBAN opens the withdrawal once it is built', async () => {
    const ref = await renderProfileTab({ iban: '820540102680020817909002' });
    await act(async () => fireEvent.press(rowOf('withdraw')));
    expect(actionSheet.shown).toEqual([]);
    // The expected route follows the route table. Withdraw stands there in the Profile stack, so
    // hasRoute gives true and the press must land on Withdraw; without that entry it would have to
    // stay on Profile.
    expect(ref.getCurrentRoute()?.name).toBe(hasRoute('Withdraw') ? 'Withdraw' : 'Profile');
  });

  it('version, up to date, says so in a banner', async () => {
    await renderProfileTab();
    await act(async () => fireEvent.press(rowOf('version')));
    expect(banner.current).toEqual({ kind: 'success', message: Strings.appIsUpdate });
  });

  it('log-out asks in its sheet first', async () => {
    const ref = await renderProfileTab();
    await act(async () => fireEvent.press(rowOf('logout')));
    // Nothing is chosen in the sheet, so the press alone must leave the user on the profile.
    expect(actionSheet.shown.map((sheet) => sheet.title)).toEqual([Strings.logoutMenuTitle]);
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
  });
});
