/*
 * Renders the conversation info page with different records as route parameters and checks which
 * rows, pictures and names appear. The navigation hooks are mocked, so a test sets the parameters
 * first and renders afterwards. A table covers group and one-to-one records, and the last test
 * covers odd members and an empty record.
 */
import { screen } from '@testing-library/react-native';

import { ConversationInfoScreen } from './ConversationInfoScreen';
import type { JsonMap } from '../../utilities/records';
import { cleanUpApp, renderWithApp, routeApi } from '../conversation/components/test_support';

/**
 * Jest hoists the mock factory above the imports and lets it use an outer variable only when its
 * name starts with "mock". useRoute reads it when called, so assigning before a render is enough.
 */
let mockParams: { conversation: JsonMap } = { conversation: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

afterEach(cleanUpApp);

test.each([
  [
    'a group with both pictures',
    { multiple_recipients: true, picture_left: 'l.png', picture_right: 'r.png' },
    ['info.leave', 'info.pictures'],
    ['info.block', 'info.picture'],
  ],
  [
    'a group lacking the right picture',
    { multiple_recipients: '1', picture: 'p.png', picture_left: 'l.png' },
    ['info.leave', 'info.picture'],
    ['info.block', 'info.pictures'],
  ],
  [
    'a one-to-one conversation',
    { multiple_recipients: false, user_id: '40', picture: 'p.png' },
    ['info.block', 'info.picture'],
    ['info.leave', 'info.pictures'],
  ],
])('%s', async (_label, record, shown, absent) => {
  routeApi({}, { user_id: '1' });
  mockParams = { conversation: { conversation_id: '9', name: 'Ann &amp; Bob', ...record } };
  await renderWithApp(<ConversationInfoScreen />);
  expect(screen.getByTestId('info.name')).toHaveTextContent('Ann & Bob');
  for (const id of [...shown, 'info.report', 'info.delete', 'info.back'])
    expect(screen.getByTestId(id)).toBeTruthy();
  for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
});

test('members of a group are listed; a record without anything still renders', async () => {
  routeApi({}, { user_id: '1' });
  // The plain string among the recipients must be dropped, and the record without a name must show
  // as "Unknown member".
  mockParams = {
    conversation: {
      multiple_recipients: true,
      recipients: [{ user_id: '2', user_fullname: 'Bob' }, 'junk', { user_id: '3' }],
    },
  };
  await renderWithApp(<ConversationInfoScreen />);
  expect(screen.getByText('Bob')).toBeTruthy();
  expect(screen.getByText('Unknown member')).toBeTruthy();
  mockParams = { conversation: {} };
  cleanUpApp();
  await renderWithApp(<ConversationInfoScreen />);
  // Without a group flag the record counts as one-to-one, hence the block row.
  expect(screen.getAllByTestId('info.block').length).toBeGreaterThan(0);
});
