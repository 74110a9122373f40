/*
 * Connects the code field and the submit button to a TwoFactorController. The form holds what is
 * drawn (code, busy, error), while the controller decides whether a code is sent and what follows,
 * using the API, storage, store and navigation functions passed to it here. Validation errors come
 * back as the result of submit and appear under the cells; refusals from the server go through
 * showError instead.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CodeInput } from './CodeInput';
import { fixedColors } from '../../../common/colors';
import { useAppTheme } from '../../../common/theme';
import { useApi } from '../../../providers/api_provider';
import { goHome } from '../../../providers/go_home';
import { UserNotifier } from '../../../providers/user_provider';
import { getDeviceInfo } from '../../../utilities/functions';
import { useTr } from '../../../utilities/i18n';
import { PrefKeys, setSharedPref } from '../../../utilities/preferences';
import { Pressable } from '../../../widgets/Pressable';
import { showAuthError } from '../../sign_in/show_auth_error';
import { CODE_LENGTH, TwoFactorController } from '../two_factor_controller';

type Props = { userId: string };

export function TwoFactorAuthForm({ userId }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const store = useStore();
  const { auth } = useApi();
  const [code, setCode] = useState('');
  // Changed only by the controller, which receives setBusy as its callback; submit does not touch
  // it.
  const [busy, setBusy] = useState(false);
  // Holds the untranslated message, which goes through tr when drawn; undefined means no error and
  // normal cell borders.
  const [error, setError] = useState<string | undefined>(undefined);

  // One controller per form; the user id of a two-factor page never changes.
  const [controller] = useState(
    () =>
      new TwoFactorController(
        userId,
        {
          twoFactor: auth.twoFactor,
          getDeviceInfo,
          // The promise is returned so that the sign-in steps can wait for the token to be
          // written.
          storeToken: (token) => setSharedPref(PrefKeys.authToken, token),
          setUser: (user) => UserNotifier.set(store, user),
          goHome: () => {
            goHome(store);
          },
          showError: showAuthError,
        },
        setBusy,
      ),
  );

  // After leaving the page, the controller's check of isActive keeps a late answer from signing in
  // or showing an error. Strict Mode runs effect, cleanup and effect again on the same controller,
  // so start can follow dispose.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // An ignored press leaves the current message alone. An empty code sets the message, and it
  // stays while the user types until a later submit returns "sent", which is also the result when
  // the server refuses the code.
  const submit = async () => {
    const result = await controller.submit(code);
    if (result.status === 'ignored') return;
    setError(result.status === 'invalid' ? result.error : undefined);
  };

  // While busy the button has no press handler and shows the spinner, so repeated taps are stopped
  // here before they reach the controller's own guard.
  const { elevated } = theme.buttons;
  return (
    <View testID="twofactor.form">
      <CodeInput
        value={code}
        onChange={setCode}
        length={CODE_LENGTH}
        hasError={error !== undefined}
        accessibilityLabel={tr('2FA Authentication')}
        testID="twofactor.code"
      />
      {error ? (
        <Text
          style={[
            styles.error,
            { color: theme.input.errorBorderColor, fontFamily: theme.fonts.base.regular },
          ]}
        >
          {tr(error)}
        </Text>
      ) : null}
      <Pressable
        onPress={busy ? undefined : () => void submit()}
        scale={0.96}
        testID="twofactor.submit"
        accessibilityLabel={tr('Continue')}
        accessibilityState={{ busy }}
        style={[styles.button, elevated.container]}
      >
        {busy ? (
          <ActivityIndicator size={20} color={fixedColors.white} testID="twofactor.progress" />
        ) : (
          <Text style={elevated.label}>{tr('Continue')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 12, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 25,
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
