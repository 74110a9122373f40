/*
 * Draws the submit button of the account forms, swapping its label for a spinner and dropping its
 * press handler while `busy` is set.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { fixedColors } from '../../../common/colors';
import { useAppTheme } from '../../../common/theme';
import { Pressable } from '../../../widgets/Pressable';

type Props = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID: string;
};

/** The account forms' main button: full width, 50 px, a white spinner while busy. */
export function FormButton({ label, onPress, busy = false, testID }: Props) {
  // The label is still passed as the accessibility label while busy, so the button keeps its name
  // when the spinner replaces the text.
  const { elevated } = useAppTheme().buttons;
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      scale={0.96}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={[styles.button, elevated.container]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={fixedColors.white} testID={`${testID}.progress`} />
      ) : (
        <Text style={elevated.label}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the form from moving when label and spinner change places.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
