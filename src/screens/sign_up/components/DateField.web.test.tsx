/*
 * Runs a shared table of date cases against the browser's date input and checks the limits set on
 * it. The component is imported by its full file name, so the web version is tested whatever
 * platform the preset resolves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { dateFieldCases } from './date_field_cases';
import { formatDate } from './date_text';
import { DateField } from './DateField.web';

// A plain site map: the field never needs the start-up fetch.
jest.mock('../../../providers/system_provider', () => {
  const { atom } = jest.requireActual('jotai');
  return { systemProvider: atom({}) };
});
jest.mock('../../../utilities/logger');

function Harness({ before }: { before: string }) {
  const [value, setValue] = useState(before);
  return <DateField label="Birthdate" value={value} onChange={setValue} testID="date" />;
}

function input() {
  // The field is a plain DOM element, so it is found by its tag name; the cast only satisfies the
  // query's type.
  return screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
}

describe('web date field', () => {
  test.each(dateFieldCases(formatDate(new Date())))('$name', ({ before, picked, after }) => {
    render(<Harness before={before} />);
    // The browser's own picker answers an empty value when it is cleared or dismissed.
    fireEvent(input(), 'change', { target: { value: picked ?? '' } });
    // The input is controlled, so this prop is the date the parent holds after the change.
    expect(input().props.value).toBe(after);
  });

  test('the input runs from 1900-01-01 to today', () => {
    render(<Harness before="" />);
    expect(input().props).toMatchObject({
      type: 'date',
      min: '1900-01-01',
      max: formatDate(new Date()),
    });
  });
});
