import { useState, type ComponentType } from 'react';

import {
  animationOf,
  createStackNavigator,
  offAll,
  screenOf,
  type AppRoute,
  type RootStackParams,
  type RouteName,
} from '@/core/navigation';

import { AppErrorBoundary } from './AppErrorBoundary';

const Stack = createStackNavigator<RootStackParams>();

/** The route's screen inside an error boundary whose way back replaces the whole stack. */
function guarded(route: AppRoute): ComponentType<object> {
  const Screen = screenOf(route);
  function GuardedScreen(props: object) {
    return (
      <AppErrorBoundary area={route.name} onWayBack={(target) => offAll(target)}>
        <Screen {...props} />
      </AppErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${route.name})`;
  return GuardedScreen;
}

/** The root stack over the route table; a screen that fails to draw shows the fallback alone. */
export function AppNavigator({
  routes,
  initialRouteName = 'SplashScreen',
}: {
  routes: AppRoute[];
  initialRouteName?: RouteName;
}) {
  // Made once: a screen's component must keep its identity from one drawing to the next.
  const [screens] = useState(() => routes.map((route) => ({ route, component: guarded(route) })));
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: animationOf(route.params) ?? 'default',
      })}
    >
      {screens.map(({ route, component }) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={component}
          options={{
            headerShown: route.headerShown ?? false,
            gestureEnabled: route.gestureEnabled ?? true,
          }}
        />
      ))}
    </Stack.Navigator>
  );
}
