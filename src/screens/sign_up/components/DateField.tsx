import { acceptPicked, EARLIEST_DATE, formatDate, parseDateText } from './date_text';
import { FieldBox } from './FieldBox';
import { openDatePicker, type DatePickerOptions } from '../../../utilities/date_picker';
import { logger } from '../../../utilities/logger';

export type DateFieldProps = {
  label: string;
  /** "yyyy-MM-dd" or empty. */
  value: string;
  onChange: (text: string) => void;
  error?: string;
  testID: string;
  /** Opens the platform's date dialog; answers the picked date or null when dismissed. */
  openPicker?: (options: DatePickerOptions) => Promise<Date | null>;
};

/** The birthdate: a tap opens the date dialog (1900-01-01 to today, today first). */
export function DateField({
  label,
  value,
  onChange,
  error,
  testID,
  openPicker = openDatePicker,
}: DateFieldProps) {
  const open = async () => {
    const today = new Date();
    try {
      const picked = await openPicker({
        value: parseDateText(value) ?? today,
        minimumDate: parseDateText(EARLIEST_DATE) ?? today,
        maximumDate: today,
      });
      const text = picked ? acceptPicked(formatDate(picked), today) : null;
      if (text) onChange(text);
    } catch (failure) {
      logger.warn('The date dialog failed', failure);
    }
  };
  return (
    <FieldBox
      label={label}
      value={value}
      icon="calendar"
      error={error}
      onPress={() => void open()}
      testID={testID}
    />
  );
}
