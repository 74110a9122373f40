/*
 * Renders GestureRoot through the platform helper and checks that its child is both shown and
 * readable, so a root that dropped its children would fail.
 */
import { Text } from 'react-native';

import { GestureRoot } from './GestureRoot';
import { renderOnPlatform } from './test_support/platform_render';

test('the gesture root draws the app inside it', () => {
  const page = renderOnPlatform(
    <GestureRoot style={{ flex: 1 }}>
      <Text testID="inside">the app</Text>
    </GestureRoot>,
  );
  expect(page.isShown('inside')).toBe(true);
  expect(page.text('inside')).toBe('the app');
  page.unmount();
});
