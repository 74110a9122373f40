import { useEffect, useLayoutEffect, useState } from 'react';

import { PinLayout } from './PinLayout';
import { PinPadIconKey } from './PinPadIconKey';
import { createShake, pinErrorFeedback, wrongPinMessage } from './pin_feedback';
import { PinVerifyController } from './pin_verify_controller';
import { useScreenLockNotifier } from '../../providers/screen_lock_provider';
import { tr, useTr } from '../../utilities/i18n';
import { NativeBridge } from '../../utilities/native_bridge';
import { ScreenLockStore } from '../../utilities/screen_lock_store';
import { useObservable } from '../../utilities/observable';

type Props = {
  title: string;
  subtitle?: string | null;
  /** Offer the fingerprint key, and open the prompt once by itself. */
  biometric: boolean;
  onUnlock: () => void;
  onLockedOut: () => void;
};

/** Asks for the current PIN (or a biometric check) and reports a right one or a lock-out. */
export function PinVerifyView({ title, subtitle, biometric, onUnlock, onLockedOut }: Props) {
  const translate = useTr();
  const notifier = useScreenLockNotifier();
  const [shake] = useState(createShake);
  const [controller] = useState(
    () =>
      new PinVerifyController({
        checkPin: (pin) => notifier.checkPin(pin),
        onUnlock,
        onLockedOut,
        onWrongPin: () => pinErrorFeedback(shake),
        wrongPinMessage,
        lockedOutMessage: () => tr('Too many wrong attempts, signing out…'),
        authenticate: () =>
          NativeBridge.authenticateWithBiometrics(
            tr('Cancel'),
            tr('Confirm your identity to unlock'),
          ),
        resetAttempts: () => ScreenLockStore.setFailedAttempts(0),
      }),
  );
  // The long-lived controller calls the latest callbacks; updated after each render.
  useLayoutEffect(() => controller.setCallbacks(onUnlock, onLockedOut));
  const state = useObservable(controller);

  useEffect(
    () => () => {
      controller.dispose();
      shake.stopAnimation();
    },
    [controller, shake],
  );

  // The prompt opens by itself once, after the first frame.
  const [offered] = useState(biometric);
  useEffect(() => {
    if (!offered) return;
    const frame = requestAnimationFrame(() => void controller.promptBiometric());
    return () => cancelAnimationFrame(frame);
  }, [controller, offered]);

  return (
    <PinLayout
      title={title}
      subtitle={subtitle}
      filled={state.digits.length}
      error={state.error}
      message={state.message}
      shake={shake}
      onDigit={(d) => controller.digit(d)}
      onBackspace={() => controller.backspace()}
      extraKey={
        biometric ? (
          <PinPadIconKey
            icon="fingerprint"
            onPress={() => void controller.promptBiometric()}
            accessibilityLabel={translate('Biometric Unlock')}
            testID="pin.biometric"
          />
        ) : undefined
      }
    />
  );
}
