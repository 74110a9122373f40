// Where the user switches the PIN lock on and off, changes or resets the PIN,
// allows biometric unlock and blocks screenshots. Every change goes through
// the lock's notifier or the app settings; every PIN entry through the PIN pages.
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenLockSettingsController } from './screen_lock_settings_controller';
import { PIN_ERROR_COLOR } from '../../widgets/pin/PinDots';
import { useAppTheme } from '../../common/theme';
import { AppSettingsNotifier, useAppSettings } from '../../providers/app_settings_provider';
import {
  MAX_PIN_ATTEMPTS,
  screenLockNotifier,
  useScreenLockState,
} from '../../providers/screen_lock_provider';
import { openSignInScreen } from '../../providers/sign_out';
import { hideSnackBar, snackBarError, snackBarSuccess } from '../../utilities/dialogs';
import { tr, useTr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { NativeBridge } from '../../utilities/native_bridge';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { Icon } from '../../widgets/icons/Icon';
import { MenuTile } from '../../widgets/MenuTile';
import { PageAppBar } from '../../widgets/PageAppBar';
import { showCreatePinPage, showVerifyPinPage } from '../../widgets/pin/pin_flow';
import { SettingsSwitchTile } from '../../widgets/SettingsSwitchTile';

/**
 * This English text is also the translation key; it goes through `tr` when a failure is shown, so
 * it follows the language in use then.
 */
const GENERIC_FAILURE = 'There is something that went wrong!';

/**
 * The switches show the notifier's state and hold none of their own. A flow given up halfway, say
 * at the PIN page, leaves `lock.enabled` as it was, and the switch stays where it stood.
 */
export function SettingsScreenLockScreen() {
  const theme = useAppTheme();
  const translate = useTr();
  const navigation = useNavigation();
  const store = useStore();
  const lock = useScreenLockState();
  const settings = useAppSettings();
  const [busy, setBusy] = useState(false);
  // The lazy initialisers keep one notifier and one controller for as long as the screen is
  // mounted. A controller made on each render would start with its busy flag down, and two flows
  // could overlap.
  const [notifier] = useState(() => screenLockNotifier(store));
  const [controller] = useState(
    () =>
      new ScreenLockSettingsController({
        lock: notifier,
        showVerifyPinPage,
        showCreatePinPage,
        authenticate: (cancel, title) => NativeBridge.authenticateWithBiometrics(cancel, title),
        openSignIn: openSignInScreen,
        toast: (text) => {
          hideSnackBar();
          snackBarSuccess(text);
        },
        // The controller outlives the render that made it, so it gets the module's `tr`;
        // `translate` from the first render would be captured for good.
        tr: (text) => tr(text),
        onBusyChange: setBusy,
      }),
  );

  useEffect(() => {
    // The biometric switch follows what the device can do now.
    void notifier.refreshBiometricAvailability();
    // Disposing does not cancel a running flow. It silences the controller's messages and busy
    // reports and makes the flow stop at its next mounted check, so a PIN returned after the
    // screen is gone is not stored.
    return () => controller.dispose();
  }, [controller, notifier]);

  // The boolean a flow resolves with is dropped, so an ignored request passes silently. A
  // rejection is logged and shown as the general failure. Flows have to reject, not throw
  // directly, because `catch` sees just the promise.
  const run = (flow: () => Promise<boolean>) => {
    flow().catch((error: unknown) => {
      logger.warn('A screen lock change failed', error);
      snackBarError(tr(GENERIC_FAILURE));
    });
  };

  const { colors, fonts } = theme;
  // `setLock` looks at `hasPin` to choose between enabling the lock and creating a PIN, so it has
  // to wait until the stored state is loaded.
  const lockLive = lock.loaded && !busy;
  // With no PIN the page shows the lock switch, the note and the screenshot switch. A PIN adds the
  // change and reset tiles, and the biometric switch if the device supports it. The note's number
  // is filled in from `MAX_PIN_ATTEMPTS`, so the text follows the limit.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="settings_screen_lock.screen"
    >
      <PageAppBar
        title={translate('Screen Lock')}
        onBack={() => navigation.goBack()}
        backTestID="settings_screen_lock.back"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <FadeSlideIn index={0}>
          <SettingsSwitchTile
            icon="lock"
            title={translate('Screen Lock')}
            subtitle={translate(
              lock.hasPin ? 'Require a PIN to open the app' : 'Turn on to create a PIN',
            )}
            value={lock.enabled}
            disabled={!lockLive}
            onValueChange={(on) => {
              // The handler repeats the condition behind `disabled`, so the rule does not depend
              // on the tile alone.
              if (lockLive) run(() => controller.setLock(on));
            }}
            testID="settings_screen_lock.switch"
          />
        </FadeSlideIn>
        {lock.hasPin && lock.biometricAvailable ? (
          <FadeSlideIn index={1} style={styles.gap}>
            <SettingsSwitchTile
              icon="fingerprint"
              title={translate('Biometric Unlock')}
              subtitle={translate('Use fingerprint or face recognition')}
              value={lock.biometricEnabled}
              disabled={!lock.enabled || busy}
              onValueChange={(on) => {
                // Biometrics need the lock to be on, not just a PIN: after the lock is turned off
                // the PIN stays, and this switch is visible but inert.
                if (lock.enabled && !busy) run(() => controller.setBiometric(on));
              }}
              testID="settings_screen_lock.biometric"
            />
          </FadeSlideIn>
        ) : null}
        {lock.hasPin ? (
          <>
            {/* A menu tile enters at its index + 2: these come 1st and 2nd, like the switches. */}
            <View style={styles.gap}>
              <MenuTile
                index={-1}
                title={translate('Change PIN')}
                leading={<Icon name="pin" size={22} color={colors.accent} />}
                onPress={() => {
                  // The tile gets no disabled state, so this check is what makes it inert during a
                  // flow.
                  if (!busy) run(() => controller.changePin());
                }}
                testID="settings_screen_lock.change"
              />
            </View>
            <View style={styles.gap}>
              <MenuTile
                index={0}
                title={translate('Reset PIN')}
                color={PIN_ERROR_COLOR}
                leading={<Icon name="lock_reset" size={22} color={PIN_ERROR_COLOR} />}
                onPress={() => {
                  // Reset depends on a PIN being there, not on the lock being on, so a PIN kept
                  // from a switched-off lock can still be removed.
                  if (!busy) run(() => controller.resetPin());
                }}
                testID="settings_screen_lock.reset"
              />
            </View>
          </>
        ) : null}
        <Text
          style={[styles.note, { color: colors.muted, fontFamily: fonts.base.regular }]}
          testID="settings_screen_lock.note"
        >
          {translate('After {} wrong PIN attempts you will be signed out of your account', [
            String(MAX_PIN_ATTEMPTS),
          ])}
        </Text>
        <View style={styles.secureGap}>
          <SettingsSwitchTile
            icon="visibility_off"
            title={translate('Block Screenshots')}
            subtitle={translate(
              'Hide the app in recent apps and forbid screenshots and screen recording',
            )}
            value={settings.secureScreen}
            onValueChange={(on) =>
              run(async () => {
                // This setting bypasses the controller and its busy flag, so it can change while a
                // PIN flow is open. It goes through `run` for the error handling, and the `true`
                // is there to match the flow type.
                await AppSettingsNotifier.setSecureScreen(store, on);
                return true;
              })
            }
            testID="settings_screen_lock.secure_screen"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The note's line height comes to 12.5 * 1.4 = 17.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 8 },
  gap: { marginTop: 10 },
  note: { marginTop: 14, fontSize: 12.5, lineHeight: 12.5 * 1.4, paddingHorizontal: 4 },
  secureGap: { marginTop: 18 },
});
