/*
 * Draws the info step's form: a country selector followed by the text fields of each enabled
 * group. It keeps no state, so values, rules and errors come in as props and each edit goes back
 * out through a callback. The fields come from the `INFO_FIELDS` table, so one added there under
 * an existing group appears here without further markup.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Country } from '../../../api/app';
import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import { AuthTextField } from '../../sign_in/components/AuthTextField';
import { SelectField } from '../../sign_up/components/SelectField';
import {
  INFO_FIELDS,
  type InfoErrors,
  type InfoGroup,
  type InfoKey,
  type InfoRules,
  type InfoTexts,
} from '../info_form';

type Props = {
  countries: readonly Country[];
  /**
   * The selected country's id, matched against `country_id` in the options, not its name.
   */
  country: string;
  onCountry: (id: string) => void;
  texts: InfoTexts;
  /**
   * Called with the field's key and its full new text, so the parent can replace just that entry.
   */
  onText: (key: InfoKey, text: string) => void;
  rules: InfoRules;
  errors: InfoErrors;
};

/**
 * Location is null because its heading is drawn above the country selector, which stays visible
 * even when the location group is off.
 */
const HEADINGS: Record<InfoGroup, string | null> = {
  location: null,
  work: 'Work',
  education: 'Education',
};

export function InfoStep({ countries, country, onCountry, texts, onText, rules, errors }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  // Translates first and upper-cases the result, so the translation lookup still gets the original
  // text.
  const heading = (text: string) => (
    <Text
      style={[styles.heading, { color: theme.colors.muted, fontFamily: theme.fonts.base.bold }]}
    >
      {tr(text).toUpperCase()}
    </Text>
  );
  const divider = <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />;
  // Renders one group in table order. The divider and heading sit inside it, so a hidden group
  // leaves no stray line behind.
  const group = (name: InfoGroup) => {
    // Only `shown` matters for drawing; whether a group is required is left to validation.
    if (!rules[name].shown) return null;
    const title = HEADINGS[name];
    return (
      <View key={name}>
        {title ? (
          <>
            {divider}
            {heading(title)}
          </>
        ) : null}
        {INFO_FIELDS.filter((field) => field.group === name).map((field) => (
          <AuthTextField
            key={field.key}
            label={tr(field.label)}
            value={texts[field.key]}
            onChangeText={(text) => onText(field.key, text)}
            hint={field.key === 'edu_class' ? tr('Enter your education class') : undefined}
            keyboardType={field.key === 'work_url' ? 'url' : 'default'}
            error={errors[field.key] ? tr(errors[field.key] as string) : undefined}
            testID={`getting_started.${field.key}`}
          />
        ))}
      </View>
    );
  };
  return (
    <View testID="getting_started.info">
      {heading('Location')}
      <SelectField
        label={tr('Country')}
        options={countries.map((c) => ({ value: c.country_id, text: c.country_name }))}
        value={country}
        onChange={onCountry}
        error={errors.country ? tr(errors.country) : undefined}
        testID="getting_started.country"
      />
      {group('location')}
      {group('work')}
      {group('education')}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 13, letterSpacing: 1, marginBottom: 10 },
  divider: { height: 1, marginVertical: 14 },
});
