// In a browser the gesture library needs no root view, so the welcome page
// does not load it: a plain full-size view stands in, and the library comes
// with the screens that use it.
// Measured: with the web's chunked loading undone (screens, gestures, swipe
// code and device module in the first bundle) the first download was 704 KB
// gzip instead of 458 KB, and the welcome page painted at 4.3× the blank
// page against a 3× goal.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export function GestureRoot({ style, children }: Props) {
  return <View style={style ?? styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
