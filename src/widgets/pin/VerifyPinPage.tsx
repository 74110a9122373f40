import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinPageBar } from './PinPageBar';
import { PinVerifyView } from './PinVerifyView';
import type { PinFlowResult } from './pin_flow';
import { useAppTheme } from '../../common/theme';

type Props = {
  title: string;
  subtitle?: string | null;
  close: (result?: PinFlowResult) => void;
};

/** A page that asks for the current PIN before a change in the settings. */
export function VerifyPinPage({ title, subtitle, close }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.colors.background, paddingBottom: insets.bottom },
      ]}
      testID="pin.verify_page"
    >
      <PinPageBar onClose={() => close('cancelled')} />
      <PinVerifyView
        title={title}
        subtitle={subtitle}
        biometric={false}
        onUnlock={() => close('ok')}
        onLockedOut={() => close('lockedOut')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
