module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The static-file plug-in of the local back end depends on a package published as ES modules only.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition)/)'],
  testTimeout: 60000,
};
