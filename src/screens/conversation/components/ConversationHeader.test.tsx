/*
 * Draws the conversation header for a member who is offline with a last-seen time and for one who
 * is online, and checks that the status line has a named font family in both cases.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConversationHeader } from './ConversationHeader';
import { cleanUpApp, renderWithApp } from './test_support';

afterEach(cleanUpApp);

/**
 * The header passes its text styles as an array, so they are merged before reading.
 */
const fontOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily as unknown;

test.each([
  ['last seen', { user_is_online: false, user_last_seen: '2024-01-01 10:00:00' }],
  ['online', { user_is_online: true }],
])('the status line (%s) is in the theme’s font, like the title', async (_label, status) => {
  await renderWithApp(
    <ConversationHeader
      conversation={{ conversation_id: '5', name: 'Ann', multiple_recipients: false, ...status }}
      user={null}
      onBack={() => undefined}
    />,
  );
  const font = fontOf('conversation.header.status');
  expect(typeof font).toBe('string');
  expect(font).not.toBe('');
});
