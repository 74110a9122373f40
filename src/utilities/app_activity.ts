// Whether the app is in the foreground. React Native's AppState answers on
// Android; react-native-web answers it from the page's visibility.
import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

function isActive(status: AppStateStatus | null | undefined): boolean {
  // Before the first report (and where the platform has none) the app counts as shown.
  return status !== 'background' && status !== 'inactive';
}

export function isAppActive(): boolean {
  try {
    return isActive(AppState.currentState);
  } catch {
    // A runtime without the module (a test being torn down) has no background.
    return true;
  }
}

/** Calls `listener` with each change between foreground and background. */
export function subscribeAppActive(listener: (active: boolean) => void): () => void {
  let last = isAppActive();
  const subscription = AppState.addEventListener('change', (status) => {
    const active = isActive(status);
    if (active === last) return;
    last = active;
    listener(active);
  });
  return () => subscription.remove();
}

export function useAppActive(): boolean {
  return useSyncExternalStore(subscribeAppActive, isAppActive, isAppActive);
}

/** Runs `task` now in the foreground, else once on the next return; answers a cancel. */
export function whenAppActive(task: () => void): () => void {
  if (isAppActive()) {
    task();
    return () => undefined;
  }
  const stop = subscribeAppActive((active) => {
    if (!active) return;
    stop();
    task();
  });
  return stop;
}
