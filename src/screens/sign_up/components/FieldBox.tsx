/*
 * Draws a button that looks like a text field, with a label, the chosen text and an icon, and a
 * note below for the error or hint. It holds no state and takes no typing: the parent's `onPress`
 * starts the choosing, and the result comes back as `value`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { Pressable } from '../../../widgets/Pressable';
import { AuthIcon } from '../../sign_in/components/AuthIcon';
import { FieldNote } from '../../sign_in/components/FieldNote';
import type { AuthIconName } from '../../sign_in/components/auth_icon_shapes';

type Props = {
  /** Shown inside while nothing is chosen, and above the value once something is. */
  label: string;
  /** The chosen text; empty while nothing is chosen. */
  value: string;
  icon: AuthIconName;
  /** Already translated. */
  error?: string;
  /**
   * Goes to the note below the box together with `error`.
   */
  hint?: string;
  onPress: () => void;
  testID: string;
  /**
   * Drawn between the box and its note, outside the pressable, so a touch there does not call
   * `onPress`.
   */
  children?: ReactNode;
};

/** A tappable box in the text fields' look, for drop-downs and the date. */
export function FieldBox({ label, value, icon, error, hint, onPress, testID, children }: Props) {
  // An empty `value` changes three things below: the small label goes away, the label fills the
  // box in the hint colour, and the spoken label is "Birthdate" instead of "Birthdate:
  // 1990-03-07".
  const theme = useAppTheme();
  const { input, colors } = theme;
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={onPress}
        scale={0.99}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value ? `${label}: ${value}` : label}
        style={[
          styles.box,
          {
            backgroundColor: input.backgroundColor,
            borderColor: error ? input.errorBorderColor : input.borderColor,
            borderWidth: error ? input.focusedBorderWidth : 1,
            borderRadius: input.borderRadius,
          },
        ]}
      >
        <View style={styles.texts}>
          {value ? <Text style={[input.label, styles.small]}>{label}</Text> : null}
          <Text
            numberOfLines={2}
            style={{
              fontSize: 15.5,
              color: value ? colors.text : input.hintColor,
              fontFamily: theme.fonts.base.regular,
            }}
          >
            {value || label}
          </Text>
        </View>
        <AuthIcon name={icon} size={22} color={input.iconColor} />
      </Pressable>
      {children}
      <FieldNote error={error} hint={hint} />
    </View>
  );
}

/**
 * `minHeight` instead of a fixed height lets the box grow when the text takes its second line.
 * `flex: 1` on the texts keeps the icon at the far end.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    paddingHorizontal: 16,
    gap: 10,
  },
  texts: { flex: 1, paddingVertical: 8 },
  small: { fontSize: 12 },
});
