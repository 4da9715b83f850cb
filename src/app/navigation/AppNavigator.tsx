/**
 * The navigator tree under its container: the root switch with the splash, sign-in, the main
 * stack and the forced-update screen. The container lays everything out right to left, accepts
 * links of the payment-link base, and tells the root once it is ready.
 */
import { useEffect, useRef, useState } from 'react';
import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';

import { AuthNavigator } from '@/app/navigation/AuthNavigator';
import { createBackAction } from '@/app/navigation/backAction';
import { MainNavigator } from '@/app/navigation/MainNavigator';
import { registeredRootRoutes } from '@/app/navigation/registry';
import { ROUTE_TABLE } from '@/app/navigation/routeTable';
import { followScreenBanners } from '@/app/navigation/screenBanners';
import { createSwitchNavigator } from '@/app/navigation/SwitchNavigator';
import { topLevelNavigator } from '@/app/navigation/topLevel';
import { firstRootRoute } from '@/app/sessionRules';
import { SplashScreen } from '@/app/SplashScreen';
import type { TopLevelNavigator } from '@/app/TopNavigator';
import { UpdateScreen } from '@/app/UpdateScreen';
import { config } from '@/config';
import { backButton } from '@/platform/backButton';
import { banner } from '@/platform/banner';
import { launchScreen } from '@/platform/launchScreen';
import type { RootParamList } from '@/screens/routes';
import { Colors } from '@/theme/Colors';
import { NavigationTexts } from '@/theme/texts/navigation';

const Root = createSwitchNavigator<RootParamList>();

/**
 * Links are the root's to handle (payment links, the bank gateway's return): the navigator takes
 * the payment-link base as its prefix but builds no state from a link. In the browser the
 * navigator keeps no history at all: the back button facility keeps the browser's (two entries,
 * neither holding a screen) and sets the address back to the start, so that reloading starts at
 * the splash again and no back or forward leads into an account after a log-out.
 */
export const LINKING: LinkingOptions<RootParamList> = {
  enabled: !backButton.keepsHistory,
  prefixes: [config.paymentLinkBase],
  getStateFromPath: () => undefined,
  getPathFromState: () => '/',
};

const THEME: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.goldPrimary,
    background: Colors.white,
    card: Colors.greyDarker,
    text: Colors.greyDark,
    border: Colors.clear,
  },
};

const ROOT_ROUTES = registeredRootRoutes(ROUTE_TABLE);

export type AppNavigatorProps = {
  /** The navigator is attached and ready: routes can be opened from outside the screens. */
  onNavigatorAttached?: (navigator: TopLevelNavigator) => void;
  /** The root switch's route, once the navigator is ready and whenever it changes. */
  onRootRouteChange?: (route: string | undefined) => void;
  /** Whether a session is stored: without one the switch starts on sign-in (`firstRootRoute`). */
  hasSession?: boolean;
};

export function AppNavigator({
  onNavigatorAttached,
  onRootRouteChange,
  hasSession = true,
}: AppNavigatorProps) {
  const ref = useNavigationContainerRef<RootParamList>();
  // Banners that a screen showed go when the user leaves that screen.
  const onScreenChange = useRef<(() => void) | null>(null);
  // The platform's back follows the app's stacks, and asks once before it leaves the app.
  useEffect(
    () =>
      backButton.subscribe(
        createBackAction({
          canGoBack: () => ref.isReady() && ref.canGoBack(),
          goBack: () => ref.goBack(),
          warn: () => banner.show({ kind: 'info', message: NavigationTexts.leaveAgainMessage }),
          now: () => Date.now(),
        }),
      ),
    [ref],
  );
  const [firstRoute] = useState(() =>
    firstRootRoute({ hasToken: hasSession, authBuilt: ROOT_ROUTES.includes('Auth') }),
  );
  const rootRoute = () => {
    const state = ref.getRootState();
    return state?.routes[state.index]?.name;
  };
  return (
    <NavigationContainer
      ref={ref}
      theme={THEME}
      direction="rtl"
      linking={LINKING}
      documentTitle={{ enabled: false }}
      onReady={() => {
        onScreenChange.current = followScreenBanners(banner, () => ref.getCurrentRoute()?.key);
        onNavigatorAttached?.(topLevelNavigator(ref, ROUTE_TABLE));
        // The splash hides the launch screen itself; a switch that starts elsewhere has none.
        if (firstRoute !== 'Splash') void launchScreen.hide();
        onRootRouteChange?.(rootRoute());
      }}
      onStateChange={() => {
        onScreenChange.current?.();
        onRootRouteChange?.(rootRoute());
      }}
    >
      <Root.Navigator initialRouteName={firstRoute}>
        <Root.Screen name="Splash" component={SplashScreen} />
        {ROOT_ROUTES.includes('Auth') ? (
          <Root.Screen name="Auth" component={AuthNavigator} />
        ) : null}
        {ROOT_ROUTES.includes('Main') ? (
          <Root.Screen name="Main" component={MainNavigator} />
        ) : null}
        <Root.Screen name="Update" component={UpdateScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
