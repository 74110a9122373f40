// Both tables of screens (bundled on a device, fetched on demand on the web)
// offer every screen of the route table under the same names.
import * as table from './screen_table';

// The device's table, by its file name: the one the web's must match.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bundled = require('./screen_table.ts') as Record<string, unknown>;
const SCREENS = Object.keys(bundled).filter((name) => name.endsWith('Screen'));

test('the table lists the screens of the route table', () => {
  expect(SCREENS).toEqual(
    expect.arrayContaining(['SplashScreen', 'MainScreen', 'ConversationScreen']),
  );
});

test.each(SCREENS)('%s is a screen component on this platform too', (name) => {
  const screen = (table as Record<string, unknown>)[name];
  expect(typeof screen === 'function' || (typeof screen === 'object' && screen !== null)).toBe(
    true,
  );
});

test('preloading every screen, and the likely first one, settles', async () => {
  await expect(table.preloadStartScreens()).resolves.toBeUndefined();
  await expect(table.preloadScreens()).resolves.toBeUndefined();
});
