import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type * as React from 'react';
import { Text } from 'react-native';

import { swipeRowCode } from './swipe_row_code.web';

// A fresh holder per case, with the chunk's code stood in for.
const load = (chunk: () => unknown) =>
  swipeRowCode(async () => chunk() as Awaited<ReturnType<Parameters<typeof swipeRowCode>[0]>>);

function FakeSwipeRow({ testID, children }: { testID: string; children: React.ReactNode }) {
  return <Text testID={testID}>swipes:{children}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('web swipe code', () => {
  test('is asked for once, with the first row drawn; only a row that wants it swipes', async () => {
    const chunk = jest.fn(() => ({ SwipeableRow: FakeSwipeRow }));
    const { useSwipeRowReady } = load(chunk);
    const idle = renderHook(() => useSwipeRowReady(false));
    expect(idle.result.current).toBe(false);
    await waitFor(() => expect(chunk).toHaveBeenCalledTimes(1));

    const wanting = renderHook(() => useSwipeRowReady(true));
    await waitFor(() => expect(wanting.result.current).toBe(true));
    expect(idle.result.current).toBe(false);
    expect(chunk).toHaveBeenCalledTimes(1);
  });

  test('the loaded wrapper draws the row inside the swipe code', async () => {
    const { useSwipeRowReady, LoadedSwipeRow } = load(() => ({ SwipeableRow: FakeSwipeRow }));
    const ready = renderHook(() => useSwipeRowReady(true));
    await waitFor(() => expect(ready.result.current).toBe(true));
    const props = {
      swipeableRef: { current: null },
      renderRightActions: () => null,
      containerStyle: {},
      testID: 'row',
    };
    render(<LoadedSwipeRow {...props}>{'content'}</LoadedSwipeRow>);
    expect(screen.getByTestId('row').props.children).toEqual(['swipes:', 'content']);
  });

  test('a failed fetch leaves rows without swiping, and the next row asks again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    const { useSwipeRowReady } = load(() => {
      if (fail) throw new Error('offline');
      return { SwipeableRow: FakeSwipeRow };
    });
    const first = renderHook(() => useSwipeRowReady(true));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(first.result.current).toBe(false);
    first.unmount();

    fail = false;
    const second = renderHook(() => useSwipeRowReady(true));
    await waitFor(() => expect(second.result.current).toBe(true));
  });
});
