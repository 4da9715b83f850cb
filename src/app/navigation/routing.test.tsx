/**
 * The session router's navigation on real navigators: the registration form as the only route,
 * the build check's update screen over the main tabs, and opening nested routes from the top.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createSwitchNavigator } from '@/app/navigation/SwitchNavigator';
import { topLevelNavigator } from '@/app/navigation/topLevel';
import { createSessionRouter, type SessionRouterDeps } from '@/app/sessionRouter';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeLinks } from '@/platform/links/fake';
import { allowNavigatorWarnings } from '@/screens/shared/renderScreen';
import { createRequests } from '@/screens/shared/requests';

const Switch = createSwitchNavigator();
const Stack = createStackNavigator();
const Tabs = createStackNavigator();

/**
 * The navigation object of the page whose effect ran last. The tests hand it to the router in
 * place of a screen's own, so a tree must be rendered before it is read; `captured!` relies on
 * that.
 */
let captured: NavigationProp<ParamListBase> | null = null;

function Page({ label, navigation }: { label: string; navigation: NavigationProp<ParamListBase> }) {
  // There is no dependency list, so this runs after every render, and a page pushed later replaces
  // the object of the page before it.
  useEffect(() => {
    captured = navigation;
  });
  return <Text>{label}</Text>;
}

/**
 * Each call makes a new component type, which React mounts afresh. `SignIn` and `MainTabs` call it
 * while rendering, so keep these pages free of state that has to survive a re-render.
 */
const page = (label: string) =>
  function Screen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    return <Page label={label} navigation={navigation} />;
  };

function SignIn() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Auth" component={page('sign-in')} />
      <Stack.Screen name="Register" component={page('register')} />
    </Stack.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="TabStack" component={page('tabs')} />
      <Tabs.Screen name="Home" component={page('home')} />
    </Tabs.Navigator>
  );
}

/**
 * The screen names have to match the root routes that the router and `nestedRoute` navigate to.
 * The returned ref shows the state of the whole tree, while `captured` belongs to a single page in
 * it.
 */
function renderTree(initialRouteName = 'Splash') {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName={initialRouteName}>
        <Switch.Screen name="Splash" component={page('splash')} />
        <Switch.Screen name="Auth" component={SignIn} />
        <Switch.Screen name="Main" component={MainTabs} />
        <Switch.Screen name="Update" component={page('update')} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * A real session router over stubs that succeed at once or do nothing, so only the account's
 * status and the minimum build decide where it goes. The device is on build 3: a minimum of 4
 * makes it outdated, and without `builds` there are no configs to compare with.
 */
function routerFor(account: { status: string } | null, builds?: { minimumBuild: number }) {
  const ok = { success: true } as const;
  const deps: SessionRouterDeps = {
    store: {
      token: 'token',
      userAccount: account,
      configs: builds ? { app: builds } : null,
      device: { appVersion: '1.0.0', appBuild: 3, osVersion: '14' },
      settings: { fcmToken: null },
      setUpdatingBalance: () => undefined,
      logout: () => undefined,
    },
    services: {
      configs: async () => ok,
      getProfile: async () => ok,
      getWallets: async () => ok,
      logout: async () => ok,
    },
    banner: createFakeBanners(),
    links: createFakeLinks(),
    appPageAddress: 'https://site.example/app',
    updateRequests: createRequests<boolean>('update', false),
    openSignIn: () => undefined,
    initApp: async () => undefined,
    forgetIdentity: async () => undefined,
    forgetPictures: async () => undefined,
    // Answers yes for every route, so the outcome does not depend on what the real route table
    // holds.
    isRouteAvailable: () => true,
    // Resolves at once, so a pause in the router costs the test no real time.
    wait: async () => undefined,
    log: { info: () => undefined, warn: () => undefined },
  };
  return createSessionRouter(deps);
}

// The tree nests `Auth` in `Auth`, as the application's routes do.
allowNavigatorWarnings();

describe('routing on the navigator tree', () => {
  it('makes Register the only route of the sign-in stack, from the code screen', async () => {
    const ref = renderTree();
    act(() => ref.navigate('Auth'));
    // Puts a second `Auth` on the sign-in stack, which gives the user something to go back to.
    // Without it, the last check of this test would hold even if nothing had been cleared.
    act(() => captured!.dispatch(StackActions.push('Auth', { page: 'VERIFY' })));
    expect(ref.canGoBack()).toBe(true);
    // The awaited `act` lets the router's promises and the renders they cause finish before the
    // tree is read.
    await act(() => routerFor({ status: 'inactive' }).routeApp(captured!));
    expect(screen.getByText('register')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('Register');
    // Tells a replaced stack from a pushed screen: had `Register` been put on top of the two
    // `Auth` screens, going back would still be possible.
    expect(ref.canGoBack()).toBe(false);
  });

  it('makes Register the only route when routed from the splash', async () => {
    const ref = renderTree();
    // Here `captured` comes from the splash, a screen of the switch itself, so the router has to
    // reach `Register` inside a stack that is not mounted yet.
    await act(() => routerFor({ status: 'inactive' }).routeApp(captured!));
    expect(ref.getCurrentRoute()?.name).toBe('Register');
    expect(ref.canGoBack()).toBe(false);
  });

  it('covers the main tabs with the update screen for an outdated build', async () => {
    const ref = renderTree();
    // The account is active, so the outdated build (3 against a minimum of 4) is what leads to the
    // update screen.
    await act(() => routerFor({ status: 'active' }, { minimumBuild: 4 }).routeApp(captured!));
    expect(screen.getByText('update')).toBeTruthy();
    expect(screen.queryByText('tabs')).toBeNull();
    expect(ref.canGoBack()).toBe(false);
  });

  it('opens a nested route from the top through the navigators that hold it', () => {
    const ref = renderTree('Auth');
    // An empty table is enough: `Auth` and `Main` are root routes, for which `routePath` returns
    // the name alone before it looks at the table.
    const top = topLevelNavigator(ref, []);
    act(() => top.navigate('Auth'));
    expect(ref.getCurrentRoute()?.name).toBe('Auth');
    act(() => top.navigate('Main'));
    // `Main` is opened without a nested screen, so its stack shows its first one, `TabStack`.
    expect(screen.getByText('tabs')).toBeTruthy();
  });
});
