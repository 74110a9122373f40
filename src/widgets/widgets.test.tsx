import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountBadge } from './CountBadge';
import { FadeSlideIn } from './FadeSlideIn';
import { Error as ErrorView } from './Error';
import { GradientButton } from './GradientButton';
import { MenuTile } from './MenuTile';
import { ProfileAvatar } from './ProfileAvatar';
import { Pressable } from './Pressable';
import { SettingsSwitchTile } from './SettingsSwitchTile';
import { TimerWidget } from './TimerWidget';
import { selectionClick } from '../utilities/haptics';

// A plain site map: these components never need the start-up fetch.
jest.mock('../providers/system_provider', () => {
  const { atom } = jest.requireActual('jotai');
  return { systemProvider: atom({}) };
});
jest.mock('../utilities/haptics', () => ({ selectionClick: jest.fn(), lightImpact: jest.fn() }));

const mockClick = selectionClick as jest.MockedFunction<typeof selectionClick>;

beforeEach(() => mockClick.mockClear());

test.each([
  [99, '99'],
  [100, '99+'],
  [1000, '99+'],
])('CountBadge %p shows %s', (count, text) => {
  render(<CountBadge count={count} />);
  expect(screen.getByTestId('count-badge.text')).toHaveTextContent(text);
});

describe('TimerWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts seconds from zero and stops when removed', () => {
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    const view = render(<TimerWidget />);
    const time = () => screen.getByTestId('timer-widget.time');
    expect(time()).toHaveTextContent('00:00');
    act(() => jest.advanceTimersByTime(59_000));
    expect(time()).toHaveTextContent('00:59');
    act(() => jest.advanceTimersByTime(1000));
    expect(time()).toHaveTextContent('01:00');
    const secondTimers = setSpy.mock.calls
      .map((call, i) => [call[1], setSpy.mock.results[i].value] as const)
      .filter(([delay]) => delay === 1000);
    expect(secondTimers).toHaveLength(1);
    view.unmount();
    expect(clearSpy).toHaveBeenCalledWith(secondTimers[0][1]);
  });
});

describe('GradientButton', () => {
  test('runs its action with a haptic click', () => {
    const onPress = jest.fn();
    render(<GradientButton label="Continue" onPress={onPress} testID="go" />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockClick).toHaveBeenCalledTimes(1);
  });

  test('while loading it shows a spinner and ignores taps', () => {
    const onPress = jest.fn();
    render(<GradientButton label="Continue" onPress={onPress} loading testID="go" />);
    expect(screen.getByTestId('go.busy')).toBeTruthy();
    fireEvent(screen.getByTestId('go'), 'pressIn');
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(mockClick).not.toHaveBeenCalled();
  });
});

test('Pressable without an action does nothing on a tap', () => {
  render(
    <Pressable haptic testID="p" accessibilityLabel="Nothing">
      <Text>Tap</Text>
    </Pressable>,
  );
  fireEvent.press(screen.getByTestId('p'));
  expect(mockClick).not.toHaveBeenCalled();
});

test('ProfileAvatar falls back to the person icon when the picture fails or is missing', () => {
  const view = render(
    <ProfileAvatar picture="https://cdn.example/a.jpg" radius={24} testID="avatar" />,
  );
  expect(screen.queryByTestId('avatar.picture.fallback')).toBeNull();
  fireEvent(screen.getByTestId('avatar.picture.image'), 'error', {
    nativeEvent: { error: 'broken' },
  });
  expect(screen.getByTestId('avatar.picture.fallback')).toBeTruthy();

  view.rerender(<ProfileAvatar picture="https://cdn.example/b.jpg" radius={24} testID="avatar" />);
  expect(screen.getByTestId('avatar.picture.image')).toBeTruthy();

  view.rerender(<ProfileAvatar picture="  " radius={24} testID="avatar" />);
  expect(screen.getByTestId('avatar.picture.fallback')).toBeTruthy();
});

test('MenuTile and SettingsSwitchTile report their actions', () => {
  const onPress = jest.fn();
  const onValueChange = jest.fn();
  render(
    <>
      <MenuTile onPress={onPress} title="Language" index={0} testID="menu.language" />
      <SettingsSwitchTile
        icon="info_circle"
        title="Chat sounds"
        subtitle="Play sounds"
        value={false}
        onValueChange={onValueChange}
        testID="settings.sounds"
      />
    </>,
  );
  fireEvent.press(screen.getByTestId('menu.language'));
  fireEvent(screen.getByTestId('settings.sounds'), 'valueChange', true);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onValueChange).toHaveBeenCalledWith(true);
});

test('Error offers "Try Again"', () => {
  const onRetry = jest.fn();
  render(<ErrorView onRetry={onRetry} />);
  expect(screen.getByText('There is something that went wrong!')).toBeTruthy();
  fireEvent.press(screen.getByTestId('error.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

describe('FadeSlideIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('waits extra delay + 45 ms per index (at most 12) and never starts once removed', () => {
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    const view = render(
      <FadeSlideIn index={20} extraDelay={100}>
        <Text>Row</Text>
      </FadeSlideIn>,
    );
    const index = setSpy.mock.calls.findIndex((call) => call[1] === 640);
    expect(index).toBeGreaterThanOrEqual(0);
    view.unmount();
    expect(clearSpy).toHaveBeenCalledWith(setSpy.mock.results[index].value);
  });
});
