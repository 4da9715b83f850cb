/**
 * The navigator tree under its container: the root switch with the splash, sign-in, the main
 * stack and the forced-update screen. The container lays everything out right to left, accepts
 * links of the payment-link base, and tells the root once it is ready.
 */
import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';

import { AuthNavigator } from '@/app/navigation/AuthNavigator';
import { MainNavigator } from '@/app/navigation/MainNavigator';
import { registeredRootRoutes } from '@/app/navigation/registry';
import { ROUTE_TABLE } from '@/app/navigation/routeTable';
import { createSwitchNavigator } from '@/app/navigation/SwitchNavigator';
import { topLevelNavigator } from '@/app/navigation/topLevel';
import { SplashScreen } from '@/app/SplashScreen';
import { UpdateScreen } from '@/app/UpdateScreen';
import { config } from '@/config';
import type { RootParamList } from '@/screens/routes';
import type { TopLevelNavigator } from '@/store/TopNavigator';
import { Colors } from '@/theme/Colors';

const Root = createSwitchNavigator<RootParamList>();

/**
 * Links are the root's to handle (payment links, the bank gateway's return): the navigator takes
 * the payment-link base as its prefix but builds no state from a link, and on the web it keeps
 * the page at the start address, so that reloading starts at the splash again.
 */
export const LINKING: LinkingOptions<RootParamList> = {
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
};

export function AppNavigator({ onNavigatorAttached, onRootRouteChange }: AppNavigatorProps) {
  const ref = useNavigationContainerRef<RootParamList>();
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
        onNavigatorAttached?.(topLevelNavigator(ref, ROUTE_TABLE));
        onRootRouteChange?.(rootRoute());
      }}
      onStateChange={() => onRootRouteChange?.(rootRoute())}
    >
      <Root.Navigator initialRouteName="Splash">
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
