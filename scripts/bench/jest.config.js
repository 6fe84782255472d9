// `npm run bench`: the sync benchmark runs the app's own modules (React Native mocks included)
// against an in-process local cloud, so it uses the unit tests' runner. It prints figures and
// checks nothing.
const base = require('../../jest.config.js').projects[0];

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '../..',
  displayName: 'bench',
  globalSetup: './jest.global-setup.js',
  testMatch: ['<rootDir>/scripts/bench/sync.ts', '<rootDir>/scripts/bench/storage.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600_000,
};
