/*
 * Checks the tab bar's options and press listener as plain functions, without rendering a
 * navigator. `tabRoute` builds a route object with an optional nested stack state, and `display`
 * reads the resulting bar style back in flattened form. The status bar test goes through the
 * module's shared instance, which the listener writes to.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { statusBarForTab } from '@/app/navigation/look';
import { tabImageName, tabScreenListeners, tabScreenOptions } from '@/app/navigation/tabOptions';
import { statusBar } from '@/platform/statusBar';
import type { createFakeStatusBar } from '@/platform/statusBar/fake';
import type { TabName, TabParamList } from '@/screens/routes';
import { Colors } from '@/theme/Colors';

/** A tab's route whose stack shows `routes` (the last one current). */
function tabRoute(name: TabName, routes?: string[]): RouteProp<TabParamList> {
  // The last name is the focused one: for `Transactions` then `TransferCredit` the index is 1, so
  // `TransferCredit` decides whether the bar shows.
  const state = routes && {
    index: routes.length - 1,
    routes: routes.map((route) => ({ key: route, name: route })),
  };
  // The `state` key is left out altogether when no routes are given, like a tab whose stack has
  // not reported a state yet; the focused route name is then undefined.
  return { key: name, name, ...(state ? { state } : {}) } as RouteProp<TabParamList>;
}

/**
 * A visible bar has no `display` at all, so undefined means shown; a hidden one adds a second
 * style whose "none" survives flattening.
 */
const display = (route: RouteProp<TabParamList>) =>
  StyleSheet.flatten(tabScreenOptions({ route }).tabBarStyle as ViewStyle)?.display;

describe('the tab bar', () => {
  it('shows the active picture for the focused tab', () => {
    expect(tabImageName('Home', true)).toBe('homeActive');
    expect(tabImageName('Home', false)).toBe('homeInactive');
    expect(tabImageName('Contacts', true)).toBe('contactsActive');
    expect(tabImageName('Profile', false)).toBe('profileInactive');
  });

  it('hides the bar away from the stack’s first route and shows it again on going back', () => {
    expect(display(tabRoute('Transactions'))).toBeUndefined();
    expect(display(tabRoute('Transactions', ['Transactions', 'TransferCredit']))).toBe('none');
    expect(display(tabRoute('Transactions', ['Transactions']))).toBeUndefined();
  });

  it('has no labels and the stated colours and shadow', () => {
    const options = tabScreenOptions({ route: tabRoute('Home') });
    expect(options).toMatchObject({
      tabBarShowLabel: false,
      headerShown: false,
      tabBarActiveTintColor: Colors.greyDark,
      tabBarInactiveTintColor: Colors.greyNormal,
    });
    expect(StyleSheet.flatten(options.tabBarStyle as object)).toMatchObject({
      backgroundColor: Colors.greyLighter,
      shadowColor: Colors.black,
      shadowOpacity: 0.08,
      shadowRadius: 5,
      shadowOffset: { width: 0, height: 4 },
    });
  });

  it('gives each tab its Persian name, since the bar draws no labels', () => {
    const names = (['Home', 'Transactions', 'Contacts', 'Profile'] as const).map(
      (tab) => tabScreenOptions({ route: tabRoute(tab) }).tabBarAccessibilityLabel,
    );
    // The escape is a zero-width non-joiner, written out because it would be invisible in the
    // source; the name must contain it to match.
    expect(names).toEqual(['خانه', 'تراکنش\u200cها', 'مخاطبین', 'پروفایل']);
  });

  it('sets the status bar of the pressed tab', () => {
    // The cast gives access to `current`, which holds the last value set.
    const fake = statusBar as ReturnType<typeof createFakeStatusBar>;
    tabScreenListeners({ route: tabRoute('Profile') }).tabPress();
    expect(fake.current).toEqual(statusBarForTab('Profile'));
    // A second press on another tab shows that the value follows the pressed route and is not left
    // from the first press.
    tabScreenListeners({ route: tabRoute('Home') }).tabPress();
    expect(fake.current).toEqual(statusBarForTab('Home'));
  });
});
