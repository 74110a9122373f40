/*
 * Shows a multiple choice as a box with a button and a chip for each chosen option. The button
 * opens the options dialog and waits for its answer, while a press on a chip removes that value at
 * once. Both ways report a complete new list, which the parent owns, so nothing changes here until
 * new `values` arrive.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OptionsDialog, type Option } from './OptionsDialog';
import { useAppTheme } from '../../../common/theme';
import { showAppDialog } from '../../../utilities/dialogs';
import { useTr } from '../../../utilities/i18n';
import { Pressable } from '../../../widgets/Pressable';
import { AuthIcon } from '../../sign_in/components/AuthIcon';

type Props = {
  label: string;
  options: readonly Option[];
  /**
   * Holds option values, not texts. A value that matches no option gets no chip, but stays in the
   * list when another chip is removed.
   */
  values: readonly string[];
  /**
   * Gets the whole new list, not the change: with ['2', '0'] chosen, a press on the chip of '2'
   * reports ['0'].
   */
  onChange: (values: string[]) => void;
  error?: string;
  testID: string;
};

/** A bordered box: the label opens a dialog of ticks; "Confirm" stores the chosen values. */
export function MultiSelectField({ label, options, values, onChange, error, testID }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  // The dialog works on its own copy of `values`, so ticks reach the parent only through the
  // awaited answer.
  const open = async () => {
    const picked = await showAppDialog<string[]>((close) => (
      <OptionsDialog
        title={label}
        options={options}
        chosen={values}
        multiple
        onClose={close}
        testID={`${testID}.dialog`}
      />
    ));
    // An empty list is truthy, so confirming with no ticks clears the field. "Cancel" hands over
    // no list, and the old choice stays.
    if (picked) onChange(picked);
  };
  // Filtering the options instead of the values puts the chips in option order: for ['2', '0'] the
  // chip of '0' comes first. The stored order is not touched.
  const chosen = options.filter((option) => values.includes(option.value));
  return (
    <View>
      <View style={[styles.box, { borderColor: error ? theme.input.errorBorderColor : '#B0B0B0' }]}>
        <Pressable
          onPress={() => void open()}
          scale={0.98}
          style={styles.button}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Text
            style={[
              styles.label,
              { color: theme.colors.text, fontFamily: theme.fonts.base.medium },
            ]}
          >
            {label}
          </Text>
          <AuthIcon name="expand_more" size={22} color={theme.input.iconColor} />
        </Pressable>
        {chosen.length > 0 ? (
          <View style={styles.chips} testID={`${testID}.chosen`}>
            {chosen.map((option) => (
              <Pressable
                key={option.value}
                onPress={() => onChange(values.filter((v) => v !== option.value))}
                scale={0.95}
                style={[styles.chip, { backgroundColor: theme.colors.accent }]}
                testID={`${testID}.chip.${option.value}`}
                accessibilityRole="button"
                accessibilityLabel={`${tr('Remove')} ${option.text}`}
              >
                <Text style={[styles.chipText, { fontFamily: theme.fonts.base.medium }]}>
                  {option.text} ×
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      {error ? (
        <Text
          style={[
            styles.error,
            { color: theme.input.errorBorderColor, fontFamily: theme.fonts.base.regular },
          ]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label's `flex: 1` takes the free width and keeps the arrow at the far end; `flexWrap` moves
 * chips that do not fit to a new line.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 15, paddingHorizontal: 25, paddingVertical: 8 },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { flex: 1, fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingBottom: 6 },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: '#FFFFFF', fontSize: 13 },
  error: { fontSize: 12, marginTop: 6, marginLeft: 14 },
});
