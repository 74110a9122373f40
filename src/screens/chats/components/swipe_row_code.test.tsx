// The swipe wrapper as each platform delivers it: in the bundle on a device,
// fetched with the first row drawn on the web.
import { Text } from 'react-native';

import { LoadedSwipeRow, useSwipeRowReady } from './swipe_row_code';
import { renderOnPlatform, waitUntil } from '../../../test_support/platform_render';

function Row({ wanted }: { wanted: boolean }) {
  const ready = useSwipeRowReady(wanted);
  return (
    <>
      <Text testID="row.state">{ready ? 'swipes' : 'plain'}</Text>
      {ready ? (
        <LoadedSwipeRow
          swipeableRef={{ current: null }}
          renderRightActions={() => null}
          containerStyle={{}}
          testID="row.swipe"
        >
          <Text testID="row.content">Ann</Text>
        </LoadedSwipeRow>
      ) : (
        <Text testID="row.content">Ann</Text>
      )}
    </>
  );
}

describe('swipe wrapper of a chat row', () => {
  test('a row that does not swipe is drawn plain', async () => {
    const page = renderOnPlatform(<Row wanted={false} />);
    expect(page.text('row.state')).toBe('plain');
    expect(page.text('row.content')).toBe('Ann');
    page.unmount();
  });

  test('a row that swipes ends up inside the swipe wrapper, its content unchanged', async () => {
    const page = renderOnPlatform(<Row wanted />);
    await waitUntil(() => page.text('row.state') === 'swipes', 'the swipe code');
    expect(page.exists('row.swipe')).toBe(true);
    expect(page.text('row.content')).toBe('Ann');
    page.unmount();
  });
});
