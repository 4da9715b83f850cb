/**
 * What every stack of the application shares: headers computed from the route name, headers that
 * cross-fade in place, a back gesture across the whole width, and the status bar set from the
 * route that comes into view.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { HeaderStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { HeaderBackground } from '@/app/navigation/HeaderBackground';
import { headerLogo, headerLook, statusBarForRoute, type StackKind } from '@/app/navigation/look';
import { statusBar } from '@/platform/statusBar';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { AccessibilityTexts } from '@/theme/texts/accessibility';

function HeaderLogo({ name }: { name: 'logoTypeDark' | 'logoTypeLight' }) {
  const source = Assets[name];
  if (!source) return null;
  return <Image source={source} style={styles.logo} resizeMode="contain" />;
}

/** The header of a stacked screen by its route name. */
export function headerOptions(routeName: string): StackNavigationOptions {
  const look = headerLook(routeName);
  const logo = headerLogo(look);
  return {
    headerBackButtonDisplayMode: 'minimal',
    // Read out in Persian, not as the previous route's name and "back".
    headerBackAccessibilityLabel: AccessibilityTexts.back,
    headerTitle: logo ? () => <HeaderLogo name={logo} /> : () => null,
    headerTitleAlign: 'center',
    headerTransparent: look.transparent,
    headerTintColor: look.tint,
    headerStyle: {
      backgroundColor: look.headerColor,
      borderBottomColor: Colors.clear,
      borderBottomWidth: 0,
      elevation: 0,
      shadowOpacity: 0,
    },
    headerBackground: () => <HeaderBackground theme={look.theme} pattern={look.pattern} />,
    // One header that cross-fades in place between the screens' own looks.
    headerMode: 'float',
    headerStyleInterpolator: HeaderStyleInterpolators.forFade,
    gestureEnabled: true,
    gestureResponseDistance: Dimensions.get('window').width,
  };
}

export const stackScreenOptions = ({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): StackNavigationOptions => headerOptions(route.name);

/** Sets the status bar whenever a route of the stack comes into view. */
export const stackScreenListeners =
  (stack: StackKind) =>
  ({ route }: { route: RouteProp<ParamListBase> }) => ({
    focus: () => statusBar.set(statusBarForRoute(stack, route.name)),
  });

const styles = StyleSheet.create({ logo: { height: 44, width: 120, alignSelf: 'center' } });
