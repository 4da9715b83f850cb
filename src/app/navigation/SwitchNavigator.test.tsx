/*
 * Mounts a small tree with the switch at its root and drives it through the container's ref. One
 * of its routes holds a stack, which gives the switch some inner history to discard. The tests
 * check what is drawn as well as the container's state, since a route left mounted would keep its
 * nested state.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSwitchNavigator } from '@/app/navigation/SwitchNavigator';

const Switch = createSwitchNavigator();
const Stack = createStackNavigator();

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

function Inner() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First">{() => <Page label="first" />}</Stack.Screen>
      <Stack.Screen name="Second">{() => <Page label="second" />}</Stack.Screen>
    </Stack.Navigator>
  );
}

function renderTree() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName="Start">
        <Switch.Screen name="Start">{() => <Page label="start" />}</Switch.Screen>
        <Switch.Screen name="Inner" component={Inner} />
        <Switch.Screen name="Other">{() => <Page label="other" />}</Switch.Screen>
      </Switch.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('the root switch', () => {
  it('shows only the current route', () => {
    const ref = renderTree();
    expect(screen.getByText('start')).toBeTruthy();
    act(() => ref.navigate('Other'));
    expect(screen.getByText('other')).toBeTruthy();
    expect(screen.queryByText('start')).toBeNull();
  });

  it('keeps no history: going back from a route does not return to the previous one', () => {
    const ref = renderTree();
    act(() => ref.navigate('Other'));
    expect(ref.canGoBack()).toBe(false);
    // Nothing handles this back action, and React Navigation reports that through console.error in
    // development. The spy keeps the output quiet and lets the next check confirm that the action
    // went unhandled.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => ref.goBack());
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining('GO_BACK'));
    unhandled.mockRestore();
    expect(ref.getCurrentRoute()?.name).toBe('Other');
  });

  it('discards the history inside a route when another route opens', () => {
    const ref = renderTree();
    // The screen parameter opens Inner directly on Second, a state that differs from its initial
    // First.
    act(() => ref.navigate('Inner', { screen: 'Second' }));
    expect(ref.getCurrentRoute()?.name).toBe('Second');
    act(() => ref.navigate('Other'));
    act(() => ref.navigate('Inner'));
    // Opening Other unmounted Inner's stack, so it starts afresh on First; had it stayed mounted,
    // Second would still be current.
    expect(ref.getCurrentRoute()?.name).toBe('First');
    expect(screen.getByText('first')).toBeTruthy();
  });
});
