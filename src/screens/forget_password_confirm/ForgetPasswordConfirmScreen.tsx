/*
 * Takes the code that was emailed during password recovery and, once the server accepts it, opens
 * the screen that sets a new password. The address comes in with the route, the typed code lives
 * in local state, and the form hook validates, sends and reports the outcome. Email and code then
 * travel on together as route params, because the reset request needs both.
 */
import type { PageStackScreenProps } from '../../routes/page_stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../routes/routes';
import { pushRoute } from '../../routes/navigation';
import { useApi } from '../../providers/api_provider';
import { useTr } from '../../utilities/i18n';
import {
  validateCodeStep,
  type CodeStep,
  type RecoveryApi,
} from '../forget_password/recovery_forms';
import { AccountPage } from '../sign_in/components/AccountPage';
import { CodeField } from '../sign_in/components/CodeField';
import { FormButton } from '../sign_in/components/FormButton';
import { PageHeading, PageLine } from '../sign_in/components/PageTexts';
import { showFailure } from '../sign_in/notices';
import { useFormRequest } from '../sign_in/use_form_request';

type Props = Partial<PageStackScreenProps<RootStackParamList, 'ForgetPasswordConfirmRoute'>> & {
  api?: Pick<RecoveryApi, 'forgetPasswordConfirm'>;
};

export function ForgetPasswordConfirmScreen({ route, api: given }: Props) {
  const tr = useTr();
  const { auth } = useApi();
  const api = given ?? auth;
  // Props is Partial, so the route may be absent; the email then becomes an empty string and the
  // screen still renders.
  const email = route?.params?.email ?? '';
  const [code, setCode] = useState('');
  const form = useFormRequest<CodeStep, true>({
    validate: validateCodeStep,
    send: (fields) => api.forgetPasswordConfirm(email, fields.code),
    // The code is taken from the fields handed over by the hook, not from the `code` state, since
    // the input stays editable while a request runs.
    onSuccess: (_value, _message, fields) => {
      pushRoute({ name: 'ForgetPasswordResetRoute', params: { email, resetKey: fields.code } });
    },
    onFailure: showFailure,
  });

  return (
    <AccountPage testID="forget_password_confirm.screen">
      <PageHeading>{tr('Verification Code')}</PageHeading>
      <PageLine>
        {tr(
          'We sent you an email with a six-digit verification code. Enter it below to continue to reset your password',
        )}
      </PageLine>
      <PageLine size={16} bold testID="forget_password_confirm.email">
        {email}
      </PageLine>
      <View style={styles.form}>
        <CodeField
          value={code}
          onChange={setCode}
          error={form.errors.code ? tr(form.errors.code) : undefined}
          accessibilityLabel={tr('Verification Code')}
          testID="forget_password_confirm.code"
        />
        <View style={styles.gap} />
        <FormButton
          label={tr('Continue')}
          onPress={() => void form.submit({ code })}
          busy={form.busy}
          testID="forget_password_confirm.submit"
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({ form: { marginTop: 60 }, gap: { height: 25 } });
