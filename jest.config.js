// Unit and component tests: jest-expo's React Native preset with the native modules mocked.
const expoPreset = require('jest-expo/jest-preset');

/**
 * The preset's first pattern names, in a negative lookahead, the packages Babel still compiles.
 * The replace below adds three at its front: (?!(a|b becomes
 * (?!(immer|react-redux|rn-range-slider|a|b. Without the text (?!( in that pattern, nothing would
 * be added.
 */
const [first, ...restIgnore] = expoPreset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo',
  roots: [
    '<rootDir>/src',
    '<rootDir>/mock-backend',
    '<rootDir>/test',
    '<rootDir>/scripts',
    '<rootDir>/plugins',
  ],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './test/setup/mocks.js'],
  setupFilesAfterEnv: ['./test/setup/afterEnv.ts'],
  transformIgnorePatterns: [
    first.replace('(?!(', '(?!(immer|react-redux|rn-range-slider|'),
    ...restIgnore,
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // A test of a whole form (pictures picked, uploaded, removed, saved) takes a few seconds alone
  // and many times that on a machine busy with other work; the limit only stops a test that hangs.
  testTimeout: 120000,
  restoreMocks: true,
  reporters: ['default', '<rootDir>/scripts/jestSummaryReporter.js'],
};
