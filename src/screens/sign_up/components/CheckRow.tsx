/*
 * Draws one pressable row with a check box and its label, and holds no state of its own. A press
 * reports the opposite of `checked`, and the tick changes only when the parent passes the new
 * value back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { Pressable } from '../../../widgets/Pressable';
import { AuthIcon } from '../../sign_in/components/AuthIcon';

type Props = {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID: string;
};

/** A check box before its text. */
export function CheckRow({ label, checked, onChange, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      scale={0.98}
      style={styles.row}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
    >
      <View
        style={[
          styles.box,
          { borderColor: checked ? theme.colors.accent : theme.colors.border },
          checked ? { backgroundColor: theme.colors.accent } : null,
        ]}
      >
        {checked ? <AuthIcon name="check" size={14} color="#FFFFFF" /> : null}
      </View>
      <Text
        style={[styles.text, { color: theme.colors.text, fontFamily: theme.fonts.base.regular }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The box has its border of 2 in both states, so ticking changes colours but not the layout.
 * `flex: 1` gives the label the rest of the row, so a long one wraps instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, flex: 1 },
});
