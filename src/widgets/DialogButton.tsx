import { StyleSheet, Text } from 'react-native';

import { Pressable } from './Pressable';
import { fixedColors } from '../common/colors';
import { useAppTheme } from '../common/theme';

export type DialogButtonVariant = 'text' | 'filled' | 'danger' | 'outlined';

type Props = {
  label: string;
  onPress: () => void;
  variant?: DialogButtonVariant;
  testID: string;
  accessibilityLabel?: string;
};

/** An action of a dialog: a text button, a filled one, a red text one, or an outlined one. */
export function DialogButton({
  label,
  onPress,
  variant = 'text',
  testID,
  accessibilityLabel,
}: Props) {
  const theme = useAppTheme();
  const filled = variant === 'filled';
  const outlined = variant === 'outlined';
  const color = filled
    ? fixedColors.white
    : variant === 'danger'
      ? fixedColors.recordingDot
      : outlined
        ? theme.colors.text
        : theme.colors.accent;
  // Text buttons use the larger label of the theme; filled and outlined ones the smaller.
  const labelSize = {
    fontSize: (filled
      ? theme.buttons.elevated.label
      : outlined
        ? theme.buttons.outlined.label
        : theme.buttons.text
    ).fontSize,
  };
  return (
    <Pressable
      onPress={onPress}
      scale={0.96}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
      style={[
        styles.button,
        filled && theme.buttons.elevated.container,
        outlined && theme.buttons.outlined.container,
      ]}
    >
      <Text style={[labelSize, { color, fontFamily: theme.fonts.heading.bold }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
