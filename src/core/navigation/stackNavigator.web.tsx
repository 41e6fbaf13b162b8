import {
  StackActions,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

/**
 * The web build's stack: the same router and screens as the native stack, drawn the way its web
 * view draws them (every route of the stack laid over the others, only the top one shown, no
 * transition), without the header kit that the native stack's web view brings along. No screen
 * of the app shows the navigator's header: each draws its own.
 */
function WebStackNavigator(props: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  // A press on the focused tab returns its stack to the first screen, as the native stack does.
  useEffect(() => {
    let frame = 0;
    // Only a stack inside a tab navigator hears "tabPress"; the root stack has no listeners.
    const tabEvents = navigation as unknown as {
      addListener(
        event: 'tabPress',
        listener: (event: { defaultPrevented?: boolean }) => void,
      ): () => void;
    };
    const unsubscribe = tabEvents.addListener?.('tabPress', (event) => {
      const focused = navigation.isFocused();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (focused && current.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
                descriptor.options.contentStyle,
              ]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
