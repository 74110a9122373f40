const ESM = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  'expo-[^/]+',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/.*',
  'react-native-svg',
  'react-native-web',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-qrcode-svg',
  '@noble/.*',
  'entities',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'fast-check',
  'pure-rand',
  'jotai',
].join('|');

// The fixed test build settings, also for the transform: under the web preset
// Babel reads app.config.ts (which needs them) to inline Expo's web manifest.
require('./jest.setup.env.js');

const fs = require('node:fs');
const path = require('node:path');

// Tests that also run under the web preset: the behaviour table of every
// module with a web twin (`foo.web.tsx` → `foo.test.tsx`), and the tests that
// drive code both platforms share through the browser's renderer.
const BOTH_PLATFORMS = ['src/routes/RootNavigator.test.tsx', 'src/routes/page_stack.test.tsx'];

function twinTests(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...twinTests(file));
    const twin = /^(.*)\.web\.(tsx?)$/.exec(entry.name);
    if (!twin || entry.name.endsWith('.test.tsx') || entry.name.endsWith('.test.ts')) continue;
    for (const ext of ['ts', 'tsx']) {
      const test = path.join(dir, `${twin[1]}.test.${ext}`);
      if (fs.existsSync(test)) found.push(test);
    }
  }
  return found;
}

const appProject = {
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest.setup.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  resolver: 'react-native-worklets/jest/resolver.js',
  transformIgnorePatterns: [`node_modules/(?!(${ESM})/)`],
};

module.exports = {
  // A component test's first render loads (and, with a cold cache, compiles) React Native's
  // lazily required modules inside the test, and a whole-app test loads every screen: tens of
  // seconds on a machine loaded far above its cores. Not a speed check.
  testTimeout: 120_000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo/android',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      ...appProject,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...appProject.setupFiles, '<rootDir>/jest.setup.web.js'],
      testMatch: [
        ...BOTH_PLATFORMS.map((file) => path.join(__dirname, file)),
        ...twinTests(path.join(__dirname, 'src')),
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // content-disposition (@fastify/static) and cookie (fastify.inject) ship only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie)/)'],
    },
  ],
};
