/*
 * Two text components for account pages, both centred through one shared style and coloured from
 * the current theme. The heading is announced as a header and uses the bold family, while the line
 * picks its weight by a prop. Size and top margin have separate defaults in each.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useAppTheme } from '../../../common/theme';

type Props = { children: ReactNode; size?: number; top?: number; bold?: boolean; testID?: string };

/** A centred heading of an account page. */
export function PageHeading({ children, size = 22, top = 40, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      testID={testID}
      style={[
        styles.center,
        {
          fontSize: size,
          marginTop: top,
          color: theme.colors.text,
          fontFamily: theme.fonts.base.bold,
        },
      ]}
    >
      {children}
    </Text>
  );
}

/** A centred line of an account page. */
export function PageLine({ children, size = 15, top = 10, bold = false, testID }: Props) {
  const theme = useAppTheme();
  // Line height grows with the font size, so text keeps its proportions: 15 gives 21.75 and 20
  // gives 29.
  const style: TextStyle = {
    fontSize: size,
    lineHeight: size * 1.45,
    marginTop: top,
    color: theme.colors.text,
    fontFamily: bold ? theme.fonts.base.bold : theme.fonts.base.regular,
  };
  return (
    <Text style={[styles.center, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ center: { textAlign: 'center' } });
