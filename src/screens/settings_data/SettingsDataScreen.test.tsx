/*
 * Tests the rule for when the cache may be cleared, then the whole path on screen: measure, clear,
 * measure again. A fake cache holds its size in a local variable, so the second measurement shows
 * the effect of the clear.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { canClearCache, SettingsDataScreen, type CacheDeps } from './SettingsDataScreen';
import { createTestStore } from '../../providers/test_store';
import { getDialogHostState, resetDialogHost } from '../../utilities/dialog_controller';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

afterEach(resetDialogHost);

test.each([
  [null, false, false],
  [0, false, false],
  [10, true, false],
  [10, false, true],
])('clearing a cache of %p while clearing=%p is allowed: %p', (size, clearing, allowed) => {
  expect(canClearCache(size, clearing)).toBe(allowed);
});

test('shows the cache size and clears it, then measures again', async () => {
  // 5 × 1024 × 1024 is 5,242,880 bytes, shown as "5.0 MB".
  let bytes = 5 * 1024 * 1024;
  const cache: CacheDeps = {
    getCacheSize: jest.fn(async () => bytes),
    clearAppCache: jest.fn(async () => {
      bytes = 0;
    }),
  };
  render(
    <Provider store={createTestStore().store}>
      <SettingsDataScreen cache={cache} />
    </Provider>,
  );
  // Waiting for the size matters: until it is known the button has no press handler.
  expect(await screen.findByTestId('settings_data.size')).toHaveTextContent('5.0 MB');
  fireEvent.press(screen.getByTestId('settings_data.clear'));
  await waitFor(() => expect(getDialogHostState().notice?.message).toBe('Cache cleared'));
  expect(screen.getByTestId('settings_data.size')).toHaveTextContent('0 B');
  // Once on opening and once after clearing.
  expect(cache.getCacheSize).toHaveBeenCalledTimes(2);
});
