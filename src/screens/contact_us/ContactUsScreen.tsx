/*
 * Draws the contact form and sends its four texts through one form request. The typed texts live
 * in local state, and pressing Send hands the current set to the request, which is given the
 * validation, the send function and the success and failure notices. Problems come back per field
 * as message keys and are translated here on their way to the inputs.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { validateContact } from './contact_form';
import type { ContactMessage } from '../../api/app';
import type { ApiResult } from '../../api/result';
import { useApi } from '../../providers/api_provider';
import { useTr } from '../../utilities/i18n';
import { AccountPage } from '../sign_in/components/AccountPage';
import { AuthTextField } from '../sign_in/components/AuthTextField';
import { FormButton } from '../sign_in/components/FormButton';
import { PageHeading, PageLine } from '../sign_in/components/PageTexts';
import { showFailure, showSuccess } from '../sign_in/notices';
import { useFormRequest } from '../sign_in/use_form_request';

type Props = { send?: (fields: ContactMessage) => Promise<ApiResult<true>> };

/**
 * Also the initial state object itself, so it must not be mutated; edits go through a spread copy
 * and leave it as it is.
 */
const EMPTY: ContactMessage = { name: '', email: '', subject: '', message: '' };

export function ContactUsScreen({ send: given }: Props) {
  const tr = useTr();
  const { app } = useApi();
  // A function passed in as a prop takes the place of the API call. Either one is called bare,
  // without its object, so it must not depend on `this`.
  const send = given ?? app.contactUs;
  const [fields, setFields] = useState<ContactMessage>(EMPTY);
  // The fields keep their texts whatever the answer.
  const form = useFormRequest<ContactMessage, true>({
    validate: validateContact,
    send: (values) => send(values),
    onSuccess: (_value, message) => showSuccess(message),
    onFailure: showFailure,
  });
  // Curried so that each input gets its own setter. The update builds on the current state rather
  // than the rendered one, so two fields changed before the next render (an autofill of name and
  // email) both survive.
  const set = (key: keyof ContactMessage) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));
  // Turns a field's stored problem into display text; undefined means the input has nothing to
  // report.
  const error = (key: keyof ContactMessage) => {
    const problem = form.errors[key];
    return problem ? tr(problem) : undefined;
  };

  return (
    <AccountPage title={tr('Contact Us')} testID="contact_us.screen">
      <PageHeading top={20}>{tr('Need help?')}</PageHeading>
      <PageLine size={16}>{tr('Contact us and we will contact you back')}</PageLine>
      <View style={styles.form}>
        <AuthTextField
          label={tr('Name')}
          value={fields.name}
          onChangeText={set('name')}
          icon="person"
          autoComplete="name"
          error={error('name')}
          testID="contact_us.name"
        />
        <AuthTextField
          label={tr('Email')}
          value={fields.email}
          onChangeText={set('email')}
          icon="alternate_email"
          keyboardType="email-address"
          autoComplete="email"
          error={error('email')}
          testID="contact_us.email"
        />
        <AuthTextField
          label={tr('Subject')}
          value={fields.subject}
          onChangeText={set('subject')}
          error={error('subject')}
          testID="contact_us.subject"
        />
        <AuthTextField
          label={tr('Message')}
          value={fields.message}
          onChangeText={set('message')}
          lines={8}
          error={error('message')}
          testID="contact_us.message"
        />
        <FormButton
          label={tr('Send')}
          onPress={() => void form.submit(fields)}
          busy={form.busy}
          testID="contact_us.send"
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({ form: { marginTop: 40, gap: 4 } });
