/*
 * Walks a new user through three steps: a photo, profile info and a list of people to connect
 * with. Local state holds the current step, the typed texts, the errors and the loaded lists,
 * while the picture and selected country live in the shared user map. Requests for saving,
 * finishing and photos go through a controller created once, which reports its busy states back
 * into React state. "Next" validates and saves only on the info step, and on the last step it
 * finishes the wizard.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InfoStep } from './components/InfoStep';
import { PhotoStep } from './components/PhotoStep';
import { StepMarker } from './components/StepMarker';
import { GettingStartedController, type GettingStartedDeps } from './getting_started_controller';
import {
  infoRules,
  prefillInfo,
  validateInfo,
  type InfoErrors,
  type InfoKey,
  type InfoTexts,
} from './info_form';
import type { Country } from '../../api/app';
import type { ApiResult } from '../../api/result';
import { fixedColors } from '../../common/colors';
import { useAppTheme } from '../../common/theme';
import { useApi } from '../../providers/api_provider';
import { goHome } from '../../providers/go_home';
import { systemProvider, useSystem } from '../../providers/system_provider';
import { UserNotifier, useUser } from '../../providers/user_provider';
import { useTr } from '../../utilities/i18n';
import { readText, type JsonMap } from '../../utilities/records';
import { showImageUploadOptions } from '../../widgets/media/media_upload';
import { NoData } from '../../widgets/NoData';
import { Pressable } from '../../widgets/Pressable';
import { UserItem } from '../../widgets/UserItem';
import { Icon } from '../../widgets/icons/Icon';
import { AccountPage } from '../sign_in/components/AccountPage';
import { AuthIcon } from '../sign_in/components/AuthIcon';
import { showFailure } from '../sign_in/notices';

type Props = {
  /**
   * Replaces single controller dependencies; the ones left out keep the real implementations.
   */
  deps?: Partial<GettingStartedDeps>;
  /**
   * The two loaders are effect dependencies, so pass stable functions: a new identity on each
   * render would stop and restart the controller and load both lists again.
   */
  loadCountries?: () => Promise<ApiResult<Country[]>>;
  loadPeople?: () => Promise<ApiResult<JsonMap[]>>;
};

/**
 * The order matters, since a title's index selects its body in `content` and is compared with
 * `step`. Titles also serve as React keys, so they must stay distinct.
 */
const STEPS = ['Upload your photo', 'Update your info', 'Manage Connections'] as const;

