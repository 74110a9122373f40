/*
 * Wraps `CodeInput` with a fixed number of cells and puts the error text beneath it. The code is
 * held by the caller, through `value` and `onChange`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { CodeInput } from '../../two_factor_auth/components/CodeInput';

type Props = {
  value: string;
  onChange: (code: string) => void;
  /** Already translated. */
  error?: string;
  accessibilityLabel: string;
  testID: string;
};

export const CODE_CELLS = 6;

/** The six code cells of activation and recovery, with the message of a failed check. */
export function CodeField({ value, onChange, error, accessibilityLabel, testID }: Props) {
  // Only `undefined` counts as no error for the cells: an empty string still passes `hasError` as
  // true, but draws no text line.
  const theme = useAppTheme();
  return (
    <View>
      <CodeInput
        value={value}
        onChange={onChange}
        length={CODE_CELLS}
        hasError={error !== undefined}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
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

const styles = StyleSheet.create({ error: { fontSize: 12, marginTop: 8, textAlign: 'center' } });
