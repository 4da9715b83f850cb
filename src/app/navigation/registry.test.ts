import {
  isRouteAvailable,
  registeredRootRoutes,
  registeredTabs,
  type RouteRegistry,
} from '@/app/navigation/registry';
import { nestedRoute } from '@/app/navigation/topLevel';

const signInOnly: RouteRegistry = {
  auth: ['Auth', 'Terms', 'Privacy'],
  main: [],
  tabs: { Home: [], Transactions: [], Contacts: [], Profile: [] },
};

const profileTab: RouteRegistry = {
  auth: ['Auth', 'Register', 'Terms', 'Privacy'],
  main: ['Passcode', 'QRCodeView'],
  tabs: { Home: [], Transactions: [], Contacts: [], Profile: ['Profile', 'EditProfile'] },
};

describe('the routes of a build', () => {
  it('registers the main stack only once a tab has its first screen', () => {
    expect(registeredRootRoutes(signInOnly)).toEqual(['Splash', 'Auth', 'Update']);
    expect(registeredRootRoutes(profileTab)).toEqual(['Splash', 'Auth', 'Main', 'Update']);
    expect(registeredTabs(profileTab)).toEqual(['Profile']);
  });

  it('does not count a tab whose stack lacks its first route', () => {
    const orphan: RouteRegistry = {
      ...signInOnly,
      tabs: { ...signInOnly.tabs, Home: ['AddCredit'] },
    };
    expect(registeredTabs(orphan)).toEqual([]);
    expect(isRouteAvailable('Main', orphan)).toBe(false);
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
});

describe('nestedRoute', () => {
  it('opens a route of the root switch directly', () => {
    expect(nestedRoute('Auth')).toEqual({ name: 'Auth' });
    expect(nestedRoute('Update', { onPress: 'x' })).toEqual({
      name: 'Update',
      params: { onPress: 'x' },
    });
  });

  it('opens a tab screen through every navigator that holds it', () => {
    const quickAction = { type: 'SCAN_QR' };
    expect(nestedRoute('Home', { quickAction })).toEqual({
      name: 'Main',
      params: {
        screen: 'TabStack',
        params: { screen: 'Home', params: { screen: 'Home', params: { quickAction } } },
      },
    });
  });

  it('opens a sign-in stack route without parameters', () => {
    expect(nestedRoute('Register')).toEqual({ name: 'Auth', params: { screen: 'Register' } });
  });
});
