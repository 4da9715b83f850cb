/**
 * The bottom tab bar: no labels but a spoken name for each tab, the pictures made at start (active
 * for the focused tab), the bar's colours and shadow, the bar hidden away from a stack's first
 * route, and the status bar set on a tab press before the tab switches.
 */
import { type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { Image, StyleSheet } from 'react-native';

import { isTabBarVisible, statusBarForTab } from '@/app/navigation/look';
import { statusBar } from '@/platform/statusBar';
import type { TabName, TabParamList } from '@/screens/routes';
import { Assets, type GeneratedAssetName } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { TabsTexts } from '@/theme/texts/tabs';

const TAB_IMAGES: Record<TabName, { active: GeneratedAssetName; inactive: GeneratedAssetName }> = {
  Home: { active: 'homeActive', inactive: 'homeInactive' },
  Transactions: { active: 'transactionsActive', inactive: 'transactionsInactive' },
  Contacts: { active: 'contactsActive', inactive: 'contactsInactive' },
  Profile: { active: 'profileActive', inactive: 'profileInactive' },
};

/** The picture of a tab: the active one for the focused tab. */
export function tabImageName(tab: TabName, focused: boolean): GeneratedAssetName {
  return focused ? TAB_IMAGES[tab].active : TAB_IMAGES[tab].inactive;
}

const barStyle = {
  backgroundColor: Colors.greyLighter,
  shadowColor: Colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 5,
  shadowOffset: { width: 0, height: 4 },
};

export function tabScreenOptions({
  route,
}: {
  route: RouteProp<TabParamList>;
}): BottomTabNavigationOptions {
  const tab = route.name;
  const visible = isTabBarVisible(tab, getFocusedRouteNameFromRoute(route));
  return {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarActiveTintColor: Colors.greyDark,
    tabBarInactiveTintColor: Colors.greyNormal,
    tabBarStyle: visible ? barStyle : [barStyle, styles.hidden],
    // The bar draws no labels: screen readers and browser tests find each tab by this name.
    tabBarAccessibilityLabel: TabsTexts.names[tab],
    tabBarButtonTestID: `tab-${tab}`,
    tabBarIcon: ({ focused }) => {
      const source = Assets[tabImageName(tab, focused)];
      return source ? <Image source={source} style={styles.image} resizeMode="contain" /> : null;
    },
  };
}

/** A tab press sets the status bar first; the tab then switches as usual. */
export const tabScreenListeners = ({ route }: { route: RouteProp<TabParamList> }) => ({
  tabPress: () => statusBar.set(statusBarForTab(route.name)),
});

const styles = StyleSheet.create({
  image: { width: 27, height: 27, tintColor: Colors.greyDark },
  hidden: { display: 'none' },
});
