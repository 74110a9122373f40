/*
 * Checks what a contact row draws from its record and where a tap leads. Navigation is replaced by
 * a mock, so a tap is judged by the route it pushes, and the rows are rendered inside the app's
 * providers. The last test hands new records to a mounted row, to cover the comparison that lets
 * it skip drawing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { ContactItem } from './ContactItem';
import { pushRoute } from '../../../routes/navigation';
import { cleanUpApp, renderWithApp, routeApi } from '../../conversation/components/test_support';

// Jest hoists this call above the imports, so ContactItem receives the mock as well.
jest.mock('../../../routes/navigation', () => ({ pushRoute: jest.fn() }));

const push = pushRoute as jest.MockedFunction<typeof pushRoute>;

// The mock is shared by the whole file, and the first test counts its calls.
beforeEach(() => push.mockClear());
afterEach(cleanUpApp);

/**
 * Offline with an old last-seen time, so the row falls to "years ago"; the name carries an HTML
 * entity to be decoded.
 */
const ann = {
  user_id: '12',
  user_fullname: 'Ann &amp; Bob',
  user_picture: '',
  user_is_online: '0',
  user_last_seen: '2020-01-01 10:00:00',
};

test('a tap opens the conversation with the whole record; with a pick callback it only picks', async () => {
  routeApi({}, { user_id: '1' });
  const pick = jest.fn();
  await renderWithApp(
    <>
      <ContactItem contact={ann} />
      <ContactItem contact={{ ...ann, user_id: '13' }} onPick={pick} />
    </>,
  );
  expect(screen.getAllByText('Ann & Bob')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('contact.12'));
  expect(push).toHaveBeenCalledWith({
    name: 'ConversationRoute',
    params: { userId: '12', user: ann },
  });
  fireEvent.press(screen.getByTestId('contact.13'));
  expect(pick).toHaveBeenCalledWith({ ...ann, user_id: '13' });
  // Still the one push from the first row: the row with a pick callback added none.
  expect(push).toHaveBeenCalledTimes(1);
});

// The number 1 counts as online just like the text, but 'true' does not and falls through to the
// last-seen time. A missing name gives the fallback.
test.each([
  [{ user_is_online: '1' }, 'Online'],
  [{ user_is_online: 1 }, 'Online'],
  [{ user_is_online: 'true' }, 'years ago'],
  [{ user_fullname: undefined, user_picture: undefined, user_last_seen: 'soon' }, 'Unknown member'],
])('%p shows %s', async (over, text) => {
  routeApi({}, { user_id: '1' });
  await renderWithApp(<ContactItem contact={{ ...ann, ...over }} />);
  expect(screen.getByText(new RegExp(text))).toBeTruthy();
});

test('a row handed a new record draws its fields, and a tap hands on the newest record', async () => {
  routeApi({}, { user_id: '1' });
  const { store, rerender } = await renderWithApp(<ContactItem contact={ann} />);
  expect(screen.getByText(/years ago/)).toBeTruthy();
  const inApp = (ui: ReactElement) => <Provider store={store}>{ui}</Provider>;

  // The same fields in a new object (a refreshed page), then a real change.
  const again = { ...ann };
  // Equal field by field, so the row's memo skips this render.
  rerender(inApp(<ContactItem contact={again} />));
  const online = { ...ann, user_is_online: '1' };
  rerender(inApp(<ContactItem contact={online} />));
  expect(screen.getByText('Online')).toBeTruthy();
  // A recycled row: another member in the same row.
  const cy = { ...ann, user_id: '14', user_fullname: 'Cy' };
  rerender(inApp(<ContactItem contact={cy} />));
  expect(screen.getByText('Cy')).toBeTruthy();
  // The test id and the pushed params both come from the new record, so a handler left over from
  // the earlier one would fail here.
  fireEvent.press(screen.getByTestId('contact.14'));
  expect(push).toHaveBeenCalledWith({
    name: 'ConversationRoute',
    params: { userId: '14', user: cy },
  });
});
