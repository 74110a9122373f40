/*
 * Renders one queued entry at a time inside the app wrapper and checks the row through its testIDs
 * and visible texts. The entry helper supplies a complete record, so each test states just the
 * body and, where it matters, the status. Routes are set before each render and cleaned up after
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PendingMessage } from './PendingMessage';
import { cleanUpApp, renderWithApp, routeApi } from './test_support';
import type { PendingEntry } from '../../../utilities/outgoing_queue';

/**
 * Failed is the default status. The fixed local_id is why the tests look for ids starting with
 * pending.L1.
 */
const entry = (
  body: PendingEntry['body'],
  status: PendingEntry['status'] = 'failed',
): PendingEntry => ({
  local_id: 'L1',
  body,
  status,
  network: true,
  unconfirmed: false,
  sentAt: 0,
  attempt: 1,
});

beforeEach(() => routeApi({}, { user_id: '1' }));
afterEach(cleanUpApp);

test('a failed reply shows only its own text, a chip per attachment, and Retry and Delete', async () => {
  const onRetry = jest.fn();
  const onDelete = jest.fn();
  const failed = entry({
    message: '↪ Ann: question\n  my answer ',
    photo: 'p.jpg',
    voice_note: 'n.m4a',
  });
  await renderWithApp(<PendingMessage entry={failed} onRetry={onRetry} onDelete={onDelete} />);
  expect(screen.getByText('my answer')).toBeTruthy();
  // The quoted line must be gone altogether, since the row shows just the user's own words.
  expect(screen.queryByText(/question/)).toBeNull();
  expect(screen.getByTestId('pending.L1.photo')).toBeTruthy();
  expect(screen.getByTestId('pending.L1.voice')).toBeTruthy();
  expect(screen.queryByTestId('pending.L1.video')).toBeNull();
  expect(screen.getByText('Not sent')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pending.L1.retry'));
  fireEvent.press(screen.getByTestId('pending.L1.delete'));
  // The callbacks receive the whole entry, not just its local_id.
  expect(onRetry).toHaveBeenCalledWith(failed);
  expect(onDelete).toHaveBeenCalledWith(failed);
});

test('while sending: "Sending…" and no actions', async () => {
  await renderWithApp(
    <PendingMessage
      entry={entry({ message: 'x' }, 'sending')}
      onRetry={jest.fn()}
      onDelete={jest.fn()}
    />,
  );
  expect(screen.getByText('Sending…')).toBeTruthy();
  expect(screen.queryByTestId('pending.L1.retry')).toBeNull();
});

// A missing, mistyped or very long body must still give a row, so that the entry stays reachable.
test.each([[{}], [{ message: 5, photo: null }], [{ message: 'x'.repeat(100_000) }]])(
  'odd body %#',
  async (body) => {
    await renderWithApp(
      <PendingMessage entry={entry(body)} onRetry={jest.fn()} onDelete={jest.fn()} />,
    );
    expect(screen.getByTestId('pending.L1')).toBeTruthy();
  },
);
