/*
 * Asks for the account's email address and requests a password reset for it. Submitting hands the
 * address to the form hook, which is given the check, the request and the two outcomes; success
 * opens the confirmation page with the same address, and failure shows a notice. A contact link
 * appears below the form when the system settings enable it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { validateEmailStep, type EmailStep, type RecoveryApi } from './recovery_forms';
import { useAppTheme } from '../../common/theme';
import { useSystem } from '../../providers/system_provider';
import { pushRoute } from '../../routes/navigation';
import { isTrue } from '../../utilities/functions';
import { useApi } from '../../providers/api_provider';
import { useTr } from '../../utilities/i18n';
import { AccountPage } from '../sign_in/components/AccountPage';
import { AuthTextField } from '../sign_in/components/AuthTextField';
import { FormButton } from '../sign_in/components/FormButton';
import { PageHeading, PageLine } from '../sign_in/components/PageTexts';
import { TextLink } from '../sign_in/components/TextLink';
import { showFailure } from '../sign_in/notices';
import { useFormRequest } from '../sign_in/use_form_request';

/**
 * A caller can pass just the one request this page uses; without it the app's own auth requests
 * serve.
 */
type Props = { api?: Pick<RecoveryApi, 'forgetPassword'> };

export function ForgetPasswordScreen({ api: given }: Props) {
  const tr = useTr();
  const { auth } = useApi();
  const api = given ?? auth;
  const theme = useAppTheme();
  // Only the contact setting is read from here.
  const system = useSystem();
  const [email, setEmail] = useState('');
  const form = useFormRequest<EmailStep, true>({
    validate: validateEmailStep,
    send: (fields) => api.forgetPassword(fields.email),
    // Takes the address from the submitted fields rather than from the state, because the text may
    // have been edited while the request was out. The next page needs the address the server
    // accepted.
    onSuccess: (_value, _message, fields) => {
      pushRoute({ name: 'ForgetPasswordConfirmRoute', params: { email: fields.email } });
    },
    onFailure: showFailure,
  });
  // Shared by the keyboard's done key and the button, so both go through the same check.
  const submit = () => void form.submit({ email });

  // The form holds the error as untranslated text, so it is translated here at display time.
  return (
    <AccountPage title={tr('Forget Password')} testID="forget_password.screen">
      <PageHeading>{tr('Forgot your password?')}</PageHeading>
      <PageLine>
        {tr(
          'Enter the email address associated with your account and we will send you a link to reset your password',
        )}
      </PageLine>
      <View style={styles.form}>
        <AuthTextField
          label={tr('Email')}
          value={email}
          onChangeText={setEmail}
          icon="alternate_email"
          keyboardType="email-address"
          autoComplete="email"
          returnKeyType="done"
          onSubmitEditing={submit}
          error={form.errors.email ? tr(form.errors.email) : undefined}
          testID="forget_password.email"
        />
        <View style={styles.gap} />
        <FormButton
          label={tr('Continue')}
          onPress={submit}
          busy={form.busy}
          testID="forget_password.submit"
        />
      </View>
      {isTrue(system.contact_enabled) ? (
        <View style={styles.help} testID="forget_password.help">
          <Text style={[theme.text.bodyMedium, { color: theme.colors.muted }]}>
            {tr('Need help?')}
          </Text>
          <TextLink
            label={tr('Contact Us')}
            onPress={() => pushRoute({ name: 'ContactUsRoute' })}
            testID="forget_password.contact_us"
          />
        </View>
      ) : null}
    </AccountPage>
  );
}

/**
 * The help line wraps, so long translations of its two texts fit on narrow screens.
 */
const styles = StyleSheet.create({
  form: { marginTop: 60 },
  gap: { height: 4 },
  help: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 4,
  },
});
