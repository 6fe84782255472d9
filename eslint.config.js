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
      // The compiler checks what these check, and they were most of the lint's time (each parses every
      // imported module). The scripts and configs the compiler skips fail on their first run instead.
      'import/no-unresolved': 'off',
      'import/named': 'off',
      'import/namespace': 'off',
      'import/default': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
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
  // ---- The first load: the sheet, animation and gesture libraries come with the first sheet. ----
  // Only the sheet code that the sheet layer fetches lazily (src/ui/sheets, through sheetCode) and
  // the phones' gesture root may import them; anything else would pull them into index.html's
  // scripts. scripts/check-first-load.mjs checks the same on a web build.
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [
      'src/ui/sheets/SheetHost.tsx',
      'src/ui/sheets/BottomModalSheet.tsx',
      'src/ui/sheets/ScrollableModalSheet.tsx',
      'src/ui/sheets/CustomBackdrop.tsx',
      'src/app/GestureRoot.tsx',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@gorhom/bottom-sheet',
                '@gorhom/bottom-sheet/*',
                'react-native-reanimated',
                'react-native-reanimated/*',
                'react-native-gesture-handler',
                'react-native-gesture-handler/*',
                'react-native-worklets',
                'react-native-worklets/*',
              ],
              message:
                'Sheet, animation and gesture code loads with the first sheet: draw sheets through BottomModal or ScrollableBottomModal (src/ui).',
            },
            {
              group: [
                '**/sheets/SheetHost',
                '**/sheets/BottomModalSheet',
                '**/sheets/ScrollableModalSheet',
                '**/sheets/CustomBackdrop',
              ],
              allowTypeImports: true,
              message: 'The sheet code is fetched through src/ui/sheets/sheetCode, never imported directly.',
            },
          ],
        },
      ],
    },
  },
]);
