import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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
 * The root view: one overlay above a scaled app shell whose first screen is the splash. The
 * route table and the controllers are in place before it is first drawn (`startApp`).
 */
export const MyApp = observer(function MyApp() {
  const fontsReady = useAppFonts();
  const [routes] = useState(allRoutes);
  // A failure outside any one screen draws everything again, from the route the way back names.
  const [start, setStart] = useState<{ attempt: number; route: RouteName }>({
    attempt: 0,
    route: 'SplashScreen',
  });
  const colors = useColors();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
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
