/*
 * Runs the sign-up form: loads its data, draws the fields the system settings ask for and submits
 * what was entered. On mount the controller is started and loads; until the data is there, only a
 * spinner shows. Edits go into React state here, and a press on the button passes that state to
 * the controller, whose result decides the errors shown at the fields. Custom fields are kept in a
 * list of their own beside the fixed values.
 */
import { useStore } from 'jotai';
import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Agreement } from './Agreement';
import { CheckRow } from './CheckRow';
import { CustomField } from './CustomField';
import { DateField } from './DateField';
import { SelectField } from './SelectField';
import { useAppTheme } from '../../../common/theme';
import { StaticPageModal } from '../../../modals/StaticPageModal';
import { useApi } from '../../../providers/api_provider';
import { goHome } from '../../../providers/go_home';
import { useSystem } from '../../../providers/system_provider';
import { UserNotifier } from '../../../providers/user_provider';
import { showAppBottomSheet } from '../../../utilities/dialogs';
import { getDeviceInfo } from '../../../utilities/functions';
import { tr as translate, useTr } from '../../../utilities/i18n';
import { PrefKeys, setSharedPref } from '../../../utilities/preferences';
import { GENERIC_FAILURE } from '../../sign_in/auth_session';
import { AuthTextField } from '../../sign_in/components/AuthTextField';
import { FormButton } from '../../sign_in/components/FormButton';
import { PasswordField } from '../../sign_in/components/PasswordField';
import { showFailure } from '../../sign_in/notices';
import type { CustomFieldEntry, CustomFieldValue } from '../custom_fields';
import { SignUpController, type SignUpDeps, type SignUpLoaded } from '../sign_up_controller';
import {
  EMPTY_SIGN_UP,
  signUpVisibility,
  type SignUpErrors,
  type SignUpValues,
} from '../sign_up_form';

/**
 * Replaces single dependencies of the controller; those left out keep their defaults. Read only
 * when the controller is made, so a later change has no effect.
 */
type Props = { deps?: Partial<SignUpDeps> };

/**
 * Hands the promise on unresolved, so the sheet can be opened before the text has arrived. Nothing
 * waits for the sheet to close, hence the `void`.
 */
function openPage(title: string, content: Promise<string>): void {
  void showAppBottomSheet<void>((close) =>
    createElement(StaticPageModal, { title, content, onClose: () => close() }),
  );
}

