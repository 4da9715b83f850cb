/*
 * Holds the navigators' look rules to hand-written tables of routes and expected values, calling
 * the plain functions directly without rendering a navigator. The first groups take chosen routes
 * through the header, logo, gradient, status bar and tab bar rules, and one group drives the modal
 * fade with real `Animated` values. The last group walks every entry of the route table, so a
 * route cannot be added without stating its look here. It ends with made-up names that contain a
 * real route's name, which must get the default look.
 */
import { Animated } from 'react-native';

import {
  forModalFade,
  headerBackgroundLook,
  headerLogo,
  headerLook,
  isTabBarVisible,
  statusBarForRoute,
  statusBarForTab,
} from '@/app/navigation/look';
import { ROUTE_TABLE } from '@/app/navigation/routeTable';
import { Colors } from '@/theme/Colors';

describe('headerLook', () => {
  const { greyDarker, white, greyDark, clear } = Colors;
  // Colour and transparency are separate settings: EditProfile has a clear header that is not
  // transparent, while Home and Profile are both. Home is also the one row here without the
  // pattern.
  it.each([
    // route, theme, header colour, transparent, pattern, tint
    ['Terms', 'dark', greyDarker, false, true, white],
    ['Auth', 'light', white, false, true, greyDark],
    ['Register', 'dark', greyDarker, false, true, white],
    ['Transactions', 'light', white, false, true, greyDark],
    ['MerchantTransactions', 'light', white, false, true, greyDark],
    ['Transaction', 'dark', greyDarker, false, true, white],
    ['Contacts', 'light', white, false, true, greyDark],
    ['Home', 'light', clear, true, false, white],
    ['Profile', 'dark', clear, true, true, white],
    ['EditProfile', 'dark', clear, false, true, white],
    ['AddCredit', 'dark', greyDarker, false, true, white],
    ['TransferCredit', 'dark', greyDarker, false, true, white],
    ['About', 'dark', greyDarker, false, true, white],
  ] as const)('%s', (route, theme, headerColor, transparent, pattern, tint) => {
    // The whole object is compared, so a new field in the header look fails here until the tables
    // carry it.
    expect(headerLook(route)).toEqual({ theme, headerColor, transparent, pattern, tint });
  });

  it('shows the logo that reads on the theme, and none without the pattern', () => {
    // The logo is named for its own shade, the opposite of the theme: a dark header takes the
    // light logo.
    expect(headerLogo(headerLook('AddCredit'))).toBe('logoTypeLight');
    expect(headerLogo(headerLook('Auth'))).toBe('logoTypeDark');
    // Home's theme is light, which would give the dark logo, but the missing pattern is checked
    // first and wins.
    expect(headerLogo(headerLook('Home'))).toBeNull();
  });

  it('draws the dark gradient with white glyphs and a clear one with grey glyphs', () => {
    expect(headerBackgroundLook('dark')).toEqual({
      startColor: Colors.greyDarker,
      endColor: Colors.greyDarkest,
      glyphColor: Colors.white,
    });
    expect(headerBackgroundLook('light')).toEqual({
      startColor: Colors.clear,
      endColor: Colors.clear,
      glyphColor: Colors.greyNormal,
    });
  });
});

describe('status bar', () => {
  // Built from `Colors` and not taken from `STATUS_BARS`, so that a change to the shared looks
  // shows up as a failure.
  const darkOnClear = { content: 'dark', backgroundColor: Colors.clear };
  const lightOnDarkest = { content: 'light', backgroundColor: Colors.greyDarkest };
  it.each([
    ['tab', 'Home', darkOnClear],
    ['tab', 'Transactions', darkOnClear],
    ['tab', 'MerchantTransactions', darkOnClear],
    ['tab', 'Contacts', darkOnClear],
    ['tab', 'Transaction', lightOnDarkest],
    ['tab', 'Profile', lightOnDarkest],
    ['tab', 'AddCredit', lightOnDarkest],
    ['auth', 'Auth', darkOnClear],
    ['auth', 'Register', lightOnDarkest],
    ['auth', 'Terms', lightOnDarkest],
    // The sign-in stack knows only "Auth" as a light route.
    ['auth', 'Home', lightOnDarkest],
  ] as const)('%s stack, %s', (stack, route, look) => {
    // A route's own status bar counts only in a stack of a kind it stands in. Home asked for in
    // the sign-in stack therefore gets the light-on-darkest default, although its entry says dark
    // on clear.
    expect(statusBarForRoute(stack, route)).toEqual(look);
  });

  it.each([
    ['Home', darkOnClear],
    ['Transactions', darkOnClear],
    ['Contacts', darkOnClear],
    ['Profile', lightOnDarkest],
  ] as const)('pressing the %s tab', (tab, look) => {
    // No stack kind is passed here: the look comes straight from the route named like the tab,
    // because the press is handled before the switch.
    expect(statusBarForTab(tab)).toEqual(look);
  });
});

describe('isTabBarVisible', () => {
  it.each([
    ['Home', undefined, true],
    ['Home', 'Home', true],
    ['Home', 'AddCredit', false],
    ['Transactions', 'Transactions', true],
    ['Transactions', 'TransferCredit', false],
    ['Transactions', 'Transaction', false],
    // Whole names: a route that merely contains the first route's name hides the bar.
    ['Transactions', 'MerchantTransactions', false],
    ['Profile', 'EditProfile', false],
    ['Contacts', 'Contacts', true],
  ] as const)('tab %s on %s', (tab, focused, visible) => {
    // The tab's name matters only while the focused route is undefined. Home with undefined reads
    // Home's entry and shows the bar; Transactions with MerchantTransactions reads the latter's
    // entry and hides it.
    expect(isTabBarVisible(tab, focused)).toBe(visible);
  });
});

