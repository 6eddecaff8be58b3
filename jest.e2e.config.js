const os = require('node:os');

// Each worker runs whole files, and each file starts its own back end on a free port and its own
// headless Chromium, so workers share nothing. The longest files bound the wall time, so the
// workers are many: all cores but two (one for the test runner, one for the rest of the
// machine), at most 12. E2E_WORKERS overrides it.
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(12, cores - 2));

module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  // The static-file plug-in of the local back end depends on a package published as ES modules only.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition)/)'],
  testTimeout: 60000,
  maxWorkers: workers,
};
