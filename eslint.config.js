// Flat config on top of Expo's shared rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.data/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'functions/lib/*',
      'functions/node_modules/*',
      '.scratch/*',
      '.metro-cache/*',
    ],
  },
  {
    files: ['jest.setup.js', 'jest.global-setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly' },
    },
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      'react/display-name': 'off',
      // Lazy requires keep test-only and platform-only code out of the paths that do not need it.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
