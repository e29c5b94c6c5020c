const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
]);
