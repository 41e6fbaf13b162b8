import { Onest_400Regular } from '@expo-google-fonts/onest/400Regular';
import { Onest_500Medium } from '@expo-google-fonts/onest/500Medium';
import { Onest_600SemiBold } from '@expo-google-fonts/onest/600SemiBold';
import { Onest_700Bold } from '@expo-google-fonts/onest/700Bold';
import { Onest_800ExtraBold } from '@expo-google-fonts/onest/800ExtraBold';
import { useFonts } from 'expo-font';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  allRoutes,
  animationOf,
  flushPendingNavigation,
  navigationRef,
  settleClosedRoutes,
} from '@/core/navigation';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { ScreenScaler } from '@/ui/ScreenScaler';
import { appearance } from '@/ui/theme/appearance';
import { Colors } from '@/ui/theme/colors';

import { AppBinding } from './AppBinding';
import { registerAppRoutes } from './appRoutes';

const Stack = createNativeStackNavigator();

function navigationTheme(dark: boolean): Theme {
  const background = dark ? Colors.darkBackground : Colors.white;
  return {
    ...DefaultTheme,
    dark,
    colors: { ...DefaultTheme.colors, primary: Colors.brandBlue, background, card: background },
  };
}

const linking = { prefixes: [], enabled: false as const };

/** The root view: one overlay above a scaled app shell whose first screen is the splash. */
export const MyApp = observer(function MyApp() {
  const [fontsLoaded, fontError] = useFonts({
    Onest_400Regular,
    Onest_500Medium,
    Onest_600SemiBold,
    Onest_700Bold,
    Onest_800ExtraBold,
  });
  const routes = useMemo(() => {
    registerAppRoutes();
    AppBinding.dependencies();
    return allRoutes();
  }, []);
  const dark = appearance.darkMode;
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <ScreenScaler>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme(dark)}
          linking={linking}
          documentTitle={{ formatter: () => 'Brelvo App' }}
          onReady={flushPendingNavigation}
          onStateChange={settleClosedRoutes}
        >
          <Stack.Navigator
            initialRouteName="SplashScreen"
            screenOptions={({ route }) => ({
              headerShown: false,
              animation: animationOf(route.params) ?? 'default',
            })}
          >
            {routes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={route.component}
                options={{
                  headerShown: route.headerShown ?? false,
                  gestureEnabled: route.gestureEnabled ?? true,
                }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </ScreenScaler>
      <StatusBar style={dark ? 'light' : 'dark'} />
    </SafeAreaProvider>
  );
});
