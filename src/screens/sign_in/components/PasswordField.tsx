/*
 * Wraps the account text field into a password input that holds just its hidden or shown state.
 * The text stays with the parent, which passes the value and receives each change.
 */
import { useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { AuthIcon } from './AuthIcon';
import { AuthTextField } from './AuthTextField';
import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import { Pressable } from '../../../widgets/Pressable';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  testID: string;
};

/** A hidden-text field with its own eye button: open eye while hidden, crossed eye while shown. */
export function PasswordField({ testID, ...props }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  // The text is hidden again on each mount, and two fields on one form are revealed separately.
  const [obscured, setObscured] = useState(true);
  // The button's test id derives from the field's: a field "a.password" gets "a.password.toggle".
  const eye = (
    <Pressable
      onPress={() => setObscured((value) => !value)}
      scale={0.9}
      hitSlop={8}
      style={styles.eye}
      testID={`${testID}.toggle`}
      accessibilityRole="button"
      accessibilityLabel={obscured ? tr('Show password') : tr('Hide password')}
    >
      <AuthIcon
        name={obscured ? 'visibility' : 'visibility_off'}
        size={22}
        color={theme.input.iconColor}
      />
    </Pressable>
  );
  // The spread comes first, so the icon, hiding and suffix set after it win over anything in the
  // passed props.
  return (
    <AuthTextField
      {...props}
      icon="lock"
      secureTextEntry={obscured}
      textContentType="password"
      suffix={eye}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ eye: { paddingHorizontal: 14, paddingVertical: 12 } });
