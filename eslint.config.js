/**
 * Builds the project's flat ESLint configuration from Expo's preset and its own rules, among them
 * a ban on logging credentials. Prettier's entry follows the preset because it switches off
 * formatting rules set before it. For a file that several entries match, the later one wins, so
 * the entry lifting the logging ban for server, script and test code has to stay last.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/**
 * A selector regex that matches anywhere in a name and ignores case: accessToken and resetCode are
 * caught, and so is pinnedChat, through pin.
 */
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
    files: ['*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.*', '.ci/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
