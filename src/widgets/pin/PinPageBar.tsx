import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../common/theme';
import { useTr } from '../../utilities/i18n';
import { Icon } from '../icons/Icon';
import { Pressable } from '../Pressable';

export const PIN_BAR_HEIGHT = 56;

/** The PIN pages' top bar: a close (×) button. */
export function PinPageBar({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: PIN_BAR_HEIGHT + insets.top }]}>
      <Pressable
        onPress={onClose}
        scale={0.9}
        hitSlop={6}
        style={styles.close}
        testID="pin.close"
        accessibilityLabel={tr('Close')}
      >
        <Icon name="close" size={theme.appBar.iconSize} color={theme.appBar.iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
