/*
 * Checks the static page sheet and the loader that feeds it. The sheet tests hold the content
 * promise open and settle it by hand, so the pending, ready and failed displays can each be
 * observed. The loader tests use a fake server call and pin which answers resolve and which
 * reject, since a rejection is what the sheet turns into its failure text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { loadStaticPage } from './static_page';
import { StaticPageModal } from './StaticPageModal';
import { accepted, fakeApi, lost, refused } from '../api/fake_api';
import { createTestStore } from '../providers/test_store';

/**
 * Each render gets a store of its own, so no state passes from one test to the next.
 */
const renderSheet = (ui: ReactElement) =>
  render(<Provider store={createTestStore().store}>{ui}</Provider>);

/**
 * Gives a promise together with its two settling functions. The executor runs during construction,
 * so the placeholder functions are replaced before the object is returned.
 */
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
    renderSheet(
      <StaticPageModal title="Terms and Conditions" content={page.promise} onClose={onClose} />,
    );
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    expect(screen.getByTestId('static-page.loading')).toBeTruthy();

    // The HTML view's code is fetched beside the page (on the web, with the
    // conversation pages' chunk).
    await act(async () => page.resolve('<h1>Rules</h1><p>Be <b>kind</b> &amp; fair.</p>'));
    expect(await screen.findByText('Rules')).toBeTruthy();
    expect(screen.queryByTestId('static-page.loading')).toBeNull();
    // Found on its own, which shows that the bold word is a separate text element and not part of
    // one flat string.
    expect(screen.getByText('kind')).toBeTruthy();

    fireEvent.press(screen.getByTestId('static-page.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a failed load says so', async () => {
    const page = deferred();
    renderSheet(
      <StaticPageModal title="Privacy Policy" content={page.promise} onClose={jest.fn()} />,
    );
    // Rejecting inside act lets the sheet's handler run and re-render before the next check.
    await act(async () => page.reject(new Error('offline')));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
  });
});

describe('loadStaticPage', () => {
  // A refused page becomes empty text instead of an error, so the sheet would treat it as loaded.
  // The name and the expected HTML also fill the test title.
  test.each([
    ['accepted', () => accepted('<p>Terms</p>'), '<p>Terms</p>'],
    ['refused', () => refused(404, 'Not found'), ''],
  ])('an %s page gives %j', async (_name, answer, html) => {
    const { app } = fakeApi({ app: { staticPage: answer } });
    await expect(loadStaticPage(app.staticPage, 'terms')).resolves.toBe(html);
    expect(app.staticPage).toHaveBeenLastCalledWith('terms');
  });

  // With no answer there is no page at all, and the loader has to reject for the sheet to leave
  // its spinner for the failure text.
  test('no answer rejects so the sheet can show the failure', async () => {
    const { app } = fakeApi({ app: { staticPage: lost } });
    await expect(loadStaticPage(app.staticPage, 'privacy')).rejects.toThrow('no answer');
  });
});
