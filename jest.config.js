/** @type {import('jest').Config} */
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|uuid|nanoid|@sanity|@portabletext|groq-js|get-it))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  globalSetup: './jest.global-setup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['./jest.setup.js'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/dist/',
        '/e2e/',
        '/server/',
        '/common/',
        '/functions/',
        '/scripts/',
        '/.scratch/',
      ],
      transformIgnorePatterns,
    },
    {
      // The local cloud runs under Node, not React Native.
      displayName: 'server',
      testEnvironment: 'node',
      // scripts/: the commands of package.json, run as a person runs them.
      roots: ['<rootDir>/server', '<rootDir>/common', '<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
    },
    {
      // The production functions, under Node too.
      displayName: 'functions',
      testEnvironment: 'node',
      roots: ['<rootDir>/functions/src'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
    },
  ],
};
