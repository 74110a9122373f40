// The password that confirms an account deletion, and the button that sends it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../../utilities/i18n';
import { GradientButton } from '../../../widgets/GradientButton';
import { PasswordField } from '../../sign_in/components/PasswordField';

type Props = {
  busy: boolean;
  /** Called with the password as typed once it is not empty. */
  onSubmit: (password: string) => void;
};

export function DeleteForm({ busy, onSubmit }: Props) {
  const tr = useTr();
  const [password, setPassword] = useState('');
  // Typing does not clear the error; it stays until a submit gets past the empty check.
  const [error, setError] = useState<string | undefined>(undefined);

  const submit = () => {
    // The keyboard's submit key calls this too, so the button's loading state alone would not hold
    // back a second request.
    if (busy) return;
    // Nothing is trimmed: a password of three spaces is sent as it is, because spaces can be part
    // of a password. The empty one never reaches `onSubmit`.
    if (password === '') {
      setError(tr('Enter valid password'));
      return;
    }
    setError(undefined);
    onSubmit(password);
  };

  return (
    <View>
      <PasswordField
        label={tr('Password')}
        value={password}
        onChangeText={setPassword}
        error={error}
        autoComplete="current-password"
        onSubmitEditing={submit}
        testID="delete.password"
      />
      <GradientButton
        label={tr('Delete Account')}
        onPress={submit}
        loading={busy}
        height={50}
        style={styles.button}
        testID="delete.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 20 } });
