// One table of what the birthdate field does, run under both presets: the
// native field with its date dialog, the web one with the browser's date input.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { DateField } from './DateField';
import { formatDate, parseDateText } from './date_text';
import type { DatePickerOptions } from '../../../utilities/date_picker';

// A plain site map: the field never needs the start-up fetch.
jest.mock('../../../providers/system_provider', () => {
  const { atom } = jest.requireActual('jotai');
  return { systemProvider: atom({}) };
});
jest.mock('../../../utilities/logger');

const onWeb = Platform.OS === 'web';
const TODAY = formatDate(new Date());

function Harness({
  before,
  picked,
  seen,
}: {
  before: string;
  picked: string | null;
  seen: (o: DatePickerOptions) => void;
}) {
  const [value, setValue] = useState(before);
  return (
    <>
      <DateField
        label="Birthdate"
        value={value}
        onChange={setValue}
        testID="date"
        openPicker={async (options) => {
          seen(options);
          return picked === null ? null : parseDateText(picked);
        }}
      />
      <ShownValue value={value} />
    </>
  );
}

// What the form holds, whatever the field draws.
let shown = '';
function ShownValue({ value }: { value: string }) {
  shown = value;
  return null;
}

function dateInput() {
  return screen.UNSAFE_getByType('input' as unknown as ComponentType);
}

/** Picks like a person would: the dialog on Android, the input's own picker in a browser. */
async function pick(picked: string | null) {
  if (onWeb) {
    // The browser's picker answers an empty value when it is cleared or dismissed.
    fireEvent(dateInput(), 'change', { target: { value: picked ?? '' } });
  } else {
    await act(async () => fireEvent.press(screen.getByTestId('date')));
  }
}

test.each([
  {
    name: 'a picked date is written as yyyy-MM-dd',
    before: '',
    picked: '1990-03-07',
    after: '1990-03-07',
  },
  {
    name: 'a new pick replaces the old date',
    before: '1990-03-07',
    picked: '2001-11-30',
    after: '2001-11-30',
  },
  { name: 'backing out keeps the text', before: '1990-03-07', picked: null, after: '1990-03-07' },
  { name: 'the earliest day may be picked', before: '', picked: '1900-01-01', after: '1900-01-01' },
  { name: 'today may be picked', before: '', picked: TODAY, after: TODAY },
  { name: 'a day before 1900 is not taken', before: '', picked: '1899-12-31', after: '' },
])('$name', async ({ before, picked, after }) => {
  render(<Harness before={before} picked={picked} seen={() => {}} />);
  await pick(picked);
  expect(shown).toBe(after);
});

test('the choice runs from 1900-01-01 to today and starts on the current date', async () => {
  const seen = jest.fn();
  render(<Harness before="1990-03-07" picked={null} seen={seen} />);
  if (onWeb) {
    expect(dateInput().props).toMatchObject({
      type: 'date',
      value: '1990-03-07',
      min: '1900-01-01',
      max: TODAY,
    });
    return;
  }
  await pick(null);
  const options = seen.mock.calls[0][0] as DatePickerOptions;
  expect(formatDate(options.value)).toBe('1990-03-07');
  expect(formatDate(options.minimumDate)).toBe('1900-01-01');
  expect(formatDate(options.maximumDate)).toBe(TODAY);
});
