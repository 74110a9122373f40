import { StyleSheet } from 'react-native';

import { useAppTheme } from '../../common/theme';
import { Icon, type IconName } from '../icons/Icon';
import { Pressable } from '../Pressable';

type Props = {
  icon: IconName;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
};

/** A key of the pad's free corner that shows an icon (the fingerprint). */
export function PinPadIconKey({ icon, onPress, accessibilityLabel, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      haptic
      style={styles.key}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <Icon name={icon} size={32} color={theme.isDark ? '#A78BFA' : '#7C3AED'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
});
