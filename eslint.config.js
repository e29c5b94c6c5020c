const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Left out of what the client ships, which is budgeted (bench/sizeBudget.mjs).
const shippedPaths = [
  {
    name: 'zod',
    message: "The client does not ship the full zod: use the kit's form rules (#/kit/formRules) or zod/mini.",
  },
  ...['@expo/vector-icons', '@expo/vector-icons/Ionicons'].map((name) => ({
    name,
    message: 'Draw icons with #/kit/Ionicons, which ships only the glyphs in #/kit/ioniconGlyphs.',
  })),
  {
    name: 'react-native-toast-message',
    message: 'Show messages with toast() from #/services/toast.',
  },
];

// In a wide browser window the app is a phone-width column: sizes come from the column, not the window.
const columnMessage = 'Lay out in the column: useColumnWidth or useColumnSize from #/kit/useColumnWidth.';
const columnPaths = [
  { name: 'react-native', importNames: ['Dimensions', 'useWindowDimensions'], message: columnMessage },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '.tmp/**',
      'dist/**',
      'node_modules/*',
      'data/**',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: ['./tsconfig.json', './service/tsconfig.json'] } },
    },
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // What the client ships is budgeted (bench/sizeBudget.mjs): the full validator and the gallery stay out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/kit/gallery/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...shippedPaths, ...columnPaths],
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['innerWidth', 'outerWidth'].map((property) => ({
          object: 'window',
          property,
          message: columnMessage,
        })),
      ],
    },
  },
  // Imports point down: the request layer and the bottom layers never reach the shell, the IM layer or screens.
  ...[
    { files: ['src/services/**/*.{ts,tsx}'], above: ['app', 'realtime', 'screens', 'store'] },
    {
      files: ['src/config/**/*.ts', 'src/records/**/*.ts'],
      above: ['app', 'realtime', 'screens', 'store', 'services', 'kit', 'platform'],
    },
  ].map(({ files, above }) => ({
    files,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: shippedPaths,
          patterns: above.map((layer) => ({
            regex: `^#/${layer}(/|$)`,
            message: `This layer sits below ${layer}/: move what both need to #/config or #/records.`,
          })),
        },
      ],
    },
  })),
]);
