// Two projects: `ui` runs on the jest-expo preset (components, screens, anything that touches
// React Native); `node` runs plain Node for controllers, records and code that talks to the
// stand-in back end over real loopback HTTP and sockets (jest-expo replaces fetch with a mock).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

/** The tables of dates and times, run once more in a zone east of UTC and once in one west. */
const dateTables = [
  'src/core/json/DateTime.test.ts',
  'src/core/json/rules.test.ts',
  'src/core/format/relativeTime.test.ts',
  'src/models/**/*.test.ts',
  'src/features/funding/documents/documents.test.ts',
  'src/features/funding/payouts/payoutHistoryFormat.test.ts',
  'src/features/trading/accounts/syncWindows.test.ts',
  'src/features/trading/accounts/tradingDays/tradingDaysCalendar.test.ts',
  'src/features/trading/dashboard/dashboardFigures.test.ts',
  'src/features/realtime/notificationRows.test.ts',
].map((path) => `<rootDir>/${path}`);

// Auckland is 13 hours ahead in its summer, Los Angeles 7 or 8 behind: between them every UTC
// instant falls on another local date than its own for part of the day.
const zones = [
  ['east', 'Pacific/Auckland'],
  ['west', 'America/Los_Angeles'],
];

module.exports = {
  // A fresh clone transforms every module on first use, so the first test of a file can be slow.
  testTimeout: 20000,
  // Every test file leaves its own copy of the app's modules behind as garbage, which V8 collects
  // only under pressure: a worker that ran a hundred files ends with a heap of a gigabyte, and
  // freeing it as the process exits takes longer than the half second Jest waits for a worker
  // to go before it kills it, on a busy machine. A worker past this size after a file is
  // replaced by a fresh one, so that none carries such a heap into its exit.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'ui',
      preset: 'jest-expo',
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ui.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|socket.io-client|engine.io-client|react-native-svg|gifted-charts-core)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      // Controllers reach a few React Native and Expo modules indirectly; in plain Node the
      // browser build of React Native stands in, and the app manifest is empty.
      moduleNameMapper: {
        ...moduleNameMapper,
        '^react-native$': 'react-native-web',
        '^expo-constants$': '<rootDir>/jest/stubs/expoConstants.js',
        '^expo/virtual/env$': '<rootDir>/jest/stubs/expoEnv.js',
        '^react-native-safe-area-context$': '<rootDir>/jest/stubs/safeAreaContext.js',
        '^@expo/vector-icons(/.*)?$': '<rootDir>/jest/stubs/drawNothing.js',
        '^react-native-svg$': '<rootDir>/jest/stubs/drawNothing.js',
        '^expo-blur$': '<rootDir>/jest/stubs/drawNothing.js',
        // The app's start-up list reaches every screen: no pictures are drawn in plain Node.
        '^expo-image$': '<rootDir>/jest/stubs/drawNothing.js',
        '\\.(svg|png|jpg|ttf)$': '<rootDir>/jest/stubs/asset.js',
      },
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/dev-backend/**/*.test.ts',
        // The scripts' own tests, and the benchmarks run untimed so they cannot break unseen.
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // A few server-side dependencies ship ES modules only.
      transformIgnorePatterns: [
        'node_modules/(?!(content-disposition|@react-navigation|react-native-web|@expo|expo-[a-z-]+|expo|@expo-google-fonts|react-native-svg|countries-list|country-flag-icons)/)',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.node.ts'],
    },
  ],
};

const node = module.exports.projects[1];
for (const [side, timezone] of zones) {
  module.exports.projects.push({
    ...node,
    displayName: `dates ${side}`,
    testMatch: dateTables,
    testEnvironment: '<rootDir>/jest/timezoneEnvironment.js',
    testEnvironmentOptions: { timezone },
  });
}
