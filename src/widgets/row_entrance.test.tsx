/*
 * Checks which rows get an entrance and when it starts, using a small `Row` that shows the hook's
 * result as text. Timers are faked and spied on, so delays are read from the `setTimeout` calls.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rowEnters, useRowEntrance } from './row_entrance';

function Row({ index }: { index?: number }) {
  const entrance = useRowEntrance(index, 100);
  return <Text testID="row">{entrance ? 'enters' : 'in place'}</Text>;
}

// Both ends of the range count: 0 and 12 enter, their outer neighbours do not.
test.each([
  [undefined, false],
  [0, true],
  [12, true],
  [13, false],
  [-1, false],
])('the row at index %p enters: %p', (index, enters) => {
  expect(rowEnters(index)).toBe(enters);
});

describe('useRowEntrance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts 45 ms per index after mounting and never once removed', () => {
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    const view = render(<Row index={3} />);
    expect(view.getByTestId('row')).toHaveTextContent('enters');
    // Found by its delay, 3 × 45 = 135, since rendering may set other timers.
    const index = setSpy.mock.calls.findIndex((call) => call[1] === 135);
    expect(index).toBeGreaterThanOrEqual(0);
    view.unmount();
    expect(clearSpy).toHaveBeenCalledWith(setSpy.mock.results[index].value);
  });

  test('a row mounted further down, or handed a new index later, is drawn in place', () => {
    const setSpy = jest.spyOn(global, 'setTimeout');
    const view = render(<Row index={40} />);
    expect(view.getByTestId('row')).toHaveTextContent('in place');
    // The choice is made at mount, so index 2 starts no timer of 2 × 45 = 90 ms.
    view.rerender(<Row index={2} />);
    expect(view.getByTestId('row')).toHaveTextContent('in place');
    expect(setSpy.mock.calls.some((call) => call[1] === 90)).toBe(false);
  });
});
