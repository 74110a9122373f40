import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

// The module reads the platform once: a fresh copy per case.
function load(os: 'android' | 'web') {
  let mod!: typeof import('./swipe_ready');
  jest.isolateModules(() => {
    // One React for the hook and the renderer.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    mod = jest.requireActual('./swipe_ready');
  });
  return mod;
}

describe('useSwipeReady', () => {
  // The native test environment has no DOM events on window: a bare target stands in.
  const saved = {
    addEventListener: window.addEventListener,
    removeEventListener: window.removeEventListener,
    dispatchEvent: window.dispatchEvent,
  };
  beforeEach(() => {
    jest.useFakeTimers();
    const target = new EventTarget();
    Object.assign(window, {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
      dispatchEvent: target.dispatchEvent.bind(target),
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(window, saved);
  });

  test('native rows have the swipe machinery from the first render', () => {
    const { useSwipeReady } = load('android');
    expect(renderHook(() => useSwipeReady()).result.current).toBe(true);
  });

  test('web rows get it after the start-up frames', () => {
    const { useSwipeReady } = load('web');
    const { result } = renderHook(() => useSwipeReady());
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(true);
  });

  test.each(['pointerover', 'pointerdown', 'touchstart'])(
    'web rows get it at once on the first %s',
    (type) => {
      const { useSwipeReady } = load('web');
      const { result } = renderHook(() => useSwipeReady());
      expect(result.current).toBe(false);
      act(() => {
        window.dispatchEvent(new Event(type));
      });
      expect(result.current).toBe(true);
    },
  );
});
