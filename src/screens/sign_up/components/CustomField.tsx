/*
 * Picks the control for one custom field by its type and passes it the field's value, label and
 * error. The value stays with the parent: text boxes and drop-downs report a string through
 * `onChange`, multi-selects a list of strings.
 */
import { StyleSheet, View } from 'react-native';

import { MultiSelectField } from './MultiSelectField';
import { SelectField } from './SelectField';
import { useTr } from '../../../utilities/i18n';
import { AuthTextField } from '../../sign_in/components/AuthTextField';
import {
  isKnownType,
  optionValues,
  type CustomFieldEntry,
  type CustomFieldValue,
  type Problem,
} from '../custom_fields';

type Props = {
  entry: CustomFieldEntry;
  onChange: (value: CustomFieldValue) => void;
  problem?: Problem;
};

/** One of the site's own fields, drawn by its type; a type the form does not know draws nothing. */
export function CustomField({ entry, onChange, problem }: Props) {
  const tr = useTr();
  // Returning here also skips the wrapper `View` at the end, whose bottom margin would leave an
  // empty gap on the form.
  if (!isKnownType(entry.type)) return null;
  const error = problem ? tr(problem.text, problem.args) : undefined;
  const testID = `sign_up.custom.${entry.fieldId}`;
  // A value can be a string or a list. A list counts as empty text here, just as the multi-select
  // branch takes a string as an empty list.
  const text = typeof entry.value === 'string' ? entry.value : '';
  let field;
  switch (entry.type) {
    case 'textbox':
    case 'textarea':
      field = (
        <AuthTextField
          label={entry.label}
          value={text}
          onChangeText={onChange}
          hint={entry.description || undefined}
          lines={entry.type === 'textarea' ? 5 : undefined}
          error={error}
          testID={testID}
        />
      );
      break;
    // A description that is not empty takes the label's place here, and so becomes the dialog's
    // title too; the text boxes show it as a hint.
    case 'selectbox':
      field = (
        <SelectField
          label={entry.description || entry.label}
          options={optionValues(entry)}
          value={text}
          onChange={onChange}
          error={error}
          testID={testID}
        />
      );
      break;
    case 'multipleselectbox':
      field = (
        <MultiSelectField
          label={entry.label}
          options={optionValues(entry)}
          values={Array.isArray(entry.value) ? entry.value : []}
          onChange={onChange}
          error={error}
          testID={testID}
        />
      );
      break;
  }
  return <View style={styles.gap}>{field}</View>;
}

const styles = StyleSheet.create({ gap: { marginBottom: 9 } });
