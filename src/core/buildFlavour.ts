/** What kind of build this is. Tests switch both. */
export const buildFlavour = {
  /** A release build (not the development server's). */
  release: typeof __DEV__ !== 'undefined' && !__DEV__,
  /** The build the browser journeys run: made with EXPO_PUBLIC_E2E=1, served by the stand-in. */
  test: process.env.EXPO_PUBLIC_E2E === '1',
};
