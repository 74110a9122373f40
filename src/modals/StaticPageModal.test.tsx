import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StaticPageModal } from './StaticPageModal';
import { sendAPIRequest } from '../utilities/api';
import { loadStaticPage } from '../utilities/static_pages';

jest.mock('../utilities/api');

const mockRequest = sendAPIRequest as jest.MockedFunction<typeof sendAPIRequest>;

function deferred() {
  let resolve: (html: string) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('StaticPageModal', () => {
  test('shows a spinner while pending, then the page as text', async () => {
    const page = deferred();
    const onClose = jest.fn();
    render(
      <StaticPageModal title="Terms and Conditions" content={page.promise} onClose={onClose} />,
    );
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    expect(screen.getByTestId('static-page.loading')).toBeTruthy();

    await act(async () => page.resolve('<h1>Rules</h1><p>Be <b>kind</b> &amp; fair.</p>'));
    expect(screen.queryByTestId('static-page.loading')).toBeNull();
    expect(screen.getByText('Rules')).toBeTruthy();
    expect(screen.getByText('kind')).toBeTruthy();

    fireEvent.press(screen.getByTestId('static-page.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a failed load says so', async () => {
    const page = deferred();
    render(<StaticPageModal title="Privacy Policy" content={page.promise} onClose={jest.fn()} />);
    await act(async () => page.reject(new Error('offline')));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
  });
});

describe('loadStaticPage', () => {
  test.each([
    [{ statusCode: 200, body: { data: { page_text: '<p>Terms</p>' } } }, '<p>Terms</p>'],
    [{ statusCode: 404, body: { message: 'Not found' } }, ''],
    [{ statusCode: 200, body: { data: 'odd' } }, ''],
    [{ statusCode: 200, body: null }, ''],
  ])('answer %j gives %j', async (response, html) => {
    mockRequest.mockResolvedValueOnce(response);
    await expect(loadStaticPage('terms')).resolves.toBe(html);
    expect(mockRequest).toHaveBeenLastCalledWith('app/static_pages/terms');
  });

  test('no answer rejects so the sheet can show the failure', async () => {
    mockRequest.mockRejectedValueOnce(new Error('network'));
    await expect(loadStaticPage('privacy')).rejects.toThrow('network');
  });
});