export function SignUpForm({ deps: overrides }: Props) {
  const tr = useTr();
  const theme = useAppTheme();
  const store = useStore();
  const api = useApi();
  // Serves twice: it picks the fields drawn below and goes to the controller on submit, so both
  // work from the same choice.
  const shown = signUpVisibility(useSystem());
  const [values, setValues] = useState<SignUpValues>(EMPTY_SIGN_UP);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<SignUpErrors>({});
  // Null until the load is done; this alone decides between the spinner and the form.
  const [loaded, setLoaded] = useState<SignUpLoaded | null>(null);
  // Kept apart from `loaded` because these entries carry the user's input in `value` and change
  // with every edit.
  const [customFields, setCustomFields] = useState<CustomFieldEntry[]>([]);
  // The lazy initialiser makes one controller for the life of the form, so it keeps the `api`,
  // `store` and overrides of the first render. It also gets `setBusy`, which drives the busy state
  // of the button.
  const [controller] = useState(
    () =>
      new SignUpController(
        {
          getGenders: api.app.genders,
          getUserGroups: api.app.userGroups,
          getCustomFields: api.app.customFields,
          getStaticPageText: async (page) => {
            const answer = await api.app.staticPage(page);
            // An answer that is not ok becomes an empty text, so a page that could not be fetched
            // is not treated as an error here.
            return answer.ok ? answer.value : '';
          },
          signUp: api.auth.signUp,
          getDeviceInfo,
          storeToken: (token) => setSharedPref(PrefKeys.authToken, token),
          setUser: (user) => UserNotifier.set(store, user),
          goHome: () => void goHome(store),
          showError: (message) => showFailure(message),
          // This function lives as long as the controller, so it calls the module's `translate`;
          // the hook's `tr` would be held as it was on the first render.
          genericFailure: () => translate(GENERIC_FAILURE),
          ...overrides,
        },
        setBusy,
      ),
  );

  useEffect(() => {
    // Called in the effect so that each run pairs a `start` with the `dispose` in its cleanup,
    // also when React's strict mode runs the effect twice.
    controller.start();
    let shownNow = true;
    void controller.load().then((data) => {
      // A load that ends after the cleanup is dropped, so it cannot set state for a form that has
      // gone.
      if (!shownNow) return;
      // Set before `loaded`, so the form would not appear without its custom fields even if the
      // two updates were drawn separately.
      setCustomFields(data.customFields);
      setLoaded(data);
    });
    return () => {
      shownNow = false;
      controller.dispose();
    };
  }, [controller]);

  // This early return has to stay below all the hooks, as React needs them called in the same
  // order on every render.
  if (!loaded) {
    return (
      <View style={styles.loading} testID="sign_up.loading">
        <ActivityIndicator color={theme.progressColor} size="large" />
      </View>
    );
  }

  // Makes the setter for one key: `set('email')` returns a function that takes the new email. The
  // type parameter ties the value to the key, so a check box cannot write into a text field. The
  // updater copies the latest values, so quick edits of two fields do not undo each other.
  const set =
    <K extends keyof SignUpValues>(key: K) =>
    (value: SignUpValues[K]) =>
      setValues((current) => ({ ...current, [key]: value }));
  // Works like `set`, but finds the entry by its field id and copies only that one; the other
  // entries stay the same objects.
  const setCustom = (fieldId: string) => (value: CustomFieldValue) =>
    setCustomFields((list) => list.map((e) => (e.fieldId === fieldId ? { ...e, value } : e)));
  // Errors are stored untranslated and translated at drawing, so they follow the current language.
  // A key without an error gives undefined, which leaves its field unmarked. Errors of custom
  // fields do not pass through here: they are read from `errors.custom` by field id and translated
  // by the field itself.
  const error = (key: keyof SignUpValues) => {
    const text = errors[key];
    return typeof text === 'string' ? tr(text) : undefined;
  };
  const submit = async () => {
    const result = await controller.submit(values, shown, customFields);
    // An ignored press leaves the errors on screen as they are. After any other result they are
    // replaced: by the new ones when the input is invalid, by none otherwise.
    if (result.status === 'ignored') return;
    setErrors(result.status === 'invalid' ? result.errors : {});
  };

  // Fields switched off in `shown` are not drawn, but their keys stay in `values` with what
  // `EMPTY_SIGN_UP` gave them. The lists for gender and user group are turned into value and text
  // pairs here, so the form stores the ids, not the names.
  return (
    <View testID="sign_up.form">
      {shown.invitation ? (
        <AuthTextField
          label={tr('Invitation Code')}
          value={values.invitationCode}
          onChangeText={set('invitationCode')}
          error={error('invitationCode')}
          testID="sign_up.invitation_code"
        />
      ) : null}
      {shown.names ? (
        <>
          <AuthTextField
            label={tr('First Name')}
            value={values.firstName}
            onChangeText={set('firstName')}
            icon="person"
            autoComplete="given-name"
            error={error('firstName')}
            testID="sign_up.first_name"
          />
          <AuthTextField
            label={tr('Last Name')}
            value={values.lastName}
            onChangeText={set('lastName')}
            icon="person"
            autoComplete="family-name"
            error={error('lastName')}
            testID="sign_up.last_name"
          />
        </>
      ) : null}
      <AuthTextField
        label={tr('Username')}
        value={values.username}
        onChangeText={set('username')}
        icon="person"
        autoComplete="username-new"
        error={error('username')}
        testID="sign_up.username"
      />
      <AuthTextField
        label={tr('Email')}
        value={values.email}
        onChangeText={set('email')}
        icon="alternate_email"
        keyboardType="email-address"
        autoComplete="email"
        error={error('email')}
        testID="sign_up.email"
      />
      {shown.phone ? (
        <AuthTextField
          label={tr('Phone Number (e.g +1234567890)')}
          value={values.phone}
          onChangeText={set('phone')}
          icon="phone"
          keyboardType="phone-pad"
          autoComplete="tel"
          error={error('phone')}
          testID="sign_up.phone"
        />
      ) : null}
      <PasswordField
        label={tr('Password')}
        value={values.password}
        onChangeText={set('password')}
        autoComplete="new-password"
        error={error('password')}
        testID="sign_up.password"
      />
      {shown.gender ? (
        <SelectField
          label={tr('Gender')}
          options={loaded.genders.map((g) => ({ value: g.gender_id, text: g.gender_name }))}
          value={values.genderId}
          onChange={set('genderId')}
          error={error('genderId')}
          testID="sign_up.gender"
        />
      ) : null}
      {shown.birthdate ? (
        <DateField
          label={tr('Birthdate')}
          value={values.birthdate}
          onChange={set('birthdate')}
          error={error('birthdate')}
          testID="sign_up.birthdate"
        />
      ) : null}
      {shown.userGroup ? (
        <SelectField
          label={tr('User Group')}
          options={loaded.userGroups.map((g) => ({
            value: g.user_group_id,
            text: g.user_group_title,
          }))}
          value={values.userGroupId}
          onChange={set('userGroupId')}
          error={error('userGroupId')}
          testID="sign_up.user_group"
        />
      ) : null}
      {customFields.map((entry, index) => (
        <CustomField
          key={`${entry.fieldId}-${index}`}
          entry={entry}
          onChange={setCustom(entry.fieldId)}
          problem={errors.custom?.[entry.fieldId]}
        />
      ))}
      {shown.newsletter ? (
        <View style={styles.gap}>
          <CheckRow
            label={tr('I expressly agree to receive the newsletter')}
            checked={values.newsletter}
            onChange={set('newsletter')}
            testID="sign_up.newsletter"
          />
        </View>
      ) : null}
      <FormButton
        label={tr('Sign Up')}
        onPress={() => void submit()}
        busy={busy}
        testID="sign_up.submit"
      />
      <View style={styles.agreement}>
        <Agreement
          onTerms={() => openPage(tr('Terms and Conditions'), loaded.terms)}
          onPrivacy={() => openPage(tr('Privacy Policy'), loaded.privacy)}
        />
      </View>
    </View>
  );
}

/**
 * `loading` pads the spinner by 60 above and below, so the page has some height before the form
 * arrives.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 60, alignItems: 'center' },
  gap: { marginBottom: 20 },
  agreement: { marginTop: 20 },
});
