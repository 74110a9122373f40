// Both tables of the home's other tabs (bundled on a device, fetched on demand
// on the web) offer the same tabs under the same names.
import * as tabs from './tab_screens';

// The device's table, by its file name: the one the web's must match.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bundled = require('./tab_screens.ts') as Record<string, unknown>;

test('both tables offer the same tabs', () => {
  expect(Object.keys(tabs).sort()).toEqual(Object.keys(bundled).sort());
  expect(Object.keys(bundled).sort()).toEqual(['CallsScreen', 'ContactsRouter', 'SettingsRouter']);
});

test.each(Object.keys(bundled))('%s is a component on this platform', (name) => {
  const tab = (tabs as Record<string, unknown>)[name];
  expect(typeof tab === 'function' || (typeof tab === 'object' && tab !== null)).toBe(true);
});
