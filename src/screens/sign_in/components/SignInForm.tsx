/*
 * Renders the sign-in form and connects it to a controller that holds the rules. The component
 * keeps the texts, the errors and the busy flag as state; the controller validates, sends and then
 * calls back into navigation, storage or the error notice. The button and the keyboard's done key
 * both go through the same submit, and its result decides which field errors are shown. The
 * controller is started on mount and disposed on unmount.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { AuthIcon } from './AuthIcon';
import { AuthTextField } from './AuthTextField';
import { useAppTheme } from '../../../common/theme';
import { useApi } from '../../../providers/api_provider';
import { goHome } from '../../../providers/go_home';
import { UserNotifier } from '../../../providers/user_provider';
import { pushRoute } from '../../../routes/navigation';
import { getDeviceInfo } from '../../../utilities/functions';
import { useTr } from '../../../utilities/i18n';
import { PrefKeys, setSharedPref } from '../../../utilities/preferences';
import { GradientButton } from '../../../widgets/GradientButton';
import { Pressable } from '../../../widgets/Pressable';
import { showAuthError } from '../show_auth_error';
import { SignInController, type SignInErrors } from '../sign_in_controller';

export function SignInForm() {
  const theme = useAppTheme();
  const tr = useTr();
  const store = useStore();
  const { auth } = useApi();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<SignInErrors>({});
  const passwordRef = useRef<TextInput>(null);

  // The initializer function runs once, so one controller lives as long as the component and its
  // busy guard survives re-renders. It keeps the auth and store values of the first render; a
  // later change of either would not reach it.
  const [controller] = useState(
    () =>
      new SignInController(
        {
          signIn: auth.signIn,
          getDeviceInfo,
          // The promise is handed back, so the controller can wait for the write and learn whether
          // it succeeded before the user is set.
          storeToken: (token) => setSharedPref(PrefKeys.authToken, token),
          setUser: (user) => UserNotifier.set(store, user),
          goHome: () => {
            goHome(store);
          },
          openTwoFactor: (params) => {
            pushRoute({ name: 'TwoFactorAuthRoute', params });
          },
          showError: showAuthError,
        },
        setBusy,
      ),
  );

  // Disposing on unmount keeps a late answer from navigating or showing an error. Because the
  // controller is held in state, it can outlive one run of the effect, so start must make it
  // active again when the effect is run anew.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const submit = async () => {
    const result = await controller.submit({ username, password });
    // An ignored press was never validated, so the errors on screen must stay as they are.
    if (result.status === 'ignored') return;
    // An empty password alone gives { password: 'Enter valid password' } and marks that field.
    // After 'sent' the old errors are cleared, which happens once the request has ended, since
    // submit waits for it.
    setErrors(result.status === 'invalid' ? result.errors : {});
  };

  const eye = (
    <Pressable
      onPress={() => setObscured((value) => !value)}
      scale={0.9}
      hitSlop={8}
      style={styles.eye}
      testID="signin.toggle_password"
      accessibilityLabel={obscured ? tr('Show password') : tr('Hide password')}
    >
      <AuthIcon
        name={obscured ? 'visibility' : 'visibility_off'}
        size={22}
        color={theme.input.iconColor}
      />
    </Pressable>
  );

  // The keyboard leads through the form: next on the first field moves focus to the password by
  // its ref, and done there submits. Errors arrive as English source texts and are translated
  // here.
  return (
    <View testID="signin.form">
      <AuthTextField
        label={tr('Email or Username')}
        value={username}
        onChangeText={setUsername}
        icon="alternate_email"
        keyboardType="email-address"
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        error={errors.username ? tr(errors.username) : undefined}
        testID="signin.username"
      />
      <AuthTextField
        ref={passwordRef}
        label={tr('Password')}
        value={password}
        onChangeText={setPassword}
        icon="lock"
        secureTextEntry={obscured}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        suffix={eye}
        error={errors.password ? tr(errors.password) : undefined}
        testID="signin.password"
      />
      <View style={styles.forgotRow}>
        <Pressable
          onPress={() => pushRoute({ name: 'ForgetPasswordRoute' })}
          scale={0.96}
          testID="signin.forgot_password"
          accessibilityLabel={tr('Forgotten password?')}
          style={styles.textButton}
        >
          <Text style={[theme.buttons.text, styles.forgot]}>{tr('Forgotten password?')}</Text>
        </Pressable>
      </View>
      <GradientButton
        label={tr('Sign In')}
        onPress={() => void submit()}
        loading={busy}
        height={56}
        testID="signin.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 14, paddingVertical: 12 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -4, marginBottom: 18 },
  textButton: { paddingVertical: 6, paddingHorizontal: 4 },
  forgot: { fontSize: 14 },
});
