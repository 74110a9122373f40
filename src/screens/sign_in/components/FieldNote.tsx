import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../common/theme';

type Props = {
  /** Already translated; shown in the error colour and in place of the hint. */
  error?: string;
  /** Already translated. */
  hint?: string;
};

/** The line under a form field: its error, else its hint, else nothing. */
export function FieldNote({ error, hint }: Props) {
  const theme = useAppTheme();
  const text = error || hint;
  if (!text) return null;
  const color = error ? theme.input.errorBorderColor : theme.input.hintColor;
  return <Text style={[styles.note, { color, fontFamily: theme.fonts.base.regular }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  note: { fontSize: 12, marginTop: 6, marginLeft: 14 },
});
