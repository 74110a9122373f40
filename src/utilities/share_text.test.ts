/*
 * Checks where a text ends up for each platform and share result, and whether the clipboard was
 * used. A row swaps in its platform name, browser share function and native sheet, and the hook
 * after each test puts the globals back so that no row sees another's setup.
 */
import { Platform, Share } from 'react-native';

import { copyText } from './clipboard';
import { shareText } from './share_text';

jest.mock('./clipboard', () => ({ copyText: jest.fn(async () => true) }));

const copy = copyText as jest.MockedFunction<typeof copyText>;
const nav = globalThis as { navigator?: unknown };
const realOS = Platform.OS;
const realNavigator = nav.navigator;

afterEach(() => {
  // `configurable: true` lets the next row define the property again.
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  nav.navigator = realNavigator;
  jest.restoreAllMocks();
  copy.mockClear();
});

/**
 * The code under test recognises a closed sheet by an `Error` with this name; any other rejection
 * goes on to the clipboard.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

test.each([
  ['android', 'share sheet', undefined, 'shared', false],
  ['android', 'share sheet fails', undefined, 'copied', true],
  ['web', 'Web Share', async (): Promise<void> => undefined, 'shared', false],
  [
    'web',
    'Web Share closed by the user',
    async (): Promise<void> => Promise.reject(abort),
    'shared',
    false,
  ],
  [
    'web',
    'Web Share fails',
    async (): Promise<void> => Promise.reject(new Error('no')),
    'copied',
    true,
  ],
  ['web', 'no Web Share', undefined, 'copied', true],
] as const)('%s, %s: %s', async (os, label, webShare, outcome, copied) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  nav.navigator = webShare ? { share: jest.fn(webShare) } : {};
  // The label is also an input: one containing `fails` makes the native sheet reject, so rewording
  // it can change the result. The web row with that word is unaffected, since the web path does
  // not call the sheet.
  const share = jest
    .spyOn(Share, 'share')
    .mockImplementation(async () =>
      label.includes('fails') ? Promise.reject(new Error('x')) : { action: 'sharedAction' },
    );
  await expect(shareText('https://site.test/ann', 'Site - Ann')).resolves.toBe(outcome);
  expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  if (os === 'android')
    expect(share).toHaveBeenCalledWith(
      { message: 'https://site.test/ann', title: 'Site - Ann' },
      expect.objectContaining({ subject: 'Site - Ann' }),
    );
  else expect(share).not.toHaveBeenCalled();
});
