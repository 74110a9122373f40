import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { EmptyState } from './EmptyState';
import { fakeNavigation } from '../test_support/fake_navigation';

function spyOnFloat() {
  const start = jest.fn();
  const stop = jest.fn();
  jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
  return { start, stop };
}

afterEach(() => jest.restoreAllMocks());

test('the circle floats only while its page is shown', () => {
  const float = spyOnFloat();
  const { navigation, setFocused } = fakeNavigation(false);
  render(
    <NavigationContext.Provider value={navigation}>
      <EmptyState icon="contacts" text="No users found" />
    </NavigationContext.Provider>,
  );
  expect(screen.getByText('No users found')).toBeTruthy();
  expect(float.start).not.toHaveBeenCalled();

  act(() => setFocused(true));
  expect(float.start).toHaveBeenCalledTimes(1);

  act(() => setFocused(false));
  expect(float.stop).toHaveBeenCalledTimes(1);
});

test('outside a navigator it floats from the start and stops when removed', () => {
  const float = spyOnFloat();
  const view = render(<EmptyState icon="contacts" text="No users found" />);
  expect(float.start).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(float.stop).toHaveBeenCalledTimes(1);
});
