/*
 * Lays out the sign-up page: a translated title and heading in the page frame it shares with
 * sign-in, then the form, which gets no props here and so runs on its default dependencies.
 */
import { StyleSheet, View } from 'react-native';

import { SignUpForm } from './components/SignUpForm';
import { useTr } from '../../utilities/i18n';
import { AccountPage } from '../sign_in/components/AccountPage';
import { PageHeading } from '../sign_in/components/PageTexts';

export function SignUpScreen() {
  const tr = useTr();
  return (
    <AccountPage title={tr('Sign Up')} testID="sign_up.screen">
      <PageHeading top={20}>{tr('Create a new account')}</PageHeading>
      <View style={styles.gap} />
      <SignUpForm />
    </AccountPage>
  );
}

const styles = StyleSheet.create({ gap: { height: 40 } });
