// The platform's date dialog. Android has its own; elsewhere nothing opens and
// the answer is "nothing picked".
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

export type DatePickerOptions = { value: Date; minimumDate: Date; maximumDate: Date };

/** The picked date, or null when the dialog was dismissed. */
export function openDatePicker(options: DatePickerOptions): Promise<Date | null> {
  if (Platform.OS !== 'android') return Promise.resolve(null);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...options,
      mode: 'date',
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}
