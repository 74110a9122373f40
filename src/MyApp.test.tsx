/*
 * Runs the whole app against a fake API and a fake native channel, and checks which root appears:
 * the error page or a first route chosen from the settings answer. Each test decides what the
 * settings call returns, renders MyApp and reads the routes from the shared navigationRef. The
 * retry tests use fake timers to move through the waiting time, and the last two check that open
 * pages survive a failed refresh and a rebuilt root.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { MyApp } from './MyApp';
import { refreshApp, stopApp } from './providers/app_provider';
import type { AppStore } from './providers/store';
import { createTestStore } from './providers/test_store';
import { AppRouter } from './routes/AppRouter';
import { navigationRef } from './routes/navigation';
import type { FakeApi } from './api/fake_api';
import { LOST } from './api/result';
import { MemoryNativeChannel, setNativeChannel } from './utilities/native_bridge';

let store: AppStore;
let send: FakeApi['app']['settings'];
let channel: MemoryNativeChannel;

/**
 * A successful settings answer; an empty user stands for a signed-out start.
 */
function settings(user: Record<string, unknown>, system: Record<string, unknown> = {}) {
  return {
    ok: true as const,
    value: { system: { system_title: 'Tovra', ...system }, user },
    message: '',
  };
}

/**
 * By default each render gets a new router and so a fresh start; pass one in to carry its
 * remembered stack over.
 */
function renderApp(router = new AppRouter()) {
  return render(
    <Provider store={store}>
      <MyApp router={router} />
    </Provider>,
  );
}

/**
 * Gives an empty list while no navigation state exists, so it can be polled inside waitFor before
 * the app is up.
 */
const rootNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => {
  jest.clearAllMocks();
  const created = createTestStore();
  store = created.store;
  send = created.api.app.settings;
  // The channel is given an answer for the window colour call, which the app makes during
  // start-up.
  channel = new MemoryNativeChannel().answer('setWindowBackground', null);
  setNativeChannel(channel);
});

// Stops the app on this test's store before the next beforeEach replaces the variable.
afterEach(() => stopApp(store));

describe('root selection', () => {
  test('a signed-out start lands on the welcome page and paints the window once', async () => {
    send.mockResolvedValue(settings({}));
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(rootNames()).toEqual(['SplashRoute']);
    expect(send).toHaveBeenCalledTimes(1);
    expect(channel.callsOf('setWindowBackground')).toHaveLength(1);
  });

  test('a signed-in start lands where home routing sends the user', async () => {
    // Activation is enabled and this user is not activated, so the start leads to the activation
    // page instead of the main one.
    send.mockResolvedValue(
      settings({ user_id: '1', user_activated: '0' }, { activation_enabled: '1' }),
    );
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(rootNames()).toEqual(['ActivationRoute']);
  });

  test('"Try Again" on the error root asks at once; a slow retry brings the app up later', async () => {
    jest.useFakeTimers();
    try {
      send.mockResolvedValue(LOST);
      renderApp();
      expect(await screen.findByText('Oops!')).toBeTruthy();
      // Counted only now, because automatic retries may already have added calls; the press is
      // then measured as exactly one more.
      const asked = send.mock.calls.length;
      fireEvent.press(screen.getByTestId('error-screen.retry'));
      // An empty act lets the pending promises settle without moving the fake clock, so the extra
      // call comes from the press and not from a timer.
      await act(async () => {});
      expect(send).toHaveBeenCalledTimes(asked + 1);
      expect(screen.getByText('Oops!')).toBeTruthy();
      // Well past the quick schedule the server comes back.
      await act(async () => {
        // The server stays lost for this whole minute, and the answer changes only afterwards. The
        // next 30 seconds must therefore contain a retry, which shows that asking does not stop
        // after the early attempts.
        jest.advanceTimersByTime(60_000);
      });
      send.mockResolvedValue(settings({}));
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      expect(screen.queryByText('Oops!')).toBeNull();
    } finally {
      // Real timers return even after a failed expectation, so later tests do not wait on a frozen
      // clock.
      jest.useRealTimers();
    }
  });

  test('a failed fetch shows the error root with the failure text, then the app once a retry succeeds', async () => {
    jest.useFakeTimers();
    try {
      // Refused once only; the good answer is set before the clock moves, so the first retry after
      // that receives it. With a null message the page shows its general text.
      send.mockResolvedValueOnce({ ok: false, reason: 'refused', status: 500, message: null });
      renderApp();
      expect(await screen.findByText('Oops!')).toBeTruthy();
      expect(screen.getByText('Something went wrong!')).toBeTruthy();
      send.mockResolvedValue(settings({}));
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      expect(screen.queryByText('Oops!')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed refresh after a good start keeps the open pages instead of the error root', async () => {
    send.mockResolvedValue(settings({ user_id: '1' }));
    renderApp();
    await waitFor(() => expect(rootNames()).toEqual(['MainRoute']));
    send.mockResolvedValue(LOST);
    await act(async () => {
      // The outcome of the refresh itself is ignored, since only what stays on screen matters
      // here.
      await refreshApp(store).catch(() => undefined);
    });
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(rootNames()).toEqual(['MainRoute']);
  });

  test('a rebuilt root keeps the stack instead of applying the start rule again', async () => {
    send.mockResolvedValue(settings({}));
    // One router serves both renders, because it is what remembers the stack between them. With a
    // new router the second render would apply the start rule and show SplashRoute alone.
    const router = new AppRouter();
    const first = renderApp(router);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      navigationRef.navigate('SignInRoute');
    });
    await waitFor(() => expect(rootNames()).toEqual(['SplashRoute', 'SignInRoute']));
    first.unmount();
    renderApp(router);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(rootNames()).toEqual(['SplashRoute', 'SignInRoute']);
  });
});
