import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ReportContentModal, readCategories } from './ReportContentModal';
import {
  callsTo,
  cleanUpApp,
  renderWithApp,
  routeApi,
  type Route,
} from '../screens/conversation/components/test_support';
import type { ApiResponse } from '../utilities/api';
import { getDialogHostState } from '../utilities/dialog_controller';

jest.mock('../utilities/api');

const CATEGORIES = {
  statusCode: 200,
  body: {
    data: [
      { category_id: 3, category_name: 'Spam' },
      { category_id: '9', category_name: 'Abuse' },
    ],
  },
};

async function setup(
  report: Route = async () => ({ statusCode: 200, body: { message: 'Thanks' } }),
  categories: ApiResponse = CATEGORIES,
) {
  routeApi({}, { user_id: '1' }, { 'app/categories': () => categories, 'data/report': report });
  const close = jest.fn();
  await renderWithApp(<ReportContentModal id="55" handle="message" close={close} />);
  await screen.findByTestId('report.submit');
  return close;
}

function choose(id: string) {
  fireEvent.press(screen.getByTestId('report.category'));
  fireEvent.press(screen.getByTestId(`report.category.${id}`));
}

beforeEach(() => jest.clearAllMocks());
afterEach(cleanUpApp);

test('asks for the report categories', async () => {
  await setup();
  expect(callsTo('app/categories')[0].queryParameters).toEqual({ get: 'reports_categories' });
});

test.each([
  ['nothing', false, '', ['Select valid category', 'Enter valid reason']],
  ['no category', false, 'bad', ['Select valid category']],
  ['no reason', true, '', ['Enter valid reason']],
])(
  'submitting with %s shows the validators and sends nothing',
  async (_case, withCategory, reason, errors) => {
    await setup();
    if (withCategory) choose('3');
    fireEvent.changeText(screen.getByTestId('report.reason'), reason);
    fireEvent.press(screen.getByTestId('report.submit'));
    for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
    expect(callsTo('data/report')).toHaveLength(0);
  },
);

test('a reason of blanks is sent as typed with the category id as it came; the sheet closes with the server message', async () => {
  const close = await setup();
  choose('3');
  fireEvent.changeText(screen.getByTestId('report.reason'), '   ');
  fireEvent.press(screen.getByTestId('report.submit'));
  await waitFor(() => expect(close).toHaveBeenCalled());
  expect(callsTo('data/report')[0].body).toEqual({
    id: '55',
    handle: 'message',
    category: 3,
    reason: '   ',
  });
  expect(getDialogHostState().notice).toEqual(
    expect.objectContaining({ type: 'success', message: 'Thanks' }),
  );
});

test('a refusal also closes the sheet and shows the message as an error', async () => {
  const close = await setup(async () => ({
    statusCode: 400,
    body: { message: 'Already reported' },
  }));
  choose('9');
  fireEvent.changeText(screen.getByTestId('report.reason'), 'x');
  fireEvent.press(screen.getByTestId('report.submit'));
  await waitFor(() => expect(close).toHaveBeenCalled());
  expect(getDialogHostState().notice).toEqual(
    expect.objectContaining({ type: 'error', message: 'Already reported' }),
  );
});

test('a second tap while the report runs sends nothing', async () => {
  let finish!: (value: ApiResponse) => void;
  await setup(() => new Promise<ApiResponse>((resolve) => (finish = resolve)));
  choose('3');
  fireEvent.changeText(screen.getByTestId('report.reason'), 'x');
  fireEvent.press(screen.getByTestId('report.submit'));
  fireEvent.press(screen.getByTestId('report.submit'));
  await waitFor(() => expect(screen.getByTestId('report.submitting')).toBeTruthy());
  expect(callsTo('data/report')).toHaveLength(1);
  await act(async () => finish({ statusCode: 200, body: {} }));
});

test('no answer at all keeps the sheet and the typed reason', async () => {
  const close = await setup(() => Promise.reject(new Error('offline')));
  choose('3');
  fireEvent.changeText(screen.getByTestId('report.reason'), 'keep this');
  fireEvent.press(screen.getByTestId('report.submit'));
  await waitFor(() =>
    expect(getDialogHostState().notice?.message).toBe('There is something that went wrong!'),
  );
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByTestId('report.reason').props.value).toBe('keep this');
});

test('categories that fail to load leave the list empty and block submission', async () => {
  await setup(undefined, { statusCode: 500, body: {} });
  expect(getDialogHostState().notice?.message).toBe('There is something that went wrong!');
  fireEvent.press(screen.getByTestId('report.category'));
  expect(screen.queryAllByTestId(/^report\.category\./)).toHaveLength(0);
});

test.each([
  [null, []],
  ['text', []],
  [
    [
      { category_id: { a: 1 }, category_name: 'x' },
      'y',
      { category_id: true, category_name: 'Yes' },
    ],
    [true],
  ],
])('readCategories(%p)', (data, ids) => {
  expect(readCategories(data).map((c) => c.id)).toEqual(ids);
});
