/**
 * Lets the read benchmark run the app's own REST client and repositories in plain Node: the few
 * React Native and Expo modules they reach resolve to the browser build and to the stubs that the
 * plain-Node tests use (see jest.config.js).
 */
const Module = require('node:module');
const path = require('node:path');

// npm runs its scripts from the project root.
const root = process.cwd();
const aliases = {
  'react-native': require.resolve('react-native-web', { paths: [root] }),
  'expo-constants': path.join(root, 'jest/stubs/expoConstants.js'),
  'expo/virtual/env': path.join(root, 'jest/stubs/expoEnv.js'),
  'react-native-safe-area-context': path.join(root, 'jest/stubs/safeAreaContext.js'),
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveAliased(request, ...rest) {
  return resolve.call(this, aliases[request] ?? request, ...rest);
};
