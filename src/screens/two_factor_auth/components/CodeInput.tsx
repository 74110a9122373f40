/*
 * Turns typed or pasted text into a digit code and shows it cell by cell. The parent owns the
 * code: an edit goes through normalizeCode to onChange and returns as `value`, from which both the
 * field and the cells are drawn. Only the focus flag is kept here. The field is rendered after the
 * cells and fills the row, so it receives the taps.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import { CodeCell } from './CodeCell';
import { defaultCodeCellTheme, useAppTheme } from '../../../common/theme';
import { noFocusRing } from '../../../common/focus_ring';

type Props = {
  value: string;
  onChange: (code: string) => void;
  length: number;
  hasError?: boolean;
  accessibilityLabel: string;
  testID: string;
};

/**
 * The handle a parent gets through the ref: just these two actions, which do nothing while no
 * field is mounted.
 */
export type CodeInputRef = { focus: () => void; blur: () => void };

/** Digits only, at most `length` of them. */
export function normalizeCode(text: string, length: number): string {
  // Stripping comes before cutting, so separators do not use up places: "12-34-56" with length 6
  // gives "123456". \D also removes digits outside 0-9.
  return text.replace(/\D+/g, '').slice(0, length);
}

/**
 * A row of code cells over one invisible field, so typing, pasting and the platform's
 * one-time-code autofill all go through a single input. Reaching the full length
 * dismisses the keyboard.
 */
export const CodeInput = forwardRef<CodeInputRef, Props>(function CodeInput(
  { value, onChange, length, hasError = false, accessibilityLabel, testID },
  ref,
) {
  const theme = useAppTheme();
  const look = defaultCodeCellTheme(theme.isDark);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  // The parent receives the code before the field loses focus, so a full code is already reported
  // when the keyboard closes.
  const handleChange = (text: string) => {
    const code = normalizeCode(text, length);
    onChange(code);
    if (code.length >= length) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  };

  // Marks the cell the next digit will go into: with three digits typed that is index 3. A full
  // code of six keeps the last cell, min(6, 5) = 5, and -1 matches no cell when the field is not
  // focused.
  const focusedIndex = focused ? Math.min(value.length, length - 1) : -1;
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <CodeCell
          key={index}
          digit={value[index] ?? ''}
          focused={index === focusedIndex}
          look={look}
          focusColor={theme.colors.accent}
          fontFamily={theme.fonts.base.semiBold}
          errorColor={hasError ? theme.input.errorBorderColor : undefined}
        />
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        autoFocus
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[StyleSheet.absoluteFill, styles.hidden, noFocusRing]}
      />
    </View>
  );
});

/**
 * Hit testing on iOS skips views with an alpha below 0.01, so the field's opacity has to stay
 * above that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  // Transparent but touchable: a tap anywhere on the cells focuses the field.
  hidden: { opacity: 0.011, color: 'transparent' },
});
