import { act, render, screen } from '@testing-library/react-native';

import { RefreshDots } from './RefreshDots';
import { DOTS_DELAY_MS } from './refresh_dots_layout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const dots = () => screen.queryByTestId('chats.refreshing', { includeHiddenElements: true });

describe('refresh dots', () => {
  test('are set up only while a refresh runs and until they have faded out', () => {
    const view = render(<RefreshDots visible={false} />);
    expect(dots()).toBeNull();

    view.rerender(<RefreshDots visible />);
    act(() => jest.advanceTimersByTime(DOTS_DELAY_MS));
    expect(dots()).not.toBeNull();
    expect(dots()?.props.accessibilityElementsHidden).toBe(false);

    view.rerender(<RefreshDots visible={false} />);
    // Still fading out, hidden from assistive tech.
    expect(dots()?.props.accessibilityElementsHidden).toBe(true);
    act(() => jest.advanceTimersByTime(320));
    expect(dots()).toBeNull();
  });

  test('a refresh that ends before the delay sets up no dots at all', () => {
    const view = render(<RefreshDots visible={false} />);
    view.rerender(<RefreshDots visible />);
    act(() => jest.advanceTimersByTime(DOTS_DELAY_MS - 1));
    expect(dots()).toBeNull();
    view.rerender(<RefreshDots visible={false} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(dots()).toBeNull();
  });

  test('shown again while fading out, they stay', () => {
    const view = render(<RefreshDots visible />);
    act(() => jest.advanceTimersByTime(DOTS_DELAY_MS));
    view.rerender(<RefreshDots visible={false} />);
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<RefreshDots visible />);
    act(() => jest.advanceTimersByTime(1000));
    expect(dots()).not.toBeNull();
  });
});
