/** Whether this is a release build (not the development server's). Tests switch it. */
export const buildFlavour = {
  release: typeof __DEV__ !== 'undefined' && !__DEV__,
};
