/*
 * Runs the settings controller against a real notifier and lock store, with the PIN pages, the
 * biometric prompt and the messages replaced by scripted fakes. `screenWith` seeds the store,
 * builds the notifier and hands both to a new controller. A test then calls one of the flows and
 * checks the notifier's state, what was stored and which fakes were called. The last group holds a
 * page open by hand to see what happens in the middle of a flow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ScreenLockSettingsController,
  type ScreenLockSettingsDeps,
} from './screen_lock_settings_controller';
import {
  installScreenLockNotifier,
  type ScreenLockNotifier,
} from '../../providers/screen_lock_provider';
import { accepted } from '../../api/fake_api';
import { createTestStore } from '../../providers/test_store';
import { MemoryNativeChannel, setNativeChannel } from '../../utilities/native_bridge';
import {
  getSharedPref,
  PrefKeys,
  SCREEN_LOCK_KEYS,
  setSharedPref,
} from '../../utilities/preferences';
import { ScreenLockStore } from '../../utilities/screen_lock_store';
import { forgetCachedToken } from '../../utilities/secure_token';
import { secureStoreContents } from '../../utilities/test_secure_store_mock';
import type { PinFlowResult } from '../../widgets/pin/pin_flow';

// The factory has to load the mock itself, since Jest moves this call above the imports.
jest.mock('expo-secure-store', () =>
  (
    jest.requireActual(
      '../../utilities/test_secure_store_mock',
    ) as typeof import('../../utilities/test_secure_store_mock')
  ).secureStoreMock(),
);
jest.mock('../../utilities/logger');

// Storage, the cached token and the native channel are shared by the whole module, so each test
// starts by resetting them.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreContents().clear();
  forgetCachedToken();
  setNativeChannel(new MemoryNativeChannel());
});

/**
 * Answers for the fake pages, used up in order. When a list runs out, the verify page answers
 * 'cancelled' and the create page null; without `biometric` the confirmation fails. A test
 * therefore scripts just the steps that should succeed or end in a special way.
 */
type Script = { verify?: PinFlowResult[]; create?: (string | null)[]; biometric?: boolean };

/**
 * Without `stored` there is no PIN at all. With it the PIN is 1234, and `enabled` decides whether
 * the lock is on.
 */
async function screenWith(script: Script, stored?: { enabled: boolean }) {
  // Seeding comes before `build()`, so the notifier starts from these values.
  if (stored) {
    await ScreenLockStore.savePin('1234');
    await ScreenLockStore.setEnabled(stored.enabled);
  }
  // The sign-out request is accepted, which lets a forced sign-out run to its end.
  const { store, api } = createTestStore({ auth: { signOut: () => accepted(null) } });
  const signOutRequest = api.auth.signOut;
  const notifier: ScreenLockNotifier = installScreenLockNotifier(store, {});
  await notifier.build();
  // `shift()` empties the array it works on, so the fakes use copies and the caller's script stays
  // whole.
  const verify = [...(script.verify ?? [])];
  const create = [...(script.create ?? [])];
  const deps: ScreenLockSettingsDeps = {
    lock: notifier,
    showVerifyPinPage: jest.fn(async () => verify.shift() ?? 'cancelled'),
    showCreatePinPage: jest.fn(async () => create.shift() ?? null),
    authenticate: jest.fn(async () => script.biometric ?? false),
    openSignIn: jest.fn(async () => {}),
    toast: jest.fn(),
    // Texts pass through unchanged, so the expectations can use the English source strings.
    tr: (text) => text,
    onBusyChange: jest.fn(),
  };
  const controller = new ScreenLockSettingsController(deps);
  // `state` is a function because a test needs the notifier's state after a flow; a plain property
  // would keep the one from before it.
  return { controller, deps, notifier, signOutRequest, state: () => notifier.state };
}

