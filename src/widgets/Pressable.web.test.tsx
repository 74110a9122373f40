import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LONG_PRESS_MS, Pressable } from './Pressable.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const box = () => screen.getByTestId('box');
const click = () => {
  const stopPropagation = jest.fn();
  fireEvent(box(), 'click', { stopPropagation });
  return stopPropagation;
};
const down = (button = 0) => fireEvent(box(), 'pointerDown', { button });
const scaleOf = () => StyleSheet.flatten(box().props.style).transform;

describe('web pressable', () => {
  test('a click presses once and stops there, so an outer pressable does not also fire', () => {
    const onPress = jest.fn();
    render(<Pressable testID="box" onPress={onPress} />);
    const stop = click();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalled();
  });

  test.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('the key %j presses %i time(s)', (key, times) => {
    const onPress = jest.fn();
    render(<Pressable testID="box" onPress={onPress} />);
    fireEvent(box(), 'keyDown', { key, preventDefault: jest.fn(), stopPropagation: jest.fn() });
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  test('shrinks while held and comes back on release, leave or cancel', () => {
    render(<Pressable testID="box" onPress={jest.fn()} scale={0.9} />);
    for (const end of ['pointerUp', 'pointerLeave', 'pointerCancel']) {
      down();
      expect(scaleOf()).toEqual([{ scale: 0.9 }]);
      fireEvent(box(), end);
      expect(scaleOf()).toBeUndefined();
    }
    // Another button than the main one is not a press.
    down(2);
    expect(scaleOf()).toBeUndefined();
  });

  test('a held press becomes a long press, and the click that ends it is not a press', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Pressable testID="box" onPress={onPress} onLongPress={onLongPress} />);
    down();
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    click();
    expect(onPress).not.toHaveBeenCalled();
    // The next short tap is a press again.
    down();
    fireEvent(box(), 'pointerUp');
    click();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test('released before the long press time, it is a plain press', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Pressable testID="box" onPress={onPress} onLongPress={onLongPress} />);
    down();
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS - 1));
    fireEvent(box(), 'pointerUp');
    click();
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test('disabled or without an action it takes no focus and no click, but still shrinks', () => {
    const onPress = jest.fn();
    render(
      <Pressable testID="box" onPress={onPress} disabled>
        <Text>off</Text>
      </Pressable>,
    );
    expect(box().props.onClick).toBeUndefined();
    expect(box().props.focusable).toBeUndefined();
    expect(box().props.accessibilityState).toMatchObject({ disabled: true });
    down();
    expect(scaleOf()).toEqual([{ scale: 0.96 }]);
  });

  test('hands its label, role and state to the view', () => {
    render(
      <Pressable
        testID="box"
        onPress={jest.fn()}
        accessibilityLabel="Chats"
        accessibilityRole="tab"
        accessibilityState={{ selected: true }}
      />,
    );
    expect(box().props).toMatchObject({
      accessibilityLabel: 'Chats',
      accessibilityRole: 'tab',
      accessibilityState: { disabled: false, selected: true },
      focusable: true,
    });
  });

  test('unmounted while held, it leaves no timer behind', () => {
    const view = render(<Pressable testID="box" onPress={jest.fn()} onLongPress={jest.fn()} />);
    down();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
