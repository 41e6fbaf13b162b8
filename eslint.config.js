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

const noDynamicImport = {
  selector: 'ImportExpression',
  message:
    "No import() here: the code behind the web build's first screen comes in one chunk (main/root.web.tsx); a chunk of its own would share modules with it, and the web export loads shared modules at start.",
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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one family ('@expo/vector-icons/MaterialIcons'): the root bundles every family's glyph map.",
            },
          ],
        },
      ],
    },
  },
  {
    // The web export loads, with the start, every module that two of its chunks share. So all the
    // code behind the web build's first screen comes in one chunk, fetched by main/root.web.tsx;
    // only a leaf library or data table that shares nothing with it gets an import() of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/main/root.web.tsx',
      'src/platform/device/impl.web.ts',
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
    files: ['src/features/realtime/socketClient.web.ts'],
    rules: { 'no-restricted-syntax': ['error', ...themeOnly] },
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
