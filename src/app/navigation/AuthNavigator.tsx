/** The sign-in stack: sign-in, registration, and the terms and privacy pages of the site. */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RegisteredAuthRoute } from '@/app/navigation/registry';
import { stackScreenListeners, stackScreenOptions } from '@/app/navigation/stackOptions';
import { Router } from '@/app/Router';
import { SiteAddresses } from '@/app/siteAddresses';
import { WebPageScreen } from '@/app/WebPageScreen';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { EditProfileScreen } from '@/screens/profile/EditProfileScreen';
import type { AuthStackParamList } from '@/screens/routes';

const Stack = createStackNavigator<AuthStackParamList>();

function SignIn(props: StackScreenProps<AuthStackParamList, 'Auth'>) {
  return <AuthScreen {...props} routeApp={Router.routeApp} />;
}

function Register(props: StackScreenProps<AuthStackParamList, 'Register'>) {
  return <EditProfileScreen {...props} routeApp={Router.routeApp} />;
}

type Entry = {
  // Each route's screen takes that route's own props; the table holds them side by side.
  component: ComponentType<never>;
  initialParams?: object;
};

/** The screens of this build's sign-in stack, one per registered route, in the stack's order. */
const SCREENS: Record<RegisteredAuthRoute, Entry> = {
  Auth: { component: SignIn },
  Register: { component: Register, initialParams: { isInitial: true } },
  Terms: { component: WebPageScreen, initialParams: { source: { uri: SiteAddresses.terms } } },
  Privacy: { component: WebPageScreen, initialParams: { source: { uri: SiteAddresses.privacy } } },
};

export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Auth"
      screenOptions={stackScreenOptions}
      screenListeners={stackScreenListeners('auth')}
    >
      {(Object.keys(SCREENS) as RegisteredAuthRoute[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name].component as ComponentType<object>}
          initialParams={SCREENS[name].initialParams as never}
        />
      ))}
    </Stack.Navigator>
  );
}
