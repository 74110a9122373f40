/*
 * Draws an icon on a soft themed background and runs the given callback on a press; the label is
 * not drawn, it is what a screen reader announces.
 */
import { StyleSheet } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { Icon, type IconName } from '../../../widgets/icons/Icon';
import { Pressable } from '../../../widgets/Pressable';

type Props = { icon: IconName; onPress: () => void; label: string; testID: string };

/** A round icon button of a page's top bar. */
export function AppBarButton({ icon, onPress, label, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      scale={0.9}
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: theme.colors.surfaceSoft }]}
    >
      <Icon name={icon} size={22} color={theme.colors.text} />
    </Pressable>
  );
}

/**
 * The 22-pixel icon sits centred in a 42-pixel square, which leaves 10 pixels on each side.
 */
const styles = StyleSheet.create({
  button: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
