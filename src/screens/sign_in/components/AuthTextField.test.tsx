/*
 * Checks how `AuthTextField` shows its label: as a hint inside an empty field, or floating on the
 * border once there is a value. Positions are read from the flattened styles, since nothing is
 * really laid out here.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthTextField } from './AuthTextField';
import { cleanUpApp, renderWithApp } from '../../conversation/components/test_support';

afterEach(cleanUpApp);

test('a floating label is filled only from the border down, so nothing sticks out onto the page', async () => {
  await renderWithApp(
    <AuthTextField label="Username" value="ann" onChangeText={() => undefined} testID="field" />,
  );
  // The text itself must have no fill, as its upper half lies outside the field, on the page.
  const label = screen.getByText('Username');
  expect(StyleSheet.flatten(label.props.style).backgroundColor).toBeUndefined();
  const fill = StyleSheet.flatten(screen.getByTestId('field.label.fill').props.style);
  const box = StyleSheet.flatten(screen.getByTestId('field.label').props.style);
  // The border runs at the field's top edge: 9 px below the label's top.
  expect(box.top).toBe(-9);
  // The fill has to start below the label's top but no lower than the border at 9, or the line
  // would run through the text. The component uses 8, one pixel above the border.
  expect(fill.top).toBeGreaterThan(0);
  expect(fill.top).toBeLessThanOrEqual(9);
  expect(fill.bottom).toBe(0);
  expect(typeof fill.backgroundColor).toBe('string');
});

describe('the hint inside an empty field', () => {
  // A long Ukrainian label, the kind the two-line hint exists for.
  const long = 'Електронна пошта або ім’я користувача';
  it.each([
    { name: 'empty: the label is the hint, over up to two lines', value: '', hint: true },
    { name: 'filled: the label floats instead', value: 'ann', hint: false },
  ])('$name', async ({ value, hint }) => {
    await renderWithApp(
      <AuthTextField label={long} value={value} onChangeText={() => undefined} testID="field" />,
    );
    const shown = screen.queryByTestId('field.placeholder');
    // Hint and floating label exclude each other, so each case also checks that the other is
    // absent.
    if (hint) {
      expect(shown).not.toBeNull();
      expect(shown?.props.numberOfLines).toBe(2);
      expect(screen.queryByTestId('field.label')).toBeNull();
    } else {
      expect(shown).toBeNull();
      expect(screen.getByTestId('field.label')).toBeTruthy();
    }
    // Screen readers still get the label from the field itself.
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe(long);
  });
});
