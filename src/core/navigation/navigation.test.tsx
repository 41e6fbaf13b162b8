import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  back,
  clearPendingNavigation,
  currentRouteName,
  flushPendingNavigation,
  navigationRef,
  offAll,
  push,
  pushForResult,
  replace,
  rootRoutes,
  settleClosedRoutes,
} from './navigation';

const Stack = createNativeStackNavigator();
const screenOf = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };
const A = screenOf('A');
const B = screenOf('B');
const C = screenOf('C');

function App() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={flushPendingNavigation}
      onStateChange={settleClosedRoutes}
    >
      <Stack.Navigator
        initialRouteName="A"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="A" component={A} />
        <Stack.Screen name="B" component={B} />
        <Stack.Screen name="C" component={C} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const names = () => rootRoutes().map((r) => r.name);

afterEach(() => clearPendingNavigation());

describe('imperative navigation', () => {
  test('a navigation asked before the container is ready runs once it is', async () => {
    offAll('C');
    render(<App />);
    await act(async () => undefined);
    expect(names()).toEqual(['C']);
  });

  test('push, replace and offAll shape the root stack', async () => {
    render(<App />);
    await act(async () => undefined);
    act(() => push('B'));
    act(() => push('C'));
    expect(names()).toEqual(['A', 'B', 'C']);
    act(() => replace('A'));
    expect(names()).toEqual(['A', 'B', 'A']);
    act(() => offAll('B'));
    expect(names()).toEqual(['B']);
    expect(currentRouteName()).toBe('B');
    expect(screen.getByText('B')).toBeTruthy();
  });

  test('pushForResult hands back the result of back(result), or undefined when removed otherwise', async () => {
    render(<App />);
    await act(async () => undefined);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushForResult('B');
    });
    act(() => back('picked'));
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['A']);

    act(() => {
      result = pushForResult('C');
    });
    act(() => offAll('A'));
    await expect(result).resolves.toBeUndefined();
  });
});
