/**
 * Exports one flat list of lint settings, read in order: for a file that several entries match, a
 * later entry wins where they set the same rule. The entry holding nothing but ignores drops its
 * paths from linting altogether. The ignores beside files only narrow that one entry, so tests and
 * the gallery may still import zod.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Prettier follows the Expo set because it switches off formatting rules that would fight it;
// placed first, its switches could be overridden.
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
          paths: [
            {
              name: 'zod',
              message:
                "The client does not ship the full zod: use the kit's form rules (#/kit/formRules) or zod/mini.",
            },
            ...['@expo/vector-icons', '@expo/vector-icons/Ionicons'].map((name) => ({
              name,
              message: 'Draw icons with #/kit/Ionicons, which ships only the glyphs in #/kit/ioniconGlyphs.',
            })),
            {
              name: 'react-native-toast-message',
              message: 'Show messages with toast() from #/services/toast.',
            },
          ],
        },
      ],
    },
  },
]);
