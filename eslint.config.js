const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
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
          selector: "CallExpression[callee.property.name='setTimeout'][arguments.length>0]",
          message: 'A fixed sleep: wait on a request, on page state or on page.clock.',
        },
      ],
    },
  },
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*'] },
]);
