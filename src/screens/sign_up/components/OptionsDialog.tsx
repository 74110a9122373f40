/*
 * Shows a titled, scrolling list of options in a dialog card and answers through `onClose`. For a
 * single choice, a tap on a row closes the dialog with that value. For several, taps change only
 * the dialog's own copy of the selection until "Confirm" hands it over. "Cancel" closes without
 * values in both modes, so the caller can tell backing out from an empty choice.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import { DialogButton } from '../../../widgets/DialogButton';
import { Pressable } from '../../../widgets/Pressable';
import { AuthIcon } from '../../sign_in/components/AuthIcon';

/**
 * `value` is stored and compared, `text` is shown. Values must be unique within a list: they are
 * the rows' React keys, and two rows with the same value would be ticked together.
 */
export type Option = { value: string; text: string };

type Props = {
  title: string;
  options: readonly Option[];
  /** The values chosen when the dialog opens. */
  chosen: readonly string[];
  /** Several values, confirmed with "Confirm"; otherwise a tap on a row chooses it. */
  multiple: boolean;
  /**
   * No argument means cancelled; a list, even an empty one, is an answer. A single choice also
   * comes as a list of one, so both kinds of caller share this signature.
   */
  onClose: (values?: string[]) => void;
  /**
   * Also the prefix for the parts inside: ".option." with the option's value, ".cancel" and
   * ".confirm".
   */
  testID: string;
};

/** A list of choices in a dialog: one tap for one choice, ticks and "Confirm" for several. */
export function OptionsDialog({ title, options, chosen, multiple, onClose, testID }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  // Copied once, when the dialog mounts. A later change of `chosen` is not taken up, and the
  // caller's list is never altered.
  const [picked, setPicked] = useState<string[]>([...chosen]);
  const toggle = (value: string) => {
    // A single choice skips the state and answers at once, so there is nothing left to confirm.
    if (!multiple) {
      onClose([value]);
      return;
    }
    // The updater works on the latest list, so two quick taps both count. A new value goes to the
    // end, which keeps the order of ticking: '2' and then '0' give ['2', '0'], and another tap on
    // '2' leaves ['0'].
    setPicked((current) =>
      current.includes(value) ? current.filter((v) => v !== value) : [...current, value],
    );
  };
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.dialog.backgroundColor, borderRadius: theme.dialog.borderRadius },
      ]}
      testID={testID}
      accessibilityViewIsModal
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.text, fontFamily: theme.fonts.base.bold }]}
      >
        {title}
      </Text>
      <ScrollView style={styles.list} bounces={false}>
        {options.map((option) => {
          // For a single choice this marks the value that was chosen when the dialog opened, as
          // taps do not change `picked` in that mode.
          const on = picked.includes(option.value);
          return (
            <Pressable
              key={option.value}
              onPress={() => toggle(option.value)}
              scale={0.98}
              style={styles.row}
              testID={`${testID}.option.${option.value}`}
              accessibilityRole={multiple ? 'checkbox' : 'button'}
              accessibilityLabel={option.text}
              accessibilityState={multiple ? { checked: on } : { selected: on }}
            >
              <View
                style={[
                  multiple ? styles.box : styles.radio,
                  { borderColor: on ? theme.colors.accent : theme.colors.border },
                  on && multiple ? { backgroundColor: theme.colors.accent } : null,
                ]}
              >
                {on && multiple ? <AuthIcon name="check" size={14} color="#FFFFFF" /> : null}
                {on && !multiple ? (
                  <View style={[styles.dot, { backgroundColor: theme.colors.accent }]} />
                ) : null}
              </View>
              <Text
                style={[
                  styles.text,
                  { color: theme.colors.text, fontFamily: theme.fonts.base.regular },
                ]}
              >
                {option.text}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.actions}>
        <DialogButton label={tr('Cancel')} onPress={() => onClose()} testID={`${testID}.cancel`} />
        {multiple ? (
          <DialogButton
            label={tr('Confirm')}
            onPress={() => onClose(picked)}
            testID={`${testID}.confirm`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The list stops growing at 380 and scrolls from there, so a long one does not push the buttons
 * away. A radius of 10 on a width of 20 makes `radio` a circle; `box` has the same size, so the
 * texts line up alike in both modes.
 */
const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 420, alignSelf: 'center', paddingTop: 20, paddingBottom: 8 },
  title: { fontSize: 18, paddingHorizontal: 22, marginBottom: 8 },
  list: { maxHeight: 380 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
    paddingVertical: 12,
    gap: 14,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 15, flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, gap: 4 },
});
