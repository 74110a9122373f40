/*
 * Draws a controlled text field with a search icon in front and a clear button behind. The text
 * lives with the parent: typing, submitting and clearing are only reported through callbacks, and
 * the field changes when a new value comes back. The forwarded ref reaches the inner TextInput, so
 * a parent can focus it. The bare form leaves out the background, the padding and the leading icon
 * for use inside another row.
 */
import { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';

import { fixedColors } from '../../../common/colors';
import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import { Icon } from '../../../widgets/icons/Icon';
import { Pressable } from '../../../widgets/Pressable';
import { noFocusRing } from '../../../common/focus_ring';

// The browser's focus ring would draw a box inside the rounded field.

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /**
   * The parent has to empty the value itself; the clear button then disappears, as it is drawn
   * only for non-empty text.
   */
  onClear: () => void;
  onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  /** Without its own rounded background (inside the new-message "To:" row). */
  bare?: boolean;
  /**
   * Applied last on the outer box, so it can override the default look.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the clear button: 'search.input' gives 'search.input.clear'.
   */
  testID: string;
};

/** The people search field: hint "Search", a clear mark while it holds text. */
export const SearchField = forwardRef<TextInput, Props>(function SearchField(
  { value, onChangeText, onSubmit, onClear, onKeyPress, bare = false, style, testID },
  ref,
) {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View
      style={[
        styles.box,
        !bare && {
          backgroundColor: theme.colors.surfaceSoft,
          borderRadius: 16,
          paddingHorizontal: 14,
        },
        style,
      ]}
    >
      {!bare && <Icon name="search" size={20} color={theme.colors.muted} />}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onKeyPress={onKeyPress}
        placeholder={tr('Search')}
        placeholderTextColor={theme.input.hintColor}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[
          styles.input,
          { color: theme.colors.text, fontFamily: theme.fonts.base.regular },
          !bare && styles.inputGap,
          noFocusRing,
        ]}
        testID={testID}
        accessibilityLabel={tr('Search')}
      />
      {value !== '' && (
        <Pressable
          onPress={onClear}
          scale={0.85}
          testID={`${testID}.clear`}
          accessibilityLabel={tr('Clear')}
          accessibilityRole="button"
          style={styles.clear}
        >
          <Icon
            name="close"
            size={bare ? 16 : 18}
            color={theme.isDark ? fixedColors.white : fixedColors.black}
          />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The zero minWidth lets the input shrink in a browser's flex row instead of pushing the clear
 * button out. That button is at most 18 + 2 × 6 = 30 high, below the row's 44, so its appearing
 * does not move the layout.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10, borderWidth: 0 },
  inputGap: { marginLeft: 10 },
  clear: { padding: 6 },
});
