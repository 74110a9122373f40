import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { markActivated, resendCode } from './activation_actions';
import { activationChannel } from './activation_channel';
import type { ApiResult } from '../../api/result';
import { useAppTheme } from '../../common/theme';
import { useApi } from '../../providers/api_provider';
import { goHome } from '../../providers/go_home';
import { useSystem } from '../../providers/system_provider';
import { UserNotifier, useUser } from '../../providers/user_provider';
import { pushRoute } from '../../routes/navigation';
import { useTr } from '../../utilities/i18n';
import { readText } from '../../utilities/records';
import { AccountPage } from '../sign_in/components/AccountPage';
import { CodeField } from '../sign_in/components/CodeField';
import { FormButton } from '../sign_in/components/FormButton';
import { PageHeading } from '../sign_in/components/PageTexts';
import { TextLink } from '../sign_in/components/TextLink';
import { required } from '../sign_in/form_request';
import { showFailure, showInfo, showSuccess } from '../sign_in/notices';
import { useFormRequest } from '../sign_in/use_form_request';

type Props = {
  api?: {
    activate: (code: string) => Promise<ApiResult<true>>;
    resend: () => Promise<ApiResult<true>>;
  };
};

export function ActivationScreen({ api: given }: Props) {
  const { auth } = useApi();
  const api = given ?? { activate: auth.activate, resend: auth.resendActivation };
  const tr = useTr();
  const theme = useAppTheme();
  const store = useStore();
  const system = useSystem();
  const user = useUser();
  const channel = activationChannel(system);
  const [code, setCode] = useState('');
  const form = useFormRequest<{ code: string }, true>({
    validate: (fields) => ({ code: required(fields.code, 'Enter valid activation code') }),
    send: (fields) => api.activate(fields.code),
    onSuccess: () => {
      markActivated(channel, (key, value) => UserNotifier.update(store, key, value));
      showSuccess(tr('Account activated successfully'));
      goHome(store);
    },
    onFailure: showFailure,
  });
  const resend = () =>
    void resendCode({ resend: api.resend, showInfo, showSuccess, showFailure, tr });

  const textStyle = { color: theme.colors.text, fontFamily: theme.fonts.base.regular };
  return (
    <AccountPage title={tr('Activation Required')} testID="activation.screen">
      <PageHeading testID="activation.heading">{tr(channel.heading)}</PageHeading>
      <Text style={[styles.line, textStyle]}>
        {tr('Enter the activation code send to')}{' '}
        <Text style={{ fontFamily: theme.fonts.base.bold }} testID="activation.address">
          {readText(user, channel.userKey)}
        </Text>{' '}
        {tr('to activate your account')}
      </Text>
      <View style={styles.form}>
        <CodeField
          value={code}
          onChange={setCode}
          error={form.errors.code ? tr(form.errors.code) : undefined}
          accessibilityLabel={tr('Activation Required')}
          testID="activation.code"
        />
        <View style={styles.gap} />
        <FormButton
          label={tr('Continue')}
          onPress={() => void form.submit({ code })}
          busy={form.busy}
          testID="activation.submit"
        />
        <View style={styles.links}>
          <TextLink label={tr('Resend Code')} onPress={resend} testID="activation.resend" />
          <Text style={textStyle}> | </Text>
          <TextLink
            label={tr(channel.changeTitle)}
            onPress={() => pushRoute({ name: 'ActivationResetRoute' })}
            testID="activation.change"
          />
        </View>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 10, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  form: { marginTop: 60 },
  gap: { height: 20 },
  links: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
});
