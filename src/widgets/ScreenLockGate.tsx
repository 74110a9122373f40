// Sits above every routed page: while a signed-in user's lock is closed the
// PIN view covers the app (a blank page until the stored settings are read).
// The pages stay alive underneath, hidden from assistive tools. The app's
// lifecycle (page visibility on the web) reaches the lock from here.
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, BackHandler, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { PinVerifyView } from './pin/PinVerifyView';
import { useAppTheme } from '../common/theme';
import { AppSettingsNotifier } from '../providers/app_settings_provider';
import {
  screenLockNotifier,
  useScreenLockState,
  type AppLifecycleState,
} from '../providers/screen_lock_provider';
import { openSignInScreen } from '../providers/sign_out';
import { isSignedIn, useUser } from '../providers/user_provider';
import type { AppRouter } from '../routes/AppRouter';
import { useTr } from '../utilities/i18n';
import { logger } from '../utilities/logger';

type Props = { router: AppRouter; children: ReactNode };

/** The app's state as the lock reads it; other states change nothing. */
export function lifecycleOf(appState: string): AppLifecycleState | null {
  if (appState === 'active') return 'resumed';
  if (appState === 'background') return 'paused';
  if (appState === 'inactive') return 'inactive';
  return null;
}

function dropFocus(): void {
  Keyboard.dismiss();
  if (Platform.OS !== 'web') return;
  const active = (globalThis as { document?: { activeElement?: { blur?: () => void } | null } })
    .document?.activeElement;
  active?.blur?.();
}

export function ScreenLockGate({ children }: Props) {
  const store = useStore();
  const theme = useAppTheme();
  const tr = useTr();
  const [notifier] = useState(() => {
    // Stored app switches (screenshot blocking among them) take effect at start.
    void AppSettingsNotifier.load(store);
    return screenLockNotifier(store);
  });
  const lock = useScreenLockState();
  const user = useUser();
  const [signingOut, setSigningOut] = useState(false);
  const shown = isSignedIn(user) && lock.locked;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      const lifecycle = lifecycleOf(appState);
      if (!lifecycle) return;
      notifier.onLifecycleChanged(lifecycle);
      if (lifecycle === 'resumed') void notifier.refreshBiometricAvailability();
    });
    return () => subscription?.remove();
  }, [notifier]);

  // Whatever field had the keyboard loses it when the lock closes.
  const wasLockedRef = useRef(lock.locked);
  useEffect(() => {
    if (lock.locked && !wasLockedRef.current) dropFocus();
    wasLockedRef.current = lock.locked;
  }, [lock.locked]);

  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [shown]);

  useEffect(() => {
    if (shown && lock.loaded) dropFocus();
  }, [shown, lock.loaded]);

  // On the web the covered pages also leave the tab order while the lock is shown.
  const contentRef = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = contentRef.current as unknown as {
      setAttribute?: (name: string, value: string) => void;
      removeAttribute?: (name: string) => void;
    } | null;
    if (shown) node?.setAttribute?.('inert', '');
    else node?.removeAttribute?.('inert');
  }, [shown]);

  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const lockedOut = () => {
    if (signingOut) return;
    setSigningOut(true);
    notifier
      .forceSignOut(() => openSignInScreen())
      .catch((error: unknown) => logger.warn('The lock-out sign-out failed', error))
      .finally(() => {
        if (mountedRef.current) setSigningOut(false);
      });
  };

  return (
    <View style={styles.fill}>
      <View
        ref={contentRef}
        style={styles.fill}
        aria-hidden={shown}
        importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={shown}
      >
        {children}
      </View>
      {shown ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}
          testID="screen_lock.cover"
          accessibilityViewIsModal
        >
          {lock.loaded ? (
            <PinVerifyView
              title={tr('Enter PIN')}
              subtitle={tr('Tovra Messenger is locked')}
              biometric={lock.enabled && lock.biometricEnabled && lock.biometricAvailable}
              onUnlock={() => notifier.unlock()}
              onLockedOut={lockedOut}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
