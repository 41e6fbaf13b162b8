/**
 * A stand-in for the navigation helpers in the session's Node tests: every call is recorded, and
 * `failing` makes stack replacements throw, as a navigator that is gone would. Install it with
 *   jest.mock('@/core/navigation/navigation', () =>
 *     jest.requireActual('./testing/recordedNavigation').navigationModule);
 */
export type NavigationCall = [kind: string, name: string, params: unknown];

export const navigation = {
  calls: [] as NavigationCall[],
  failing: false,
  reset(): void {
    navigation.calls.length = 0;
    navigation.failing = false;
  },
};

export const navigationModule = {
  offAll: (name: string, params?: unknown) => {
    if (navigation.failing) throw new Error('navigator gone');
    navigation.calls.push(['offAll', name, params]);
  },
  push: (name: string, params?: unknown) => navigation.calls.push(['push', name, params]),
  replace: (name: string, params?: unknown) => navigation.calls.push(['replace', name, params]),
  back: () => navigation.calls.push(['back', '', undefined]),
  currentRouteName: () => undefined,
  rootRoutes: () => [],
};

/** The signed-in shell on its first tab, as every new session opens it. */
export const TAB_VIEW: NavigationCall = ['offAll', 'TabView', { initialIndex: 0 }];
