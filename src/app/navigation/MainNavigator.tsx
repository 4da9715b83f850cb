/**
 * The main modal stack: the bottom tabs (each tab a stack of its own) with the modal screens that
 * slide over them as dimmed, see-through cards, each a named dialog holding the keyboard's focus
 * while it shows. The screens are the route table's; a tab shows once its stack's first route is
 * in the table.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { forModalFade, MODAL_CARD_BACKGROUND } from '@/app/navigation/look';
import { ModalFocusScope } from '@/app/navigation/ModalFocusScope';
import { registeredTabs } from '@/app/navigation/registry';
import { createAppStack, screensOf } from '@/app/navigation/routeEntry';
import { ROUTE_TABLE } from '@/app/navigation/routeTable';
import { stackScreenListeners, stackScreenOptions } from '@/app/navigation/stackOptions';
import { tabScreenListeners, tabScreenOptions } from '@/app/navigation/tabOptions';
import type { TabName, TabParamList } from '@/screens/routes';
import { AccessibilityTexts } from '@/theme/texts/accessibility';

const Main = createAppStack();
const Tabs = createBottomTabNavigator<TabParamList>();

/** A tab's stack, opening on the route named like the tab. */
function tabStack(tab: TabName): ComponentType {
  const Stack = createAppStack();
  function TabStackScreens() {
    return (
      <Stack.Navigator
        initialRouteName={tab}
        screenOptions={stackScreenOptions}
        screenListeners={stackScreenListeners('tab')}
      >
        {screensOf(ROUTE_TABLE, Stack, tab)}
      </Stack.Navigator>
    );
  }
  TabStackScreens.displayName = `${tab}Stack`;
  return TabStackScreens;
}

const TAB_STACKS: Readonly<Record<TabName, ComponentType>> = {
  Home: tabStack('Home'),
  Transactions: tabStack('Transactions'),
  Contacts: tabStack('Contacts'),
  Profile: tabStack('Profile'),
};

const TABS = registeredTabs(ROUTE_TABLE);

/** The dialog name of each modal card, by route (a test holds every card of the table named). */
export const MODAL_CARD_NAMES: Readonly<Record<string, string | undefined>> =
  AccessibilityTexts.modalCards;

function TabStack() {
  return (
    <Tabs.Navigator screenOptions={tabScreenOptions} screenListeners={tabScreenListeners}>
      {TABS.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={TAB_STACKS[tab]} />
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
      // Each modal card keeps the keyboard's focus while it shows; the tabs beneath are no card.
      screenLayout={({ route, children }) =>
        route.name === 'TabStack' ? (
          children
        ) : (
          <ModalFocusScope name={MODAL_CARD_NAMES[route.name] ?? ''}>{children}</ModalFocusScope>
        )
      }
    >
      <Main.Screen name="TabStack" component={TabStack} />
      {screensOf(ROUTE_TABLE, Main, 'Main')}
    </Main.Navigator>
  );
}