export function GettingStartedScreen({
  deps: overrides,
  loadCountries: givenCountries,
  loadPeople: givenPeople,
}: Props) {
  const tr = useTr();
  const api = useApi();
  const loadCountries = givenCountries ?? api.app.countries;
  const loadPeople = givenPeople ?? api.data.newPeople;
  const theme = useAppTheme();
  const store = useStore();
  const user = useUser();
  // Derived from the system settings on every render, so a changed setting affects both the fields
  // drawn and the next validation.
  const rules = infoRules(useSystem());
  const [step, setStep] = useState(0);
  const [saving, setSaving] = useState(false);
  const [photoBusy, setPhotoBusy] = useState(false);
  const [countries, setCountries] = useState<Country[]>([]);
  const [people, setPeople] = useState<JsonMap[]>([]);
  // Prefilled once through the lazy initialiser. Later changes to the user map don't overwrite
  // what has been typed.
  const [texts, setTexts] = useState<InfoTexts>(() => prefillInfo(UserNotifier.current(store)));
  const [errors, setErrors] = useState<InfoErrors>({});
  // The state initialiser keeps a single controller for the life of the screen, so its busy guards
  // survive renders. Dependencies are captured on the first render, and overrides passed later
  // have no effect.
  const [controller] = useState(
    () =>
      new GettingStartedController(
        {
          update: api.auth.gettingStartedUpdate,
          finish: api.auth.gettingStartedFinish,
          deleteImage: api.user.deleteImage,
          // Ignores the handle the controller passes as second argument and names it here; the
          // text equals `PICTURE_HANDLE`, so a change must be made in both places.
          uploadImage: (onUploading) => showImageUploadOptions(onUploading, 'picture-user'),
          updateUser: (key, value) => UserNotifier.update(store, key, value),
          // Read from the store at the moment a photo comes back, not captured when the controller
          // is built.
          uploadsBase: () => readText(store.get(systemProvider), 'system_uploads'),
          goHome: () => void goHome(store),
          showError: showFailure,
          ...overrides,
        },
        setSaving,
        setPhotoBusy,
      ),
  );

  useEffect(() => {
    // Started in the effect, not at construction, because the cleanup disposes the controller.
    // When the effect runs again on the same controller, this makes it active once more.
    controller.start();
    // Belongs to this one run of the effect, so an answer arriving after its cleanup can't set
    // state.
    let shown = true;
    // A refused country or people request shows no message; that list just keeps its current
    // content, which is empty at first.
    void loadCountries().then((outcome) => {
      if (shown && outcome.ok) setCountries(outcome.value);
    });
    void loadPeople().then((outcome) => {
      if (shown && outcome.ok) setPeople(outcome.value);
    });
    return () => {
      shown = false;
      controller.dispose();
    };
  }, [controller, loadCountries, loadPeople]);

  // The country is not part of `texts`. Picking one writes it to the user map at once, before the
  // step is saved, and it comes back here as an id such as '28'.
  const country = readText(user, 'user_country');
  // Advances from the current step. Step 0 has nothing to check, step 1 moves on only after an
  // accepted save, and the last step leaves the wizard through the controller.
  const next = async () => {
    if (step === 0) {
      setStep(1);
      return;
    }
    if (step === 1) {
      // A press during a running save returns before validation, so the displayed errors don't
      // change under the request.
      if (controller.saving.isBusy) return;
      const found = validateInfo(texts, country, rules);
      // Set even when nothing was found, which clears the messages of an earlier attempt.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      // `saveInfo` gives false for a refusal, a lost answer or a screen already gone, and the step
      // then stays at 1.
      if (await controller.saveInfo(texts, country)) setStep(2);
      return;
    }
    await controller.finish();
  };

  // All three elements are built on each render, but only the one at `step` is placed in the tree.
  // Leaving a step unmounts its body, which is why the typed texts and errors are kept in this
  // component.
  const content = [
    <PhotoStep
      key="photo"
      user={user}
      busy={photoBusy}
      onUpload={() => void controller.uploadPhoto()}
      onDelete={() => void controller.deletePhoto()}
    />,
    <InfoStep
      key="info"
      countries={countries}
      country={country}
      onCountry={(id) => UserNotifier.update(store, 'user_country', id)}
      texts={texts}
      onText={(key: InfoKey, text) => setTexts((current) => ({ ...current, [key]: text }))}
      rules={rules}
      errors={errors}
    />,
    <View key="people">
      <Text style={[styles.bold, { color: theme.colors.text, fontFamily: theme.fonts.base.bold }]}>
        {tr('Get latest activities from our popular users')}
      </Text>
      {people.length > 0 ? (
        <ScrollView style={styles.people} nestedScrollEnabled testID="getting_started.people">
          {people.map((person) => {
            // Serves as list key and as the identity used for removal, so it has to be unique
            // among the people.
            const id = readText(person, 'user_id');
            return (
              <UserItem
                key={id}
                user={person}
                connect={(action, userId) => api.user.connect(action, userId)}
                onResult={(done) => {
                  // A successful connect action drops the person from the list. The functional
                  // update works on the latest list, so two quick successes both count; removing
                  // the last person brings up the "No users available" text.
                  if (done) setPeople((list) => list.filter((p) => readText(p, 'user_id') !== id));
                }}
              />
            );
          })}
        </ScrollView>
      ) : (
        <NoData text={tr('No users available')} testID="getting_started.no_people" />
      )}
    </View>,
  ];

  // With three titles this is true at step 2, where the button reads "Finish" and shows a check in
  // place of the arrow.
  const last = step === STEPS.length - 1;
  return (
    <AccountPage title={tr('Getting Started')} testID="getting_started.screen">
      {STEPS.map((title, index) => (
        <View key={title}>
          <StepMarker
            index={index}
            title={tr(title)}
            active={step >= index}
            completed={step > index}
            textColor={theme.colors.text}
            fontFamily={theme.fonts.base.semiBold}
          />
          {index === step ? (
            <View style={styles.stepBody}>
              {content[index]}
              <View style={styles.controls}>
                {step > 0 ? (
                  <Pressable
                    onPress={() => setStep((s) => Math.max(0, s - 1))}
                    scale={0.96}
                    style={[styles.control, theme.buttons.outlined.container]}
                    testID="getting_started.back"
                    accessibilityRole="button"
                    accessibilityLabel={tr('Back')}
                  >
                    <Icon name="arrow_back" size={18} color={theme.colors.text} />
                    <Text style={theme.buttons.outlined.label}>{tr('Back')}</Text>
                  </Pressable>
                ) : null}
                <Pressable
                  onPress={() => void next()}
                  scale={0.96}
                  style={[styles.control, theme.buttons.elevated.container]}
                  testID="getting_started.next"
                  accessibilityRole="button"
                  accessibilityLabel={last ? tr('Finish') : tr('Next')}
                  accessibilityState={{ busy: saving }}
                >
                  {saving ? (
                    <ActivityIndicator
                      size={18}
                      color={fixedColors.white}
                      testID="getting_started.saving"
                    />
                  ) : (
                    <>
                      <Text style={theme.buttons.elevated.label}>
                        {last ? tr('Finish') : tr('Next')}
                      </Text>
                      <AuthIcon
                        name={last ? 'check' : 'arrow_forward'}
                        size={18}
                        color={fixedColors.white}
                      />
                    </>
                  )}
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
      ))}
    </AccountPage>
  );
}

/**
 * The left border of `stepBody` draws the line beneath the marker: a 13 margin matches half of the
 * marker's 26-wide circle, so the line starts at its centre.
 */
const styles = StyleSheet.create({
  stepBody: {
    marginLeft: 13,
    paddingLeft: 24,
    borderLeftWidth: 1,
    borderLeftColor: '#C4C4CC',
    paddingBottom: 8,
  },
  controls: { flexDirection: 'row', gap: 10, marginTop: 12 },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 44,
    paddingHorizontal: 18,
  },
  bold: { fontSize: 15, marginBottom: 10 },
  people: { maxHeight: 400 },
});
