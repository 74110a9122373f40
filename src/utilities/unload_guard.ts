// The browser's own "Leave site?" question before a reload or tab close drops
// what the member has not sent yet. Only the web has a page to unload; other
// platforms pass no target and nothing is listened to.
import { useEffect } from 'react';
import { Platform } from 'react-native';

type UnloadTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function pageWindow(): UnloadTarget | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return typeof window.addEventListener === 'function' ? window : null;
}

function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older Chromium versions ask only when returnValue is set.
  event.returnValue = '';
}

/** While `active`, leaving the page asks first. */
export function useUnloadGuard(active: boolean, target: UnloadTarget | null = pageWindow()): void {
  useEffect(() => {
    if (!active || !target) return;
    target.addEventListener('beforeunload', askFirst);
    return () => target.removeEventListener('beforeunload', askFirst);
  }, [active, target]);
}
