import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from './EmptyState.web';

describe('web empty state', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows its text and keeps the circle floating on a CSS animation, up 8 px over 3 s', () => {
    const view = render(
      <EmptyState icon="chat_bubble" text="No conversations found" testID="empty" />,
    );
    expect(screen.getByText('No conversations found')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    const floating = view
      .UNSAFE_getAllByType(View)
      .map((node) => StyleSheet.flatten(node.props.style) as Record<string, unknown>)
      .find((style) => style?.animationIterationCount === 'infinite');
    expect(floating).toMatchObject({
      animationDuration: '3000ms',
      animationDirection: 'alternate',
      animationKeyframes: [
        { from: { transform: [{ translateY: 0 }] }, to: { transform: [{ translateY: -8 }] } },
      ],
    });
  });
});
