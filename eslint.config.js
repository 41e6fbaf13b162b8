const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** The layers of src/ and what each may not import (see "House patterns" in the design notes). */
const layerZones = [
  {
    target: './src/core',
    from: ['./src/ui', './src/models', './src/data', './src/features', './src/shell', './src/main'],
    message: 'core/ is plumbing: it imports no widget, record, feature, shell or start-up code.',
  },
  {
    target: './src/core/http',
    from: ['./src/core/navigation'],
    message:
      'core/http reaches no screen: the session holder opens sign-in after a 401 (core/session).',
  },
  {
    target: './src/platform',
    from: ['./src/ui', './src/data', './src/features', './src/shell', './src/main'],
    message: 'platform/ adapters import no widget, feature, shell or start-up code.',
  },
  {
    target: './src/models',
    from: ['./src/ui', './src/data', './src/features', './src/shell', './src/main'],
    message: 'Records import no widget, cache, feature, shell or start-up code.',
  },
  {
    target: './src/data',
    from: ['./src/ui', './src/features', './src/shell', './src/main'],
    message: 'The data layer imports no widget, feature, shell or start-up code.',
  },
  {
    target: './src/ui',
    from: ['./src/data', './src/features', './src/shell', './src/main'],
    message: 'The widget kit imports no feature, shell or start-up code; main/ wires it up.',
  },
];

/**
 * A feature reaches another through that feature's index: never into its screens or components,
 * which the other feature may move or replace as it likes.
 */
const featureZones = readdirSync(join(module.path, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/features/${name}`,
    from: [`./src/features/!(${name})/**/screens/**`, `./src/features/!(${name})/**/components/**`],
    message: "Another feature's screens and components are its own: import what its index exports.",
  }));

/** Never to be imported twice: every family's glyph map comes with the package's root. */
const iconRoot = {
  name: '@expo/vector-icons',
  message:
    "Import one family ('@expo/vector-icons/MaterialIcons'): the root bundles every family's glyph map.",
};

/**
 * Repositories, services and the call modules they are made of answer with data or an outcome;
 * what the member sees of it (a toast, a snack bar, a dialog, another screen) is for a controller
 * or a presenter to show.
 */
const callModules = [
  'src/features/**/*Repository.ts',
  'src/features/**/*Service.ts',
  'src/features/community/feedComments.ts',
  'src/features/community/feedReads.ts',
  'src/features/community/feedSubmissions.ts',
  'src/features/funding/fundingAnswers.ts',
  'src/features/session/actingAsUser.ts',
  'src/features/session/passwordFlow.ts',
  'src/features/session/profileCalls.ts',
  'src/features/session/signInFlow.ts',
  'src/features/shop/cartLineChanges.ts',
  'src/features/trading/accountSections.ts',
];
const NO_UI_IN_CALLS =
  'A repository or service shows no UI: answer an outcome and let the controller (or a presenter) show it.';

const noDynamicImport = {
  selector: 'ImportExpression',
  message:
    "No import() here: the web export's chunks come at set places (the app, the rest of the screens, one-job libraries); a chunk of its own here would carry again what it shares with the others.",
};

/**
 * Features draw from the theme: colours by role (`useColors()`), text by variant
 * (`textVariant('body', colors.text)`) on the type scale. A literal hex or font size, or the
 * positional text styles, would drift from it screen by screen.
 */
const themeOnly = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'No hex colour in a feature: use a role of useColors() or the feature colour group.',
  },
  {
    selector: "Property[key.name='fontSize'] > Literal.value",
    message: "No raw font size: use textVariant('body', color, { size }) on the type scale.",
  },
  {
    selector:
      "JSXAttribute[name.name='fontSize'] > :matches(Literal, JSXExpressionContainer > Literal)",
    message: 'No raw font size: use scaleSize() with a step of the type scale.',
  },
  {
    selector: "MemberExpression[object.name='AppTextStyle']",
    message: "Features style text with textVariant('body', color), not AppTextStyle.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'max-lines': ['warn', { max: 400 }],
      'no-restricted-imports': ['error', { paths: [iconRoot] }],
    },
  },
  {
    files: callModules,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            iconRoot,
            { name: 'react-native', importNames: ['Alert'], message: NO_UI_IN_CALLS },
            { name: '@/ui/Utils', message: NO_UI_IN_CALLS },
          ],
          patterns: [
            {
              group: [
                '@/ui/toast',
                '@/ui/toast/*',
                '@/ui/modals',
                '@/ui/modals/*',
                '@/ui/overlay',
                '@/ui/overlay/*',
                '@/core/navigation',
                '@/core/navigation/*',
              ],
              message: NO_UI_IN_CALLS,
            },
          ],
        },
      ],
    },
  },
  {
    // Each import() is a chunk of the web export; a chunk fetched from inside another leaves their
    // shared code to it (scripts/metro/layeredChunks.cjs), but two chunks that neither imports
    // both carry what they share. So chunks come at set places: the app behind the first screen
    // (main/root.web.tsx), the rest of the screens behind it (main/appRoutes.ts), and leaf
    // libraries or data tables for one job.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/main/root.web.tsx',
      'src/main/appRoutes.ts',
      'src/platform/device/impl.web.ts',
      'src/platform/imageShare/impl.web.ts',
      'src/ui/charts/LineChart.tsx',
      'src/features/realtime/socketClient.web.ts',
      'src/ui/pickers/countryData.ts',
      'src/ui/pickers/CountryFlag.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', noDynamicImport] },
  },
  {
    // One rule holds both lists, so the features' block repeats the import() ban.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/features/**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', noDynamicImport, ...themeOnly] },
  },
  {
    // The features' files that may fetch a chunk of their own: the theme rules alone.
    files: ['src/features/realtime/socketClient.web.ts'],
    rules: { 'no-restricted-syntax': ['error', ...themeOnly] },
  },
  {
    // A feature's manifest names its part of the deferred code by a require inside a function, so
    // that an import of the feature's index (a test, another feature) does not load its screens.
    files: ['src/features/*/index.ts', 'src/shell/index.ts', 'src/main/appManifest.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['^\\./deferred$', '^\\./appDeferred$'] },
      ],
    },
  },
  {
    // The stand-in is code like the app's: split by flow past 400 lines.
    files: ['dev-backend/**/*.ts'],
    rules: { 'max-lines': ['warn', { max: 400 }] },
  },
  {
    // The stand-in's seeded posts and accounts: data, not a flow to split.
    files: ['dev-backend/community/seed.ts', 'dev-backend/trading/accounts.ts'],
    rules: { 'max-lines': 'off' },
  },
  {
    // Tables of sample answers and of every record reader: data, not a flow to split.
    files: ['src/models/testing/sampleJson.ts', 'src/models/readers.fuzz.test.ts'],
    rules: { 'max-lines': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'test-results/*', '.expo/*'],
  },
]);
