/** The sign-in stack: the route table's routes of the `Auth` stack, opening on sign-in. */
import { createAppStack, screensOf } from '@/app/navigation/routeEntry';
import { ROUTE_TABLE } from '@/app/navigation/routeTable';
import { stackScreenListeners, stackScreenOptions } from '@/app/navigation/stackOptions';

const Stack = createAppStack();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Auth"
      screenOptions={stackScreenOptions}
      screenListeners={stackScreenListeners('auth')}
    >
      {screensOf(ROUTE_TABLE, Stack, 'Auth')}
    </Stack.Navigator>
  );
}
