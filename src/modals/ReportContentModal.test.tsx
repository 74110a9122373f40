/*
 * Runs the report sheet against a fake API whose category list and report answer each test can
 * replace. Most tests fill in the form through choose and the reason field, press Submit, and then
 * check what was sent, whether the sheet closed and which notice is showing. The last table tests
 * the category reader by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ReportContentModal } from './ReportContentModal';
import type { ApiResult, Done } from '../api/result';
import { readCategories, type ReportCategory } from '../api/app';
import { accepted, lost, refused } from '../api/fake_api';
import {
  cleanUpApp,
  renderedApi,
  renderWithApp,
  routeApi,
} from '../screens/conversation/components/test_support';
import { getDialogHostState } from '../utilities/dialog_controller';

/**
 * One id is a number and the other a string, since the sheet must send an id back in the type in
 * which it came. The keys are separate from the ids.
 */
const CATEGORIES = accepted<ReportCategory[]>([
  { id: 3, key: '3-0', name: 'Spam' },
  { id: '9', key: '9-1', name: 'Abuse' },
]);

type Report = () => Promise<ApiResult<Done>>;

/**
 * Waits for the submit button, which is drawn only once the category request has been answered,
 * whether it succeeded or not. Tests can therefore use the form straight away.
 */
async function setup(
  report: Report = () => accepted(null, 'Thanks'),
  categories: Promise<ApiResult<ReportCategory[]>> = CATEGORIES,
) {
  routeApi({}, { user_id: '1' }, { app: { reportCategories: () => categories }, data: { report } });
  const close = jest.fn();
  await renderWithApp(<ReportContentModal id="55" handle="message" close={close} />);
  await screen.findByTestId('report.submit');
  return close;
}

/**
 * The option rows exist only while the list is open, so the field has to be pressed first.
 */
function choose(id: string) {
  fireEvent.press(screen.getByTestId('report.category'));
  fireEvent.press(screen.getByTestId(`report.category.${id}`));
}

beforeEach(() => jest.clearAllMocks());
afterEach(cleanUpApp);

/**
 * A function rather than a constant, so the calls are read from the API of the test that is
 * running, at the time of asking.
 */
const reports = () => renderedApi().data.report.mock.calls;

test('asks for the report categories once', async () => {
  await setup();
  expect(renderedApi().app.reportCategories).toHaveBeenCalledTimes(1);
});

// Each row gives the case name, whether a category is chosen, the reason typed and the messages
// expected. The first row shows that both fields are checked in one go instead of stopping at the
// first error.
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
    expect(reports()).toHaveLength(0);
  },
);

test('a reason of blanks is sent as typed with the category id as it came; the sheet closes with the server message', async () => {
  const close = await setup();
  choose('3');
  fireEvent.changeText(screen.getByTestId('report.reason'), '   ');
  fireEvent.press(screen.getByTestId('report.submit'));
  // The sheet closes only after the awaited report answer, so the check has to wait for it.
  await waitFor(() => expect(close).toHaveBeenCalled());
  expect(reports()[0][0]).toEqual({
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
  const close = await setup(() => refused(400, 'Already reported'));
  choose('9');
  fireEvent.changeText(screen.getByTestId('report.reason'), 'x');
  fireEvent.press(screen.getByTestId('report.submit'));
  await waitFor(() => expect(close).toHaveBeenCalled());
  expect(getDialogHostState().notice).toEqual(
    expect.objectContaining({ type: 'error', message: 'Already reported' }),
  );
});

test('a second tap while the report runs sends nothing', async () => {
  // The report stays unanswered until finish is called, which keeps the first submission running
  // while the second tap arrives.
  let finish!: (value: ApiResult<Done>) => void;
  await setup(() => new Promise<ApiResult<Done>>((resolve) => (finish = resolve)));
  choose('3');
  fireEvent.changeText(screen.getByTestId('report.reason'), 'x');
  fireEvent.press(screen.getByTestId('report.submit'));
  fireEvent.press(screen.getByTestId('report.submit'));
  await waitFor(() => expect(screen.getByTestId('report.submitting')).toBeTruthy());
  expect(reports()).toHaveLength(1);
  // Answers the pending report inside act, so the state changes that follow are applied before the
  // test ends.
  await act(async () => finish({ ok: true, value: null, message: '' }));
});

test('no answer at all keeps the sheet and the typed reason', async () => {
  // With the answer lost, the sheet must stay open for another try, unlike after a refusal, where
  // the server did reply.
  const close = await setup(lost);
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
  await setup(undefined, refused(500));
  expect(getDialogHostState().notice?.message).toBe('There is something that went wrong!');
  fireEvent.press(screen.getByTestId('report.category'));
  // The pattern needs a dot after "category", so it matches option rows but not the field that
  // opens the list.
  expect(screen.queryAllByTestId(/^report\.category\./)).toHaveLength(0);
});

// Data that is not a list gives no categories. In the third row the entry with an object as its id
// and the bare string are dropped, while the id true is kept unchanged.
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
