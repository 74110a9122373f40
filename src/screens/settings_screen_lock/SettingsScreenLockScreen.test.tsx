/*
 * Renders the screen lock settings over a mocked secure store and an in-memory native channel,
 * then checks which controls appear for a given lock state and what the screenshot switch does.
 * Storage is emptied before each test. A test seeds its PIN or changes a channel answer first and
 * calls `renderScreen` afterwards, because the notifier is built there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { SettingsScreenLockScreen } from './SettingsScreenLockScreen';
import { installScreenLockNotifier } from '../../providers/screen_lock_provider';
import { createTestStore } from '../../providers/test_store';
import { MemoryNativeChannel, setNativeChannel } from '../../utilities/native_bridge';
import { getSharedPref, PrefKeys } from '../../utilities/preferences';
import { ScreenLockStore } from '../../utilities/screen_lock_store';
import { forgetCachedToken } from '../../utilities/secure_token';
import { secureStoreContents } from '../../utilities/test_secure_store_mock';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('expo-secure-store', () =>
  (
    jest.requireActual(
      '../../utilities/test_secure_store_mock',
    ) as typeof import('../../utilities/test_secure_store_mock')
  ).secureStoreMock(),
);
// The real `useNavigation` needs a navigation container around the screen; the rest of the module
// stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../utilities/logger');

let channel: MemoryNativeChannel;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreContents().clear();
  forgetCachedToken();
  // A new channel for each test keeps recorded calls apart. Biometrics count as available unless a
  // test answers otherwise.
  channel = new MemoryNativeChannel()
    .answer('isBiometricAvailable', true)
    .answer('setSecureScreen', null);
  setNativeChannel(channel);
});

async function renderScreen() {
  const { store } = createTestStore();
  const notifier = installScreenLockNotifier(store, {});
  render(
    <Provider store={store}>
      <SettingsScreenLockScreen />
    </Provider>,
  );
  // Waiting inside `act` lets the state updates from the build reach the screen before a test
  // looks at it.
  await act(async () => {
    await notifier.build();
  });
  return { store, notifier };
}

test('without a PIN: only the lock switch, the note and "Block Screenshots"', async () => {
  await renderScreen();
  expect(screen.getByText('Turn on to create a PIN')).toBeTruthy();
  expect(
    screen.getByText('After 3 wrong PIN attempts you will be signed out of your account'),
  ).toBeTruthy();
  expect(screen.getByText('Block Screenshots')).toBeTruthy();
  for (const id of ['biometric', 'change', 'reset'])
    expect(screen.queryByTestId(`settings_screen_lock.${id}`)).toBeNull();
});

test('with a PIN: biometrics (inert while the lock is off), change and reset', async () => {
  // Saving a PIN does not switch the lock on, which is why the biometric switch is shown but
  // disabled here.
  await ScreenLockStore.savePin('1234');
  await renderScreen();
  expect(screen.getByText('Require a PIN to open the app')).toBeTruthy();
  expect(screen.getByTestId('settings_screen_lock.biometric')).toBeDisabled();
  expect(screen.getByTestId('settings_screen_lock.change')).toBeTruthy();
  expect(screen.getByTestId('settings_screen_lock.reset')).toBeTruthy();
});

test('the biometric switch is hidden when the device has no biometrics', async () => {
  // The PIN and the enabled lock are both in place, so the device's answer is the one reason left
  // for hiding the switch.
  channel.answer('isBiometricAvailable', false);
  await ScreenLockStore.savePin('1234');
  await ScreenLockStore.setEnabled(true);
  await renderScreen();
  expect(screen.queryByTestId('settings_screen_lock.biometric')).toBeNull();
});

test('"Block Screenshots" stores the choice and asks the platform at once', async () => {
  await renderScreen();
  fireEvent(screen.getByTestId('settings_screen_lock.secure_screen'), 'valueChange', true);
  // The handler works asynchronously, hence the wait. `toEqual` on the whole list also fails if
  // the platform is asked twice.
  await waitFor(() => expect(channel.callsOf('setSecureScreen')).toEqual([{ secure: true }]));
  // The preference is kept as a string, so the boolean comes back as 'true'.
  expect(await getSharedPref(PrefKeys.secureScreen)).toBe('true');
});
