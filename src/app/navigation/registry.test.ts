/*
 * Runs the registry's functions over small hand-written tables instead of the app's real one. The
 * tables grow from sign-in alone to a build with a profile tab, and single tests add entries to
 * reach the cases in between. The first group asks what shows in such a build; the second asks for
 * a route's path and for the nested parameters built from it.
 */
import {
  isRouteAvailable,
  nestedRoute,
  registeredRootRoutes,
  registeredTabs,
  routePath,
  type RoutePlacement,
} from '@/app/navigation/registry';

/**
 * No entry is named like a tab, so no tab shows and the main stack stays out.
 */
const signInOnly: RoutePlacement[] = [
  { name: 'Auth', in: ['Auth'] },
  { name: 'Terms', in: ['Auth'] },
  { name: 'Privacy', in: ['Auth'] },
];

/**
 * The Profile entry makes its tab show, and with it Main, which in turn makes Passcode and
 * QRCodeView available. Terms and Privacy stand in two stacks, for the cases without a single
 * path.
 */
const profileTab: RoutePlacement[] = [
  { name: 'Auth', in: ['Auth'] },
  { name: 'Register', in: ['Auth'] },
  { name: 'Terms', in: ['Auth', 'Profile'] },
  { name: 'Privacy', in: ['Auth', 'Profile'] },
  { name: 'Passcode', in: ['Main'] },
  { name: 'QRCodeView', in: ['Main'] },
  { name: 'Profile', in: ['Profile'] },
  { name: 'EditProfile', in: ['Profile'] },
];

describe('the routes of a build', () => {
  it('registers the main stack only once a tab has its first screen', () => {
    expect(registeredRootRoutes(signInOnly)).toEqual(['Splash', 'Auth', 'Update']);
    expect(registeredRootRoutes(profileTab)).toEqual(['Splash', 'Auth', 'Main', 'Update']);
    expect(registeredTabs(profileTab)).toEqual(['Profile']);
  });

  it('does not count a tab whose stack lacks its first route', () => {
    // AddCredit is in the table, but its only stack lacks the Home route that it would open on, so
    // the tab does not show.
    const orphan: RoutePlacement[] = [...signInOnly, { name: 'AddCredit', in: ['Home'] }];
    expect(registeredTabs(orphan)).toEqual([]);
    expect(isRouteAvailable('Main', orphan)).toBe(false);
    expect(isRouteAvailable('AddCredit', orphan)).toBe(false);
  });

  it.each([
    ['Splash', true, true],
    ['Update', true, true],
    ['Auth', true, true],
    ['Register', false, true],
    ['Main', false, true],
    ['Passcode', false, true],
    ['NFC', false, false],
    ['Profile', false, true],
    ['Home', false, false],
  ] as const)('%s: sign-in build %s, profile build %s', (route, inSignIn, inProfile) => {
    expect(isRouteAvailable(route, signInOnly)).toBe(inSignIn);
    expect(isRouteAvailable(route, profileTab)).toBe(inProfile);
  });

  it('has a route shared by several stacks once one of them shows', () => {
    // The spread makes a new array, so the push below leaves profileTab as it was for the other
    // tests.
    const shared: RoutePlacement[] = [
      ...profileTab,
      { name: 'Transaction', in: ['Home', 'Transactions', 'Contacts'] },
    ];
    expect(isRouteAvailable('Transaction', shared)).toBe(false);
    shared.push({ name: 'Transactions', in: ['Transactions'] });
    expect(isRouteAvailable('Transaction', shared)).toBe(true);
    // Transactions was added last yet comes first: the result follows the tab bar's order, not the
    // table's.
    expect(registeredTabs(shared)).toEqual(['Transactions', 'Profile']);
  });
});

describe('paths from the top', () => {
  const homeTab: RoutePlacement[] = [...profileTab, { name: 'Home', in: ['Home'] }];

  // Home appears twice in its path, once as the tab and once as the screen inside it. Both nulls
  // have different causes: Terms stands in two stacks, and Withdraw is not in this table.
  it.each([
    ['Auth', ['Auth']],
    ['Register', ['Auth', 'Register']],
    ['TabStack', ['Main', 'TabStack']],
    ['Passcode', ['Main', 'Passcode']],
    ['Home', ['Main', 'TabStack', 'Home', 'Home']],
    ['EditProfile', ['Main', 'TabStack', 'Profile', 'EditProfile']],
    ['Terms', null],
    ['Withdraw', null],
  ] as const)('%s: %j', (route, path) => {
    expect(routePath(route, homeTab)).toEqual(path);
  });

  it('opens a route of the root switch directly', () => {
    // A path of one name needs no wrapping, so parameters go straight to the route.
    expect(nestedRoute('Auth', undefined, homeTab)).toEqual({ name: 'Auth' });
    expect(nestedRoute('Update', { onPress: 'x' }, homeTab)).toEqual({
      name: 'Update',
      params: { onPress: 'x' },
    });
  });

  it('opens a tab screen through every navigator that holds it', () => {
    const quickAction = { type: 'SCAN_QR' };
    // The path has four names and is wrapped from its end: the Home screen takes quickAction, then
    // the Home tab, then TabStack, and Main is left as the outer name.
    expect(nestedRoute('Home', { quickAction }, homeTab)).toEqual({
      name: 'Main',
      params: {
        screen: 'TabStack',
        params: { screen: 'Home', params: { screen: 'Home', params: { quickAction } } },
      },
    });
  });

  it('opens a sign-in stack route without parameters', () => {
    expect(nestedRoute('Register', undefined, homeTab)).toEqual({
      name: 'Auth',
      params: { screen: 'Register' },
    });
  });

  it('opens a route of several stacks by its own name, in the stack of the current tab', () => {
    // Having no single path, the route is reduced to its own name, which leaves the choice of
    // stack to the navigator.
    expect(nestedRoute('Terms', undefined, homeTab)).toEqual({ name: 'Terms' });
  });
});
