// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*'],
  },
  {
    rules: {
      // Test helpers and platform layers load some modules lazily on purpose.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // A record's decoder and its type share the record's name (`UserRecord` is both).
    files: ['core/records.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
