/**
 * The main modal stack: the bottom tabs (each tab a stack of its own) with the modal screens that
 * slide over them as dimmed, see-through cards. Screens join the tables below as they land; a tab
 * shows once its stack's first screen exists.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { forModalFade, MODAL_CARD_BACKGROUND } from '@/app/navigation/look';
import {
  registeredTabs,
  type RegisteredMainRoute,
  type RegisteredTabRoute,
} from '@/app/navigation/registry';
import { stackScreenListeners, stackScreenOptions } from '@/app/navigation/stackOptions';
import { tabScreenListeners, tabScreenOptions } from '@/app/navigation/tabOptions';
import { Router } from '@/app/Router';
import { SiteAddresses } from '@/app/siteAddresses';
import { WebPageScreen } from '@/app/WebPageScreen';
import { EditProfileScreen } from '@/screens/profile/EditProfileScreen';
import PasscodeScreen from '@/screens/profile/PasscodeScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { QRCodeViewScreen } from '@/screens/profile/QRCodeViewScreen';
import SecurityScreen from '@/screens/profile/SecurityScreen';
import {
  TAB_FIRST_ROUTES,
  type MainStackParamList,
  type ProfileStackParamList,
  type TabName,
  type TabParamList,
} from '@/screens/routes';

export type ScreenEntry = {
  // Each route's screen takes that route's own props; the tables hold them side by side.
  component: ComponentType<never>;
  initialParams?: object;
};

function Profile(props: StackScreenProps<ProfileStackParamList, 'Profile'>) {
  return (
    <ProfileScreen {...props} logout={Router.logout} appPageAddress={SiteAddresses.appHelper} />
  );
}

const sitePage = (uri: string): ScreenEntry => ({
  component: WebPageScreen,
  initialParams: { source: { uri } },
});

/** The modal screens of this build, one per registered route. */
const MAIN_SCREENS: Record<RegisteredMainRoute, ScreenEntry> = {
  QRCodeView: { component: QRCodeViewScreen },
  Passcode: { component: PasscodeScreen },
};

/** Each tab's stack: its screens in the stack's order, one per registered route. */
const TAB_SCREENS: { [Tab in TabName]: Record<RegisteredTabRoute<Tab>, ScreenEntry> } = {
  Home: {},
  Transactions: {},
  Contacts: {},
  Profile: {
    Profile: { component: Profile },
    EditProfile: { component: EditProfileScreen },
    Security: { component: SecurityScreen },
    AppHelper: sitePage(SiteAddresses.appHelper),
    Terms: sitePage(SiteAddresses.terms),
    Privacy: sitePage(SiteAddresses.privacy),
    About: sitePage(SiteAddresses.about),
  },
};

const Main = createStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

function screensOf(
  Stack: ReturnType<typeof createStackNavigator>,
  table: Record<string, ScreenEntry>,
) {
  return Object.entries(table).map(([name, entry]) => (
    <Stack.Screen
      key={name}
      name={name}
      component={entry.component as ComponentType<object>}
      initialParams={entry.initialParams}
    />
  ));
}

const tabStacks = Object.fromEntries(
  (Object.keys(TAB_SCREENS) as TabName[]).map((tab) => {
    const Stack = createStackNavigator();
    function TabStackScreens() {
      return (
        <Stack.Navigator
          initialRouteName={TAB_FIRST_ROUTES[tab]}
          screenOptions={stackScreenOptions}
          screenListeners={stackScreenListeners('tab')}
        >
          {screensOf(Stack, TAB_SCREENS[tab])}
        </Stack.Navigator>
      );
    }
    return [tab, TabStackScreens];
  }),
) as unknown as Record<TabName, ComponentType>;

function TabStack() {
  return (
    <Tabs.Navigator screenOptions={tabScreenOptions} screenListeners={tabScreenListeners}>
      {registeredTabs().map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={tabStacks[tab]} />
      ))}
    </Tabs.Navigator>
  );
}

export function MainNavigator() {
  return (
    <Main.Navigator
      initialRouteName="TabStack"
      screenOptions={{
        headerShown: false,
        presentation: 'transparentModal',
        cardStyle: { backgroundColor: MODAL_CARD_BACKGROUND },
        cardStyleInterpolator: forModalFade,
        cardOverlayEnabled: false,
      }}
    >
      <Main.Screen name="TabStack" component={TabStack} />
      {screensOf(Main as unknown as ReturnType<typeof createStackNavigator>, MAIN_SCREENS)}
    </Main.Navigator>
  );
}
