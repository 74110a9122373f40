/*
 * Joins a tappable box to the options dialog for a single choice: a press opens the dialog, and
 * the picked value goes to the parent, whose new `value` decides the text shown.
 */
import { FieldBox } from './FieldBox';
import { OptionsDialog, type Option } from './OptionsDialog';
import { showAppDialog } from '../../../utilities/dialogs';

type Props = {
  label: string;
  options: readonly Option[];
  /** The chosen value; empty while nothing is chosen. */
  value: string;
  onChange: (value: string) => void;
  error?: string;
  hint?: string;
  testID: string;
};

/** A drop-down: starts with no choice; a chosen option stores its value. */
export function SelectField({ label, options, value, onChange, error, hint, testID }: Props) {
  // A `value` that matches no option gives undefined, and the box then shows its label as if
  // nothing were chosen.
  const chosen = options.find((option) => option.value === value);
  const open = async () => {
    const picked = await showAppDialog<string[]>((close) => (
      <OptionsDialog
        title={label}
        options={options}
        chosen={value ? [value] : []}
        multiple={false}
        onClose={close}
        testID={`${testID}.dialog`}
      />
    ));
    // Cancelling gives no list, so the old choice stays. The test against undefined still lets an
    // option with an empty value through.
    if (picked && picked[0] !== undefined) onChange(picked[0]);
  };
  return (
    <FieldBox
      label={label}
      value={chosen?.text ?? ''}
      icon="expand_more"
      error={error}
      hint={hint}
      onPress={() => void open()}
      testID={testID}
    />
  );
}
