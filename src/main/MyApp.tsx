import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  allRoutes,
  flushPendingNavigation,
  navigationRef,
  settleClosedRoutes,
  type RouteName,
} from '@/core/navigation';
import { overlay } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { ScreenScaler } from '@/ui/ScreenScaler';
import { useColors, type ColorTokens } from '@/ui/theme';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppNavigator } from './AppNavigator';
import { useAppFonts } from './useAppFonts';

function navigationTheme(colors: ColorTokens): Theme {
  return {
    ...DefaultTheme,
    dark: colors.statusBar === 'light',
    colors: {
      ...DefaultTheme.colors,
      primary: colors.brand,
      background: colors.page,
      card: colors.page,
    },
  };
}

const linking = { prefixes: [], enabled: false as const };

/**
 * The web page asks for no safe-area insets (its viewport does not cover the notch), so the web
 * build starts from none and its first frame does not wait for the provider to measure them; the
 * provider still corrects them if the browser reports any. Phones measure as before.
 */
function initialSafeAreaMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The root view: one overlay above a scaled app shell whose first screen is the splash, or the
 * screen that the web build drew before the app was up. The route table and the controllers are
 * in place before it is first drawn (`startApp`).
 */
export const MyApp = observer(function MyApp({
  firstRoute = 'SplashScreen',
}: {
  firstRoute?: RouteName;
}) {
  const fontsReady = useAppFonts();
  const [routes] = useState(allRoutes);
  // A failure outside any one screen draws everything again, from the route the way back names.
  const [start, setStart] = useState<{ attempt: number; route: RouteName }>({
    attempt: 0,
    route: firstRoute,
  });
  const colors = useColors();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <ScreenScaler>
        <AppErrorBoundary
          key={start.attempt}
          area="app"
          onWayBack={(route) => {
            overlay.clear();
            setStart({ attempt: start.attempt + 1, route });
          }}
        >
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(colors)}
            linking={linking}
            documentTitle={{ formatter: () => 'Brelvo App' }}
            onReady={flushPendingNavigation}
            onStateChange={settleClosedRoutes}
          >
            <AppNavigator routes={routes} initialRouteName={start.route} />
          </NavigationContainer>
          <OverlayHost />
        </AppErrorBoundary>
      </ScreenScaler>
      <StatusBar style={colors.statusBar} />
    </SafeAreaProvider>
  );
});
