import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { dateFieldCases } from './date_field_cases';
import { DateField } from './DateField';
import { formatDate, parseDateText } from './date_text';

// A plain site map: the field never needs the start-up fetch.
jest.mock('../../../providers/system_provider', () => {
  const { atom } = jest.requireActual('jotai');
  return { systemProvider: atom({}) };
});
jest.mock('../../../utilities/logger');

function Harness({
  before,
  picked,
  seen,
}: {
  before: string;
  picked: string | null;
  seen: (o: object) => void;
}) {
  const [value, setValue] = useState(before);
  return (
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
  );
}

describe('native date field', () => {
  test.each(dateFieldCases(formatDate(new Date())))('$name', async ({ before, picked, after }) => {
    render(<Harness before={before} picked={picked} seen={() => {}} />);
    await act(async () => fireEvent.press(screen.getByTestId('date')));
    if (after) expect(screen.getByText(after)).toBeTruthy();
    else expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
  });

  test('the dialog runs from 1900-01-01 to today and starts on the current date', async () => {
    const seen = jest.fn();
    render(<Harness before="1990-03-07" picked={null} seen={seen} />);
    await act(async () => fireEvent.press(screen.getByTestId('date')));
    const options = seen.mock.calls[0][0] as { value: Date; minimumDate: Date; maximumDate: Date };
    expect(formatDate(options.value)).toBe('1990-03-07');
    expect(formatDate(options.minimumDate)).toBe('1900-01-01');
    expect(formatDate(options.maximumDate)).toBe(formatDate(new Date()));
  });
});
