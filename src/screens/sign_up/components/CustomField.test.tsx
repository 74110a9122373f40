/*
 * Tests the custom field through what a user does: typing, tapping an option, confirming or
 * cancelling ticks. A small stateful parent feeds each reported value back into the field and
 * passes it to a shared mock, which is reset before each test. The dialogs are drawn by a host
 * beside the field, so the tests that choose options need it mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomField } from './CustomField';
import { resetDialogHost } from '../../../utilities/dialog_controller';
import { DialogHost } from '../../../widgets/DialogHost';
import { prepareCustomFields, type CustomFieldValue } from '../custom_fields';

// A plain site map: the fields never need the start-up fetch.
jest.mock('../../../providers/system_provider', () => {
  // Jest hoists this factory above the imports, so it has to fetch jotai itself.
  const { atom } = jest.requireActual('jotai');
  return { systemProvider: atom({}) };
});
jest.mock('../../../utilities/logger');

const seen = jest.fn<void, [CustomFieldValue]>();

type HarnessProps = {
  field: Record<string, unknown>;
  seen: (value: CustomFieldValue) => void;
  /**
   * False leaves the dialog host out, so the rendered tree holds the field alone and `toJSON()`
   * speaks for nothing else.
   */
  host?: boolean;
};

function Harness({ field, seen: report, host = true }: HarnessProps) {
  // The raw record is prepared once, in the lazy initialiser; later changes replace only `value`.
  const [entry, setEntry] = useState(() => prepareCustomFields([field])[0]);
  return (
    <>
      <CustomField
        entry={entry}
        onChange={(value) => {
          report(value);
          setEntry({ ...entry, value });
        }}
      />
      {host ? <DialogHost /> : null}
    </>
  );
}

beforeEach(() => {
  seen.mockReset();
  // The dialog state is module-wide, so a dialog left open could otherwise reach the next test.
  resetDialogHost();
});

test.each(['rating', '', 'checkbox'])('a field of the unknown type %j draws nothing', (type) => {
  const view = render(
    <Harness
      field={{ field_id: '4', type, label: 'Odd', mandatory: '1' }}
      seen={seen}
      host={false}
    />,
  );
  expect(screen.queryByTestId('sign_up.custom.4')).toBeNull();
  expect(view.toJSON()).toBeNull();
});

test('a text box stores what is typed, as typed', () => {
  render(
    <Harness
      field={{ field_id: '1', type: 'textarea', label: 'About', description: 'A few words' }}
      seen={seen}
    />,
  );
  expect(screen.getByText('A few words')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('sign_up.custom.1'), ' Hi\nthere ');
  // The leading space, the line break and the trailing space must all survive.
  expect(seen).toHaveBeenLastCalledWith(' Hi\nthere ');
});

test('a drop-down stores the position of the chosen option', async () => {
  render(
    <Harness
      field={{ field_id: '5', type: 'selectbox', label: 'Size', options: ['S', 'M', 'L'] }}
      seen={seen}
    />,
  );
  // The dialog opens and answers through promises, so the async `act` lets them settle before the
  // next query.
  await act(async () => fireEvent.press(screen.getByTestId('sign_up.custom.5')));
  await act(async () => fireEvent.press(screen.getByTestId('sign_up.custom.5.dialog.option.1')));
  // Positions count from zero: "M" is the second of three options, so its value is "1".
  expect(seen).toHaveBeenLastCalledWith('1');
  expect(screen.getByLabelText('Size: M')).toBeTruthy();
});

describe('a multi-select', () => {
  const likes = {
    field_id: '7',
    type: 'multipleselectbox',
    label: 'Likes',
    options: ['a', 'b', 'c'],
  };
  const tap = async (id: string) =>
    act(async () => fireEvent.press(screen.getByTestId(`sign_up.custom.7.dialog.${id}`)));

  // In the second row the ticked list goes from empty to ['1'], back to empty and then to ['2'].
  test.each<[string, string[], string, unknown]>([
    [
      '"Confirm" stores the ticked positions in the order ticked',
      ['option.2', 'option.0'],
      'confirm',
      ['2', '0'],
    ],
    ['a second tick takes a choice back', ['option.1', 'option.1', 'option.2'], 'confirm', ['2']],
    ['"Cancel" stores nothing', ['option.2'], 'cancel', []],
  ])('%s', async (_name, taps, close, expected) => {
    render(<Harness field={likes} seen={seen} />);
    await act(async () => fireEvent.press(screen.getByTestId('sign_up.custom.7')));
    for (const id of taps) await tap(id);
    await tap(close);
    // When nothing was reported, `at(-1)` is undefined and the fallback is the empty list that the
    // "Cancel" row expects.
    expect(seen.mock.calls.at(-1)?.[0] ?? []).toEqual(expected);
  });
});
