/*
 * Sets the new password at the end of recovery. The email and reset key come from the route, and
 * the two password entries live in local state until submit hands them to the form hook. The hook
 * validates the pair, sends all four values in one request and keeps the per-field errors drawn
 * under each input. On success the server's message is shown and the user leaves through `onDone`;
 * a failure is shown and the screen stays.
 */
import type { PageStackScreenProps } from '../../routes/page_stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../routes/routes';
import { useApi } from '../../providers/api_provider';
import { useTr } from '../../utilities/i18n';
import { backToSignIn } from '../forget_password/back_to_sign_in';
import {
  validatePasswordStep,
  type PasswordStep,
  type RecoveryApi,
} from '../forget_password/recovery_forms';
import { AccountPage } from '../sign_in/components/AccountPage';
import { FormButton } from '../sign_in/components/FormButton';
import { PageHeading } from '../sign_in/components/PageTexts';
import { PasswordField } from '../sign_in/components/PasswordField';
import { showFailure, showSuccess } from '../sign_in/notices';
import { useFormRequest } from '../sign_in/use_form_request';

type Props = Partial<PageStackScreenProps<RootStackParamList, 'ForgetPasswordResetRoute'>> & {
  api?: Pick<RecoveryApi, 'forgetPasswordReset'>;
  /**
   * What to do after a successful reset; returning to sign-in is the default.
   */
  onDone?: () => void;
};

export function ForgetPasswordResetScreen({ route, api: given, onDone = backToSignIn }: Props) {
  const tr = useTr();
  const { auth } = useApi();
  const api = given ?? auth;
  const email = route?.params?.email ?? '';
  // This is the code typed on the confirm screen, passed along under another name.
  const resetKey = route?.params?.resetKey ?? '';
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const form = useFormRequest<PasswordStep, true>({
    validate: validatePasswordStep,
    // The spread adds `password` and `confirm` beside the email and key, so the request body
    // carries the repeated password too.
    send: (fields) => api.forgetPasswordReset({ email, resetKey, ...fields }),
    onSuccess: (_value, message) => {
      showSuccess(message);
      onDone();
    },
    onFailure: showFailure,
  });
  // Shared by the button and the keyboard's submit action on the second field, so both take the
  // same validated path. `void` drops the promise because the outcome arrives through the
  // callbacks above.
  const submit = () => void form.submit({ password, confirm });

  return (
    <AccountPage testID="forget_password_reset.screen">
      <PageHeading>{tr('Change Your Password')}</PageHeading>
      <View style={styles.form}>
        <PasswordField
          label={tr('New Password')}
          value={password}
          onChangeText={setPassword}
          autoComplete="new-password"
          error={form.errors.password ? tr(form.errors.password) : undefined}
          testID="forget_password_reset.password"
        />
        <PasswordField
          label={tr('Confirm Password')}
          value={confirm}
          onChangeText={setConfirm}
          autoComplete="new-password"
          onSubmitEditing={submit}
          error={form.errors.confirm ? tr(form.errors.confirm) : undefined}
          testID="forget_password_reset.confirm"
        />
        <FormButton
          label={tr('Continue')}
          onPress={submit}
          busy={form.busy}
          testID="forget_password_reset.submit"
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({ form: { marginTop: 60, gap: 4 } });
