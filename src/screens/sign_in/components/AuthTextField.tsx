import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { AuthIcon } from './AuthIcon';
import { FieldNote } from './FieldNote';
import type { AuthIconName } from './auth_icon_shapes';
import { useAppTheme } from '../../../common/theme';
import { noFocusRing } from '../../../common/focus_ring';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: AuthIconName;
  /** Already translated; a muted line under the field. */
  hint?: string;
  /** Up to this many lines (a message, a long answer). */
  lines?: number;
  /** Already translated; shown under the field with an error border. */
  error?: string;
  suffix?: ReactNode;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  editable?: boolean;
  testID: string;
};

// The browser's own focus ring would double the themed border.

/** An outlined, filled field whose label floats onto the border once it is focused or filled. */
export const AuthTextField = forwardRef<TextInput, Props>(function AuthTextField(
  { label, value, onChangeText, icon, hint, lines, error, suffix, testID, ...inputProps },
  ref,
) {
  const theme = useAppTheme();
  const { input, colors } = theme;
  const [focused, setFocused] = useState(false);
  const floating = focused || value.length > 0;
  const multiline = lines !== undefined && lines > 1;
  const borderColor = error
    ? input.errorBorderColor
    : focused
      ? input.focusedBorderColor
      : input.borderColor;
  const borderWidth = focused || error ? input.focusedBorderWidth : 1;

  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: input.backgroundColor,
            borderColor,
            borderWidth,
            borderRadius: input.borderRadius,
          },
          // Keeps the content still when the border thickens.
          { padding: 1.6 - borderWidth },
        ]}
      >
        {icon ? (
          <View style={styles.icon}>
            <AuthIcon name={icon} size={22} color={focused ? colors.accent : input.iconColor} />
          </View>
        ) : (
          <View style={styles.noIcon} />
        )}
        <View style={styles.inputWrap}>
          {floating ? null : (
            // Drawn by us rather than as the input's placeholder: a long label (Ukrainian
            // ones are) wraps onto a second line instead of being cut mid-word.
            <Text
              pointerEvents="none"
              numberOfLines={2}
              testID={testID && `${testID}.placeholder`}
              style={[
                styles.placeholder,
                multiline ? styles.placeholderTop : null,
                { color: input.hintColor, fontFamily: theme.fonts.base.regular },
              ]}
            >
              {label}
            </Text>
          )}
          <TextInput
            ref={ref}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={label}
            autoCapitalize="none"
            autoCorrect={false}
            multiline={multiline}
            numberOfLines={lines}
            style={[
              styles.input,
              { color: colors.text, fontFamily: theme.fonts.base.regular },
              multiline ? { minHeight: lines * 22 + 32, textAlignVertical: 'top' } : null,
              noFocusRing,
            ]}
            testID={testID}
            {...inputProps}
          />
        </View>
        {suffix}
      </View>
      {floating ? (
        // The label sits on the border: only its lower half is filled with the field's
        // colour (hiding the border behind the text), the upper half shows the page.
        <View
          pointerEvents="none"
          style={styles.floatingLabel}
          testID={testID && `${testID}.label`}
        >
          <View style={styles.floatingLabelInner}>
            <View
              style={[styles.labelFill, { backgroundColor: input.backgroundColor }]}
              testID={testID && `${testID}.label.fill`}
            />
            <Text
              numberOfLines={1}
              style={[
                styles.labelText,
                input.label,
                focused && input.floatingLabel,
                { fontSize: 12 },
                error ? { color: input.errorBorderColor } : null,
              ]}
            >
              {label}
            </Text>
          </View>
        </View>
      ) : null}
      <FieldNote error={error} hint={hint} />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 58 },
  noIcon: { width: 16 },
  icon: { width: 22, height: 22, marginLeft: 14, marginRight: 10, flexShrink: 0 },
  // minWidth 0 lets a browser's input shrink below its intrinsic width beside the suffix.
  inputWrap: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  input: { minWidth: 0, fontSize: 15.5, paddingVertical: 16, paddingRight: 14 },
  placeholder: {
    position: 'absolute',
    left: 0,
    right: 14,
    fontSize: 15.5,
    lineHeight: 19,
  },
  placeholderTop: { top: 16 },
  // right keeps a long label inside the field, ending in an ellipsis.
  floatingLabel: { position: 'absolute', top: -9, left: 14, right: 14, flexDirection: 'row' },
  floatingLabelInner: { paddingHorizontal: 4, flexShrink: 1 },
  // From just above the border (at the label's middle) down.
  labelFill: { position: 'absolute', left: 0, right: 0, top: 8, bottom: 0 },
  labelText: { lineHeight: 16 },
});
