/*
 * Draws one step's header in the wizard: a numbered circle that becomes a check mark once the step
 * is passed, with the title beside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AuthIcon } from '../../sign_in/components/AuthIcon';

// The wizard's markers keep the light scheme's accent whatever the app's theme.
const ACCENT = '#7C3AED';
/**
 * Circle colour for steps not yet reached.
 */
const IDLE = '#C4C4CC';

type Props = {
  index: number;
  title: string;
  /**
   * True for the current step and for those before it, so at step 1 the markers 0 and 1 are active
   * while only marker 0 is completed.
   */
  active: boolean;
  completed: boolean;
  textColor: string;
  fontFamily: string;
};

/**
 * The index counts from zero and is shown plus one, but the test id keeps the raw index. The title
 * must arrive translated.
 */
export function StepMarker({ index, title, active, completed, textColor, fontFamily }: Props) {
  return (
    <View
      style={styles.row}
      testID={`getting_started.step.${index}`}
      accessibilityState={{ selected: active }}
    >
      <View style={[styles.circle, { backgroundColor: active || completed ? ACCENT : IDLE }]}>
        {completed ? (
          <AuthIcon name="check" size={14} color="#FFFFFF" />
        ) : (
          <Text style={styles.number}>{index + 1}</Text>
        )}
      </View>
      <Text style={[styles.title, { color: textColor, fontFamily, opacity: active ? 1 : 0.6 }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  title: { fontSize: 16 },
});