describe('the lock switch', () => {
  test('on without a PIN creates one and switches on', async () => {
    const { controller, deps, state } = await screenWith({ create: ['2580'] });
    await controller.setLock(true);
    expect(deps.showCreatePinPage).toHaveBeenCalledWith('Create PIN');
    expect(state()).toMatchObject({ enabled: true, hasPin: true, locked: false });
    // Checking the PIN against the store shows that it was saved, not just noted in the notifier's
    // state.
    expect(await ScreenLockStore.verifyPin('2580')).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('PIN code is set');
  });

  test('on without a PIN, page closed: nothing stored, still off', async () => {
    // Null is what the create page gives when it is closed without a PIN; the flow returns before
    // it touches the lock.
    const { controller, deps, state } = await screenWith({ create: [null] });
    await controller.setLock(true);
    expect(state()).toMatchObject({ enabled: false, hasPin: false });
    expect(await ScreenLockStore.hasPin()).toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  test('off asks for the PIN and keeps it; on again needs no new PIN', async () => {
    const { controller, deps, state } = await screenWith({ verify: ['ok'] }, { enabled: true });
    await controller.setLock(false);
    expect(deps.showVerifyPinPage).toHaveBeenCalledWith(
      'Enter current PIN',
      'Enter your current PIN to turn off the screen lock',
    );
    expect(state()).toMatchObject({ enabled: false, hasPin: true });
    expect(deps.toast).toHaveBeenLastCalledWith('Screen lock disabled');
    await controller.setLock(true);
    // The PIN survived switching off, so `setLock(true)` finds `hasPin` and enables the lock
    // directly.
    expect(deps.showCreatePinPage).not.toHaveBeenCalled();
    expect(state().enabled).toBe(true);
    expect(deps.toast).toHaveBeenLastCalledWith('Screen lock enabled');
  });

  test('off with the PIN page closed stays on', async () => {
    const { controller, state } = await screenWith({ verify: ['cancelled'] }, { enabled: true });
    await controller.setLock(false);
    expect(state().enabled).toBe(true);
  });
});

describe('PIN changes', () => {
  test('change keeps an off lock off', async () => {
    const { controller, deps, state } = await screenWith(
      { verify: ['ok'], create: ['9876'] },
      { enabled: false },
    );
    // `setPin` without options also turns the lock on, as the first test shows. `changePin`
    // therefore passes the current `enabled`, which is false here, and the lock stays off with its
    // new PIN.
    await controller.changePin();
    expect(deps.showCreatePinPage).toHaveBeenCalledWith('Enter new PIN');
    expect(state()).toMatchObject({ enabled: false, hasPin: true });
    expect(await ScreenLockStore.verifyPin('9876')).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('PIN code changed');
  });

  test('change abandoned at the new PIN leaves the old one', async () => {
    // The old PIN is replaced by the final `setPin` and not removed earlier, so closing the second
    // page leaves 1234 valid.
    const { controller } = await screenWith({ verify: ['ok'], create: [null] }, { enabled: true });
    await controller.changePin();
    expect(await ScreenLockStore.verifyPin('1234')).toBe(true);
  });

  test('reset forgets everything', async () => {
    const { controller, deps, state } = await screenWith({ verify: ['ok'] }, { enabled: true });
    // Written straight to the store after the build, so that there is a biometric setting for the
    // reset to remove.
    await ScreenLockStore.setBiometricEnabled(true);
    await controller.resetPin();
    expect(state()).toMatchObject({ enabled: false, hasPin: false, biometricEnabled: false });
    for (const key of SCREEN_LOCK_KEYS) expect(await getSharedPref(key)).toBeNull();
    expect(deps.toast).toHaveBeenCalledWith('PIN code reset');
  });

  // The three flows share the same PIN check, and 'lockedOut' there has to end each of them before
  // its own change.
  test.each(['setLock', 'changePin', 'resetPin'] as const)(
    'running out of attempts in %s signs out to the sign-in screen',
    async (flow) => {
      // A token is stored first, so that finding null at the end proves the sign-out removed it.
      await setSharedPref(PrefKeys.authToken, 'tok');
      const { controller, deps, signOutRequest } = await screenWith(
        { verify: ['lockedOut'] },
        { enabled: true },
      );
      // `setLock` is called apart because it takes an argument: false, as turning the lock on does
      // not ask for the current PIN.
      await (flow === 'setLock' ? controller.setLock(false) : controller[flow]());
      expect(signOutRequest).toHaveBeenCalledTimes(1);
      expect(deps.openSignIn).toHaveBeenCalledTimes(1);
      expect(deps.showCreatePinPage).not.toHaveBeenCalled();
      // The cached copy is dropped so that the next line looks at what storage holds.
      forgetCachedToken();
      expect(await getSharedPref(PrefKeys.authToken)).toBeNull();
      expect(await ScreenLockStore.hasPin()).toBe(false);
    },
  );
});

describe('biometrics', () => {
  test('on asks for a biometric confirmation first', async () => {
    const { controller, deps, state } = await screenWith({ biometric: true }, { enabled: true });
    await controller.setBiometric(true);
    expect(deps.authenticate).toHaveBeenCalledWith(
      'Cancel',
      'Confirm your identity to enable biometric unlock',
    );
    expect(state().biometricEnabled).toBe(true);
    await controller.setBiometric(false);
    // Still one call after switching off: the confirmation belongs to enabling alone.
    expect(deps.authenticate).toHaveBeenCalledTimes(1);
    expect(state().biometricEnabled).toBe(false);
  });

  test('a failed confirmation leaves it off, without a message', async () => {
    const { controller, deps, state } = await screenWith({ biometric: false }, { enabled: true });
    await controller.setBiometric(true);
    expect(state().biometricEnabled).toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe('one flow at a time', () => {
  test('a second request while one runs is ignored; busy is reported and cleared', async () => {
    // `answer` will hold the promise's resolve function, which lets the test decide when the page
    // closes. The empty function gives it a value until the page opens.
    let answer: (result: PinFlowResult) => void = () => {};
    const { controller, deps } = await screenWith({}, { enabled: true });
    // Replacing the fake works after construction because the controller reads it from the same
    // `deps` object at each call.
    deps.showVerifyPinPage = jest.fn(
      () => new Promise<PinFlowResult>((resolve) => (answer = resolve)),
    );
    // Not awaited on purpose. The busy flag goes up before the flow's first wait, so `changePin`
    // on the next line already finds it set and returns false.
    const first = controller.resetPin();
    expect(await controller.changePin()).toBe(false);
    expect(controller.isBusy).toBe(true);
    answer('cancelled');
    // True means that the flow ran, not that the PIN was reset: a cancelled check still counts.
    expect(await first).toBe(true);
    expect(deps.onBusyChange).toHaveBeenNthCalledWith(1, true);
    expect(deps.onBusyChange).toHaveBeenLastCalledWith(false);
  });

  test('a flow that fails clears busy and passes the error on', async () => {
    const { controller } = await screenWith({ create: ['1111'] });
    // Just the next save fails; after that the spy falls back to the real method.
    jest.spyOn(ScreenLockStore, 'savePin').mockRejectedValueOnce(new Error('store full'));
    // The error passes through the controller's `finally`, which clears busy, so a failed save
    // does not block later flows.
    await expect(controller.setLock(true)).rejects.toThrow('store full');
    expect(controller.isBusy).toBe(false);
  });

  test('a screen gone while the create page was open changes nothing', async () => {
    let answer: (pin: string | null) => void = () => {};
    const { controller, deps, state } = await screenWith({});
    deps.showCreatePinPage = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const flow = controller.setLock(true);
    // The screen goes away before the page answers. The PIN that arrives afterwards meets a
    // cleared mounted flag and is not stored.
    controller.dispose();
    answer('1234');
    await flow;
    expect(state().hasPin).toBe(false);
    // The single call is the `true` from the start; the closing `false` is held back because
    // nothing is left to show it.
    expect(deps.onBusyChange).toHaveBeenCalledTimes(1);
  });
});
