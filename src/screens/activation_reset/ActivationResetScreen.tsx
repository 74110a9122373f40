import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiResult } from '../../api/result';
import { useAppTheme } from '../../common/theme';
import { useApi } from '../../providers/api_provider';
import { useSystem } from '../../providers/system_provider';
import { UserNotifier, useUser } from '../../providers/user_provider';
import { replaceRoute } from '../../routes/navigation';
import { useTr } from '../../utilities/i18n';
import { readText } from '../../utilities/records';
import { activationChannel } from '../activation/activation_channel';
import { AccountPage } from '../sign_in/components/AccountPage';
import { AuthTextField } from '../sign_in/components/AuthTextField';
import { FormButton } from '../sign_in/components/FormButton';
import { required } from '../sign_in/form_request';
import { showFailure, showSuccess } from '../sign_in/notices';
import { useFormRequest } from '../sign_in/use_form_request';

type Props = {
  reset?: (key: 'email' | 'phone', value: string) => Promise<ApiResult<true>>;
};

export function ActivationResetScreen({ reset: given }: Props) {
  const { auth } = useApi();
  const reset = given ?? auth.resetActivation;
  const tr = useTr();
  const theme = useAppTheme();
  const store = useStore();
  const channel = activationChannel(useSystem());
  const user = useUser();
  const [value, setValue] = useState('');
  const form = useFormRequest<{ value: string }, true>({
    validate: (fields) => ({ value: required(fields.value, channel.emptyMessage) }),
    send: (fields) => reset(channel.bodyKey, fields.value),
    onSuccess: (_ok, _message, fields) => {
      UserNotifier.update(store, channel.userKey, fields.value);
      showSuccess(tr(channel.changedMessage));
      replaceRoute({ name: 'ActivationRoute' });
    },
    onFailure: showFailure,
  });
  const submit = () => void form.submit({ value });

  return (
    <AccountPage title={tr(channel.changeTitle)} testID="activation_reset.screen">
      <Text
        style={[styles.line, { color: theme.colors.text, fontFamily: theme.fonts.base.regular }]}
      >
        {tr('Current')} {tr(channel.currentLabel)}{' '}
        <Text style={{ fontFamily: theme.fonts.base.bold }} testID="activation_reset.current">
          {readText(user, channel.userKey)}
        </Text>
      </Text>
      <View style={styles.form}>
        <AuthTextField
          label={tr(channel.newLabel)}
          value={value}
          onChangeText={setValue}
          icon={channel.name === 'email' ? 'alternate_email' : 'phone'}
          keyboardType={channel.keyboard}
          returnKeyType="done"
          onSubmitEditing={submit}
          error={form.errors.value ? tr(form.errors.value) : undefined}
          testID="activation_reset.value"
        />
        <FormButton
          label={tr('Continue')}
          onPress={submit}
          busy={form.busy}
          testID="activation_reset.submit"
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 40, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  form: { marginTop: 60, gap: 4 },
});
