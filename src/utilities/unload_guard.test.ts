/*
 * Drives useUnloadGuard with a bare EventTarget in place of the window and checks whether a
 * dispatched beforeunload event gets cancelled.
 */
import { renderHook } from '@testing-library/react-native';

import { useUnloadGuard } from './unload_guard';

function unload(target: EventTarget): { asked: boolean } {
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false.
  const event = new Event('beforeunload', { cancelable: true }) as Event & {
    returnValue: unknown;
  };
  target.dispatchEvent(event);
  return { asked: event.defaultPrevented };
}

test('asks before unloading only while active, and stops when unmounted', () => {
  const page = new EventTarget();
  const { rerender, unmount } = renderHook(
    ({ active }: { active: boolean }) => useUnloadGuard(active, page),
    {
      initialProps: { active: false },
    },
  );
  expect(unload(page).asked).toBe(false);
  rerender({ active: true });
  expect(unload(page).asked).toBe(true);
  rerender({ active: false });
  expect(unload(page).asked).toBe(false);
  // Made active again so that unmounting has a listener to remove.
  rerender({ active: true });
  unmount();
  expect(unload(page).asked).toBe(false);
});

test('without a page (Android) nothing is listened to', () => {
  expect(() => renderHook(() => useUnloadGuard(true))).not.toThrow();
});