describe('forModalFade', () => {
  it('fades a card in as it opens and keeps it opaque under the next card', () => {
    const progress = new Animated.Value(0);
    // A value of 1 means the next card has fully arrived. It stays so throughout, so an opacity
    // that depended on the covering card would show in the checks below.
    const next = new Animated.Value(1);
    // Only the two fields that matter to the fade are supplied, hence the cast; reading any other
    // property of the interpolation props in `forModalFade` would find undefined here.
    const style = forModalFade({
      current: { progress },
      next: { progress: next },
    } as unknown as Parameters<typeof forModalFade>[0]);
    // Animated nodes report their present value through an untyped internal.
    const { opacity } = style.cardStyle as unknown as { opacity: { __getValue(): number } };
    expect(opacity.__getValue()).toBe(0);
    progress.setValue(0.5);
    // The halfway value shows that the fade is linear: a progress of 0.5 gives an opacity of 0.5.
    expect(opacity.__getValue()).toBe(0.5);
    progress.setValue(1);
    expect(opacity.__getValue()).toBe(1);
  });
});

describe('every route of the table', () => {
  const { greyDarker, white, greyDark, clear } = Colors;
  // theme, header colour, transparent, pattern, tint
  const DARK = ['dark', greyDarker, false, true, white] as const;
  const LIGHT = ['light', white, false, true, greyDark] as const;
  const SEE_THROUGH = ['light', clear, true, false, white] as const;
  const DARK_SEE_THROUGH = ['dark', clear, true, true, white] as const;
  // Differs from `DARK_SEE_THROUGH` in the transparent flag alone.
  const DARK_ON_CLEAR = ['dark', clear, false, true, white] as const;
  // The status bar's content as the route comes into view; the modal cards set none.
  const TABLE = [
    // route, header, status bar, tab bar shown
    ['Auth', LIGHT, 'dark', false],
    ['Register', DARK, 'light', false],
    ['Terms', DARK, 'light', false],
    ['Privacy', DARK, 'light', false],
    ['QRCodeScan', DARK, null, false],
    ['QRCodeView', DARK, null, false],
    ['Passcode', DARK, null, false],
    ['NFC', DARK, null, false],
    ['Home', SEE_THROUGH, 'dark', true],
    ['AddCredit', DARK, 'light', false],
    ['Search', DARK, 'light', false],
    ['SelectMerchants', DARK, 'light', false],
    ['MerchantTransactions', LIGHT, 'dark', false],
    ['TransferCredit', DARK, 'light', false],
    ['Transaction', DARK, 'light', false],
    ['Campaign', DARK, 'light', false],
    ['InviteFriends', DARK, 'light', false],
    ['Transactions', LIGHT, 'dark', true],
    ['Contacts', LIGHT, 'dark', true],
    ['Profile', DARK_SEE_THROUGH, 'light', true],
    ['EditProfile', DARK_ON_CLEAR, 'light', false],
    ['Security', DARK, 'light', false],
    ['Support', DARK, 'light', false],
    ['AppHelper', DARK, 'light', false],
    ['About', DARK, 'light', false],
    ['Withdraw', DARK, 'light', false],
    ['DeviceManagementScreen', DARK, 'light', false],
  ] as const;

  it('is in the table below, and only those', () => {
    // Arrays are compared in order, so a new route needs its row at the same position as its entry
    // in the route table.
    expect(TABLE.map(([route]) => route)).toEqual(ROUTE_TABLE.map((entry) => entry.name));
  });

  it.each(TABLE)('%s', (route, header, statusBar, tabBar) => {
    const [theme, headerColor, transparent, pattern, tint] = header;
    expect(headerLook(route)).toEqual({ theme, headerColor, transparent, pattern, tint });
    // The `!` rests on the test above, which holds the two lists of names equal.
    const entry = ROUTE_TABLE.find((candidate) => candidate.name === route)!;
    for (const stack of entry.in) {
      // The main stack's cards have no stack kind, so there is no status bar or tab bar rule to
      // ask about them.
      if (stack === 'Main') continue;
      const look = statusBarForRoute(stack === 'Auth' ? 'auth' : 'tab', route);
      expect(look.content).toBe(statusBar);
      // Content and background go in pairs: dark content on a clear bar, light content on the
      // darkest grey.
      expect(look.backgroundColor).toBe(statusBar === 'dark' ? clear : Colors.greyDarkest);
      // The sign-in stack has no tabs, so the last column is checked only for routes that stand in
      // a tab's stack.
      if (stack !== 'Auth') expect(isTabBarVisible(stack, route)).toBe(tabBar);
    }
    // A row with null skips every check in the loop, which is right only for a route that stands
    // in the main stack and nowhere else.
    if (statusBar === null) expect(entry.in).toEqual(['Main']);
  });

  it('gives a name that merely contains another route’s name nothing of that route’s look', () => {
    // HomeSettings has no entry and falls back to `LOOKS.dark`, the header Withdraw has. Matching
    // on part of a name would have given it Home's clear, see-through one.
    expect(headerLook('HomeSettings')).toEqual(headerLook('Withdraw'));
    expect(statusBarForRoute('tab', 'ContactsImport')).toEqual(statusBarForRoute('tab', 'Search'));
    expect(isTabBarVisible('Home', 'HomeSettings')).toBe(false);
  });
});
