// Deleting the account: the password confirms it, then this device signs out.
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeleteForm } from './components/DeleteForm';
import type { ApiResult, Done } from '../../api/result';
import { useAppTheme } from '../../common/theme';
import { useApi } from '../../providers/api_provider';
import { finishSignOut } from '../../providers/sign_out';
import { snackBarError } from '../../utilities/dialogs';
import { useTr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { BackPage } from '../../widgets/BackPage';
import { StatusPicture } from '../sign_in/components/StatusPicture';

/**
 * The outcome arrives as a value: a refused deletion resolves with `ok` false and perhaps a
 * message, so the caller has to look at `ok` before it goes on.
 */
export type DeleteAccount = (password: string) => Promise<ApiResult<Done>>;

type Props = { remove?: DeleteAccount };

export function SettingsDeleteScreen(props: Props) {
  const api = useApi();
  // A `remove` prop takes the place of the API call, so the screen can be driven with another
  // deletion.
  const remove = props.remove ?? api.user.deleteAccount;
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const tr = useTr();
  const store = useStore();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` reaches the form with the next render. Two taps before
  // that render would both find `busy` false; this flag stops the second request.
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // React's strict mode runs setup, cleanup and setup again in development, so the flag has to
    // be raised here and not just by its initial value.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async (password: string) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const answer = await remove(password);
    sending.current = false;
    // The user may leave while the request runs. The state update is then skipped, but the rest
    // still happens: a successful deletion signs this device out even with the screen gone.
    if (mounted.current) setBusy(false);
    // A refusal ends here with the session kept. The general text replaces a null or undefined
    // message, not an empty one.
    if (!answer.ok) {
      snackBarError(answer.message ?? tr('There is something that went wrong!'));
      return;
    }
    // The account is already deleted at this point, so an error while signing out is logged and
    // not shown as a failed deletion.
    try {
      await finishSignOut(store);
    } catch (error) {
      logger.warn('Signing out after the deletion failed', error);
    }
  };

  return (
    <BackPage title={tr('Delete Account')} name="settings_delete">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FadeSlideIn>
          <View style={styles.picture}>
            <StatusPicture name="delete_account" width={300} height={200} />
          </View>
          <Text style={[styles.text, { color: colors.text, fontFamily: fonts.base.regular }]}>
            {tr('Once you delete your account you will no longer can access it again')}
          </Text>
          <DeleteForm busy={busy} onSubmit={(password) => void submit(password)} />
        </FadeSlideIn>
      </ScrollView>
    </BackPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 100, paddingBottom: 40 },
  picture: { alignItems: 'center' },
  text: { textAlign: 'center', fontSize: 15, lineHeight: 22, marginVertical: 40 },
});
