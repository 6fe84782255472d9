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
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            // The barrels pull every function and all 190 locales into the bundle.
            {
              name: 'date-fns',
              message: "Import each function from its own module: 'date-fns/format'.",
              allowTypeImports: true,
            },
            {
              name: 'date-fns/locale',
              message: "Import each locale from its own module: 'date-fns/locale/sv'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The app's own code: texts through the kit (no font scaling), sizes from the app's column.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/Text.tsx',
      'src/ui/ProgressRing.tsx',
      'src/core/platform/appWindow*.ts',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function from its own module: 'date-fns/format'.",
              allowTypeImports: true,
            },
            {
              name: 'date-fns/locale',
              message: "Import each locale from its own module: 'date-fns/locale/sv'.",
              allowTypeImports: true,
            },
            {
              name: 'react-native-circular-progress',
              message:
                "Rings come from the kit (src/ui/ProgressRing): in a browser the library's own ring sets a DOM attribute React rejects.",
            },
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'useWindowDimensions'],
              message:
                'Text and TextInput come from the kit (src/ui/Text); sizes from useAppWindow (core/platform/appWindow).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
]);
