const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const localPlugin = require('./scripts/eslint/localPlugin');

// The layers of src/: core is the foundation and imports nothing above it; the shell (root,
// navigation, tabs, drawer, gates, start-up) and the development screens compose the areas; every
// other folder is an area that reaches another area only through that area's index.ts, and only
// an area below it in the order of layers.js (the local area-order rule).
const SRC = path.join(path.dirname(require.resolve('./package.json')), 'src');
const COMPOSERS = ['shell', 'dev'];
const SHARED = ['core', 'assets', 'testing'];
const AREAS = fs
  .readdirSync(SRC, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !COMPOSERS.includes(entry.name) && !SHARED.includes(entry.name))
  .map((entry) => entry.name);

const AXIOS_MESSAGE = "Only core/api calls axios: go through the owning area's api/ module, which calls core's HTTP clients.";

const layerZones = [
  {
    target: './src/core',
    from: './src',
    except: ['./core', './assets', './testing'],
    message: 'core is the foundation: it imports nothing above it (take what it needs as a parameter or a type of its own).',
  },
  ...AREAS.flatMap((area) => [
    ...COMPOSERS.map((composer) => ({
      target: `./src/${area}`,
      from: `./src/${composer}`,
      message: `An area does not import the ${composer} folder; the ${composer} composes the areas.`,
    })),
    ...AREAS.filter((other) => other !== area).map((other) => ({
      target: `./src/${area}`,
      from: `./src/${other}`,
      except: ['./index.ts'],
      message: `Import the ${other} area through its index.ts ('@/${other}').`,
    })),
  ]),
];

module.exports = defineConfig([
  expoConfig,
  {
    plugins: { local: localPlugin },
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The order of the areas (layers.js): an area loads only the areas below it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/area-order': 'error' },
  },
  {
    // No circle of files, on either platform (the import graph's own reading, scripts/importGraph.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/import-circle': 'error' },
  },
  {
    // A component or hook loads server data through the shared hooks (useRemote, usePagedList),
    // never by an API call in an effect of its own: a screen, a piece, a sheet and a hook alike.
    // core/api and core/data are those hooks and their requests; the development screens, which
    // the release build leaves out, keep their own checks' loaders.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/dev/**', 'src/core/api/**', 'src/core/data/**'],
    rules: { 'local/effect-request': 'error' },
  },
  {
    // Only the API modules talk to the back end: one module per endpoint, in the api/ folder of the
    // area that owns it. Everything else calls those modules, never the HTTP clients, and never
    // builds a back-end address for a plain fetch of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/api/**', 'src/testing/**', 'src/core/appConfig.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: AXIOS_MESSAGE },
            // react-native-web's control is an empty view: on the web nothing could be pulled.
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: 'Take RefreshControl from @/core/ui/RefreshControl, which also pulls on the web.',
            },
            // The library's web view measures every gradient it mounts, which a scrolled list pays for.
            { name: 'expo-linear-gradient', message: 'Take LinearGradient from @/core/ui/LinearGradient, which draws without measuring on the web.' },
          ],
          patterns: [
            {
              regex: '(^|/)api/client$',
              message: "Only api/ modules call the HTTP clients: go through the owning area's api/ module.",
            },
            {
              regex: '(^|/)serviceAddresses$',
              importNames: ['BASE_URL'],
              message: 'A plain fetch to the back end belongs in an api/ module; call that module instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // axios is core/api's own: an api/ module of an area calls core's clients (a client for another
    // service's address is made there too), so every call shares the time-outs, the token rule and
    // the write path's outcomes.
    files: ['src/**/api/**', 'src/testing/**', 'src/core/appConfig.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/core/api/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: AXIOS_MESSAGE }] }] },
  },
  {
    // Every write goes through the one write path, which knows that a lost answer is an unknown
    // outcome and sends the intent's key: no POST, PUT, PATCH or DELETE through the HTTP clients,
    // axios or a plain fetch anywhere else. The rule knows a client by where its name was imported
    // from, so a renamed one is still a client; a fetch whose options it cannot read may be a write.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/api/writePath.ts', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/write-path': 'error', 'local/plain-fetch-write': 'error', 'local/request-outside-api': 'error' },
  },
  {
    // The api/ modules fetch the back end (their plain reads); sendBeacon and XMLHttpRequest stay refused there too.
    files: ['src/**/api/**/*.{ts,tsx}'],
    ignores: ['src/core/api/writePath.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/request-outside-api': ['error', { backEndFetch: 'allow' }] },
  },
  {
    // core/api builds the requests the rest of the app calls, so its options may be handed on.
    files: ['src/core/api/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/plain-fetch-write': ['error', { allowUnreadable: true }] },
  },
  {
    // Jest set-up, plain Node scripts and tests (which load app modules after pointing them at the
    // local back end) use require().
    files: ['jest/**', 'scripts/**/*.js', '*.config.js', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // End-to-end checks wait on requests, on page state or on the page clock, never on a span of
    // time: a fixed sleep is too short on a loaded machine and wasted on an idle one.
    files: ['e2e/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait on a request, on page state or on page.clock instead of a fixed sleep.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout']",
          message: 'A promise around setTimeout is a fixed sleep: wait on a request, on page state or on page.clock.',
        },
        {
          selector: "CallExpression[callee.property.name='setTimeout'][callee.object.name!='jest'][arguments.length>0]",
          message: 'A fixed sleep: wait on a request, on page state or on page.clock.',
        },
      ],
    },
  },
  { ignores: ['dist/*', 'dist-release/*', 'node_modules/*', '.expo/*', 'test-results/*'] },
]);
