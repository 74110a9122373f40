import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../common/colors';
import { useAppTheme } from '../../common/theme';
import { useTr } from '../../utilities/i18n';
import { Icon } from '../icons/Icon';
import { Pressable } from '../Pressable';

type Props = {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  /** Shown in the bottom-left corner; an empty space when absent. */
  extraKey?: ReactNode;
};

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

function DigitKey({ digit, onDigit }: { digit: string; onDigit: (digit: string) => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => onDigit(digit)}
      haptic
      style={[
        styles.key,
        styles.digitKey,
        {
          backgroundColor: theme.colors.surface,
          borderColor: withOpacity(theme.colors.border, 0.7),
        },
      ]}
      testID={`pin.key.${digit}`}
      accessibilityLabel={digit}
    >
      <Text
        style={[styles.digit, { color: theme.colors.text, fontFamily: theme.fonts.base.medium }]}
      >
        {digit}
      </Text>
    </Pressable>
  );
}

/** The on-screen keypad of the PIN pages: three rows of digits, then extra key, 0 and backspace. */
export function PinPad({ onDigit, onBackspace, extraKey }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View style={styles.pad} testID="pin.pad">
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} digit={digit} onDigit={onDigit} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key}>{extraKey}</View>
        <DigitKey digit="0" onDigit={onDigit} />
        <Pressable
          onPress={onBackspace}
          haptic
          style={styles.key}
          testID="pin.key.backspace"
          accessibilityLabel={tr('Delete')}
        >
          <Icon name="backspace" size={26} color={theme.colors.muted} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: 288, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  key: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  digitKey: { borderRadius: 36, borderWidth: 1 },
  digit: { fontSize: 26 },
});
