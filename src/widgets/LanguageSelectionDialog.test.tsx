import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render as renderView,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { DateSeparator } from './DateSeparator';
import { LanguageSelectionDialog } from './LanguageSelectionDialog';
import { createTestStore } from '../providers/test_store';
import { getLocale, setLocale } from '../utilities/i18n';

// The theme reads the site switches: a scope whose start-up fetch answers at once.
const render = (ui: ReactElement) =>
  renderView(<Provider store={createTestStore().store}>{ui}</Provider>);

const LANGUAGES = {
  uk_UA: { code: 'uk_UA', title: 'Українська', flag: 'https://flags.test/ua.png' },
  en_us: { code: 'en_us', title: 'English', flag: 'https://flags.test/us.png' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await act(() => setLocale('en-US'));
});

describe('LanguageSelectionDialog', () => {
  test('lists the server languages in order and ticks the current one', () => {
    render(<LanguageSelectionDialog languages={LANGUAGES} onClose={jest.fn()} />);
    expect(screen.getByText('Select Language')).toBeTruthy();
    const rows = screen.getAllByTestId(/^language\.row\./).map((row) => row.props.testID);
    expect(rows).toEqual(['language.row.uk_UA', 'language.row.en_us']);
    expect(screen.getByTestId('language.check.en_us')).toBeTruthy();
    expect(screen.queryByTestId('language.check.uk_UA')).toBeNull();
  });

  test('choosing a row switches every text, stores x-lang and closes', async () => {
    const onClose = jest.fn();
    render(<LanguageSelectionDialog languages={LANGUAGES} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('language.row.uk_UA'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(getLocale()).toBe('uk-UA');
    expect(await AsyncStorage.getItem('x-lang')).toBe('uk_UA');
    expect(await AsyncStorage.getItem('locale')).toBe('uk_UA');
    expect(screen.getByText('Оберіть мову')).toBeTruthy();
    expect(screen.getByTestId('language.check.uk_UA')).toBeTruthy();
  });

  test('choosing the ticked row still stores the code and closes', async () => {
    const onClose = jest.fn();
    render(<LanguageSelectionDialog languages={LANGUAGES} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('language.row.en_us'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('x-lang')).toBe('en_us');
    expect(getLocale()).toBe('en-US');
  });

  test.each([
    ['absent', undefined, []],
    ['a text', 'en_US', []],
    [
      'a list with broken entries',
      [null, { title: 'No code' }, { code: 'de_DE' }],
      ['language.row.de_DE'],
    ],
  ])('languages %s do not break the dialog', (_name, languages, rows) => {
    render(<LanguageSelectionDialog languages={languages} onClose={jest.fn()} />);
    expect(screen.getByText('Select Language')).toBeTruthy();
    expect(screen.queryAllByTestId(/^language\.row\./).map((row) => row.props.testID)).toEqual(
      rows,
    );
  });

  test('a flag shows a spinner while loading and an error mark when it fails or is missing', () => {
    render(
      <LanguageSelectionDialog
        languages={[
          { code: 'uk_UA', title: 'Українська', flag: 'https://flags.test/ua.png' },
          { code: 'en_US', title: 'English' },
        ]}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByTestId('language.flag.en_US.error')).toBeTruthy();
    expect(screen.queryByTestId('language.flag.uk_UA.error')).toBeNull();
    expect(screen.getByTestId('language.flag.uk_UA.loading')).toBeTruthy();
    fireEvent(screen.getByTestId('language.flag.uk_UA.image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('language.flag.uk_UA.error')).toBeTruthy();
  });
});

describe('DateSeparator', () => {
  test('labels the day in the current language', async () => {
    const now = new Date(2024, 0, 1, 9, 0, 0);
    render(<DateSeparator date={new Date(2023, 11, 30, 18, 0, 0)} now={now} />);
    expect(screen.getByText('December 30 2023')).toBeTruthy();
    await act(() => setLocale('uk-UA'));
    expect(screen.getByText('30 грудня 2023')).toBeTruthy();
  });
});
