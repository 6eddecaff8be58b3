const os = require('node:os');

// Each worker runs whole files. A worker starts one headless Chromium and one back end on a free
// port, which its files share (jest/e2eEnvironment.js): each file connects to the browser and
// makes its own browser contexts, and the back end is reset at each file's start and before each
// test; workers share nothing. Three workers for four cores, at most 12: a test spends much of its
// time waiting on its page (an answer, an animation's frames), so browsers sharing a core keep it
// busy, while a core or so a worker is left for the checks the test command runs beside this step.
// E2E_WORKERS overrides it.
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(12, Math.floor((cores * 3) / 4)));

module.exports = {
  displayName: 'e2e',
  testEnvironment: '<rootDir>/jest/e2eEnvironment.js',
  globalTeardown: '<rootDir>/jest/e2eTeardown.js',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The static-file plug-in of the local back end depends on a package published as ES modules only.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition)/)'],
  // Longest files first, by the measured times in e2e/timings.json (see jest/e2eSequencer.js).
  testSequencer: '<rootDir>/jest/e2eSequencer.js',
  testTimeout: 60000,
  maxWorkers: workers,
};
