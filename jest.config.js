const appProject = {
  displayName: 'app',
  preset: 'jest-expo/android',
  resolver: '<rootDir>/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // The React Native environment has no XMLHttpRequest and only a partial fetch; tests drive the
  // real local back end, so the client runs on axios's Node build and its HTTP adapter.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|zustand|content-disposition))',
  ],
};

const backendProject = {
  displayName: 'backend',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The static-file plug-in of the local back end depends on a package published as ES modules only.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition)/)'],
};

module.exports = {
  projects: [appProject, backendProject],
  // A component test loads the module graph of what it renders (much of it on first use, inside
  // the test or its hooks) and many start the local back end: CPU-bound work that takes under a
  // second on an idle machine with a warm transform cache, and tens of seconds with a cold cache on
  // one shared with other work (two full runs side by side took a back-end hook past 30 s). Jest's
  // 5 s default fails sound tests there; a test that hangs still fails, after 60 s. (Jest takes
  // this option for the whole run, not per project.)
  testTimeout: 60_000,
  // A worker grows as it loads file after file (past 1 GB here); two runs side by side on a 23 GB
  // machine then ran out of memory and lost a worker. A worker past this between files is started
  // again, which costs it a second or two.
  workerIdleMemoryLimit: '800MB',
};
