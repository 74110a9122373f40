import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CreatePinController } from './create_pin_controller';
import { PinLayout } from './PinLayout';
import { PinPageBar } from './PinPageBar';
import { createShake, pinErrorFeedback } from './pin_feedback';
import { PIN_LENGTH } from './pin_verify_controller';
import { useAppTheme } from '../../common/theme';
import { tr, useTr } from '../../utilities/i18n';
import { useObservable } from '../../utilities/observable';

type Props = { title: string; close: (pin?: string) => void };

/** A page where the user types a new PIN twice; it closes with the PIN. */
export function CreatePinPage({ title, close }: Props) {
  const theme = useAppTheme();
  const translate = useTr();
  const insets = useSafeAreaInsets();
  const [shake] = useState(createShake);
  const [controller] = useState(
    () =>
      new CreatePinController({
        onDone: (pin) => close(pin),
        onMismatch: () => pinErrorFeedback(shake),
        mismatchMessage: () => tr('PINs do not match, try again'),
      }),
  );
  const state = useObservable(controller);
  useEffect(
    () => () => {
      controller.dispose();
      shake.stopAnimation();
    },
    [controller, shake],
  );
  const confirming = state.first !== '';

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.colors.background, paddingBottom: insets.bottom },
      ]}
      testID="pin.create_page"
    >
      <PinPageBar onClose={() => close()} />
      <PinLayout
        title={confirming ? translate('Confirm new PIN') : title}
        subtitle={confirming ? null : translate('Choose a {}-digit PIN', [String(PIN_LENGTH)])}
        filled={state.digits.length}
        error={state.error}
        message={state.message}
        shake={shake}
        onDigit={(d) => controller.digit(d)}
        onBackspace={() => controller.backspace()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
