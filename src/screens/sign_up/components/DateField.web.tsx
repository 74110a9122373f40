// The browser has no native date dialog module: the date picker is the page's
// own <input type="date">, in the look of the other fields.
import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { acceptPicked, EARLIEST_DATE, formatDate } from './date_text';
import type { DateFieldProps } from './DateField';
import { useAppTheme } from '../../../common/theme';
import { FieldNote } from '../../sign_in/components/FieldNote';

/**
 * Passed on so that an import of `./DateField` finds the type whichever platform file the bundler
 * picks.
 */
export type { DateFieldProps };

/**
 * `openPicker` from the shared props is not read, as the browser opens its own picker. The input
 * is controlled: a change that is not accepted leaves the parent's `value` standing.
 */
export function DateField({ label, value, onChange, error, testID }: DateFieldProps) {
  const theme = useAppTheme();
  const { input, colors } = theme;
  // Fixed at mount, so `max` and the check in `onChange` agree on the same day even when the form
  // stays open past midnight.
  const [today] = useState(() => new Date());
  const borderColor = error ? input.errorBorderColor : input.borderColor;
  return (
    <View style={styles.wrap}>
      <Text style={[input.label, styles.label]}>{label}</Text>
      {createElement('input', {
        type: 'date',
        value,
        min: EARLIEST_DATE,
        max: formatDate(today),
        'aria-label': label,
        'data-testid': testID,
        onChange: (event: { target: { value: string } }) => {
          // `min` and `max` limit the picker but do not stop a typed date, so the text is checked
          // again. One that is not accepted, such as "1899-12-31" or the empty text after a clear,
          // never reaches the parent.
          const text = acceptPicked(event.target.value, today);
          if (text) onChange(text);
        },
        style: {
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 58,
          padding: '0 16px',
          fontSize: 15.5,
          fontFamily: theme.fonts.base.regular,
          color: colors.text,
          colorScheme: theme.isDark ? 'dark' : 'light',
          backgroundColor: input.backgroundColor,
          border: `${error ? input.focusedBorderWidth : 1}px solid ${borderColor}`,
          borderRadius: input.borderRadius,
          outline: 'none',
        },
      })}
      <FieldNote error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  label: { fontSize: 12, marginLeft: 14, marginBottom: 4 },
});
