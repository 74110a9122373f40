const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SECRET_NAMES = '/token|password|secret|apiKey|api_key|pin|code|signature/i';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'coverage/*', 'test-results/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        {
          // Diagnostics never carry credentials.
          selector: `CallExpression[callee.object.name='logger'] Identifier[name=${SECRET_NAMES}]`,
          message: 'Never log a token, password, code, key or secret.',
        },
        {
          selector: `CallExpression[callee.object.name='logger'] MemberExpression > Identifier.property[name=${SECRET_NAMES}]`,
          message: 'Never log a token, password, code, key or secret.',
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.*', '.ci/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
