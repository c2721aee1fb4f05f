// Browser tests: plain Node (no React Native preset), one browser at a time, long timeouts.
// Run them through `npm run test:e2e`, which builds and serves the app beside mock-backend and
// passes their addresses in E2E_APP_URL and E2E_BACKEND_URL.
//
// The tests are compiled for Node as they stand: types stripped and imports made CommonJS, but
// async functions and the like kept, because functions passed to page.evaluate() are sent to the
// browser as source text and must not refer to Babel's helpers.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testTimeout: 120000,
  maxWorkers: 1,
  reporters: ['default', '<rootDir>/scripts/jestSummaryReporter.js'],
};
