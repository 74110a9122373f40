/*
 * Drives the dialog, notice and overlay functions from outside React and checks what a mounted
 * DialogHost shows. Their state lives in a module-level store that outlasts a test, so it is reset
 * after each one. Time runs on Jest's fake clock, which lets the tests stop just before and just
 * after a deadline. The module that opens addresses is mocked, so link tests end at a recorded
 * call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { StyleSheet, Text } from 'react-native';

import { resetDialogHost, setNoticeBottomSpace } from './dialog_controller';
import {
  launchURL,
  showAppDialog,
  showMessageOverlay,
  snackBarError,
  snackBarPlain,
  snackBarSuccess,
} from './dialogs';
import { openExternalLink, showConfirmDialog } from '../widgets/dialog_prompts';
import { canOpenAddress, openAddress } from './external_link';
import { DialogHost } from '../widgets/DialogHost';

// A plain site map: the host never needs the start-up fetch.
jest.mock('../providers/system_provider', () => {
  // Jest hoists this call above the imports, so the factory has to fetch atom itself instead of
  // using an imported one.
  const { atom } = jest.requireActual('jotai');
  return { systemProvider: atom({}) };
});
jest.mock('./external_link', () => ({
  canOpenAddress: jest.fn(async () => true),
  openAddress: jest.fn(async () => {}),
}));

const mockOpen = openAddress as jest.MockedFunction<typeof openAddress>;
/**
 * Typed handles on the same mock functions that the code under test imports, so a test can change
 * their answers.
 */
const mockCanOpen = canOpenAddress as jest.MockedFunction<typeof canOpenAddress>;

/** The address line as shown: the bold host and the rest of the line. */
function addressShown(): { host: string; line: string; hostBold: boolean } {
  // getByText throws unless exactly one element matches, so this also requires a single nested
  // text, the host.
  const hostNode = within(screen.getByTestId('external-link.address')).getByText(/./, {
    exact: false,
  });
  const children = screen.getByTestId('external-link.address').props.children as unknown[];
  // The direct string children are the part after the host. Joining them behind it assumes the
  // host comes first in the line.
  const rest = children.filter((child): child is string => typeof child === 'string').join('');
  const host = String(hostNode.props.children);
  // Boldness is recognised by the font family, not by a font weight; flattening copes with a style
  // given as an array.
  const style = StyleSheet.flatten(hostNode.props.style) as { fontFamily?: string };
  return { host, line: host + rest, hostBold: style.fontFamily === 'Poppins_800ExtraBold' };
}

/**
 * A new jotai store for each mount keeps atom values from leaking between tests. The dialog state
 * is not in that store.
 */
function mountHost() {
  return render(
    <Provider store={createStore()}>
      <DialogHost />
    </Provider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also removes implementations, including those given in the mock factory, so the
  // default answers must be set again. Clearing the calls alone would let a rejection set by one
  // test reach the next.
  mockOpen.mockReset().mockResolvedValue(undefined);
  mockCanOpen.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  // Runs while the fake clock is still installed, because the pending timeouts were created on it.
  // Layers left open resolve with no value here.
  act(() => resetDialogHost());
  jest.useRealTimers();
});

describe('notices', () => {
  // A function, so that each call reads the style of the current render.
  const noticeBottom = () =>
    (StyleSheet.flatten(screen.getByTestId('snackbar.area').props.style) as { bottom?: number })
      .bottom;

  test('a plain notice shows only its text, and notices keep above a bar at the bottom', () => {
    mountHost();
    act(() => snackBarPlain('Offline'));
    expect(screen.getByTestId('snackbar.plain')).toBeTruthy();
    expect(screen.queryByTestId('snackbar.error')).toBeNull();
    expect(noticeBottom()).toBe(24);
    act(() => setNoticeBottomSpace(84));
    // The reserved space is not simply added to the usual 24: with 84 kept free the notice sits at
    // 92, 8 above the bar.
    expect(noticeBottom()).toBe(92);
    act(() => setNoticeBottomSpace(0));
    expect(noticeBottom()).toBe(24);
  });

  test('a second notice replaces the first, and it goes away after its time', () => {
    mountHost();
    act(() => snackBarError('First'));
    act(() => snackBarSuccess('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar.success')).toBeTruthy();

    // The 4000 ms count from the second notice: it is still there at 3999 and gone one millisecond
    // later.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });

  test("the first notice's timer does not remove its successor early", () => {
    mountHost();
    act(() => snackBarError('First'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => snackBarError('Second'));
    // 4500 ms have now passed since the first notice, beyond its deadline of 4000. The second was
    // shown at 3000 and is due to stay until 7000.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

test('overlay messages stay 2 seconds each and remove only themselves', () => {
  mountHost();
  act(() => showMessageOverlay('Copied'));
  act(() => jest.advanceTimersByTime(1000));
  act(() => showMessageOverlay('Saved'));
  expect(screen.getAllByTestId('message-overlay')).toHaveLength(2);
  // Each one's 2 seconds end with a short fade-out, after which it is gone.
  act(() => jest.advanceTimersByTime(1000));
  // A separate act lets the removal render before the clock moves on. "Copied" started at 0 and is
  // gone by 2200; "Saved" started at 1000 and must still be visible then.
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Copied')).toBeNull();
  expect(screen.getByText('Saved')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Saved')).toBeNull();
});

describe('showAppDialog', () => {
  test('resolves with the value the content closes it with, then leaves after its fade', async () => {
    mountHost();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showAppDialog<string>((close) => (
        <Text testID="pick" onPress={() => close('picked')}>
          Pick
        </Text>
      ));
    });
    fireEvent.press(screen.getByTestId('pick'));
    // The promise settles as soon as the layer is closed, with no timer involved. The layer itself
    // is only marked as closing and leaves the stack 300 ms later.
    await expect(answer).resolves.toBe('picked');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('pick')).toBeNull();
  });

  test('a barrier tap resolves with no value; a confirm dialog treats it as false', async () => {
    mountHost();
    // Starts as true, so the final check can pass only with the dialog's own answer.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = showConfirmDialog({
        title: 'Delete Message',
        message: 'Sure?',
        confirmLabel: 'Delete',
        destructive: true,
      });
    });
    expect(screen.getByText('Delete Message')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await expect(answer).resolves.toBe(false);
  });

  test('a dialog that must be answered ignores the barrier', async () => {
    mountHost();
    let settled = false;
    act(() => {
      void showAppDialog(() => <Text>Stay</Text>, { dismissible: false }).then(() => {
        settled = true;
      });
    });
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    // Lets pending promise callbacks run. Without this, settled would still be false even if the
    // tap had closed the dialog.
    await act(async () => {});
    expect(settled).toBe(false);
    expect(screen.getByText('Stay')).toBeTruthy();
  });
});

describe('openExternalLink', () => {
  test('a secure web link asks first and opens only after "Go to site"', async () => {
    mountHost();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = openExternalLink('  https://Example.com/a/b?x=1#top  ');
    });
    // The dialog shows the host in lower case, while the address opened below keeps the case it
    // was typed in and loses just the surrounding blanks.
    expect(addressShown()).toEqual({
      host: 'example.com',
      line: 'example.com/a/b?x=1#top',
      hostBold: true,
    });
    expect(screen.queryByTestId('external-link.insecure')).toBeNull();
    expect(mockOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('external-link.go'));
    await act(() => done);
    expect(mockOpen).toHaveBeenCalledWith('https://Example.com/a/b?x=1#top');
  });

  test('a plain http link shows the insecure line; Cancel and the barrier open nothing', async () => {
    mountHost();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = openExternalLink('http://example.com');
    });
    expect(screen.getByTestId('external-link.insecure')).toBeTruthy();
    // A bare host is shown with the root path, hence the added slash.
    expect(addressShown()).toEqual({ host: 'example.com', line: 'example.com/', hostBold: true });
    fireEvent.press(screen.getByTestId('external-link.cancel'));
    await act(() => done);

    act(() => {
      done = openExternalLink('http://example.com');
    });
    // The clock has not moved since Cancel, so the first dialog may still be fading out with its
    // own barrier. The last barrier belongs to the newest layer.
    fireEvent.press(screen.getAllByTestId('dialog.barrier').at(-1)!);
    await act(() => done);
    expect(mockOpen).not.toHaveBeenCalled();
  });

  test.each([
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['TEL:+380501234567', 'tel:+380501234567'],
  ])('%s goes to the platform at once', async (text, url) => {
    mountHost();
    await act(() => openExternalLink(text));
    expect(screen.queryByTestId('external-link.dialog')).toBeNull();
    // The scheme arrives in lower case: "TEL:" is passed on as "tel:".
    expect(mockOpen).toHaveBeenCalledWith(url);
  });

  // The cases fail for different reasons: a scheme that is not supported, no host between the
  // slashes, or no address at all.
  test.each([
    'ftp://files.example.com/a',
    'https:///path-only',
    'just some words',
    'javascript:alert(1)',
  ])('%s does nothing', async (text) => {
    mountHost();
    await act(() => openExternalLink(text));
    expect(screen.queryByTestId('external-link.dialog')).toBeNull();
    expect(mockOpen).not.toHaveBeenCalled();
  });

  test('a failure to open is swallowed', async () => {
    mockOpen.mockRejectedValue(new Error('no app'));
    mountHost();
    // A mail address skips the question, so the rejection comes straight from opening it; the
    // caller still gets a normal completion.
    await expect(openExternalLink('mailto:a@b.c')).resolves.toBeUndefined();
  });
});

// Unlike openExternalLink, this asks nothing and reports failure by rejecting, so no host is
// mounted.
describe('launchURL', () => {
  test('opens an address the platform can open', async () => {
    await launchURL('https://site.example');
    expect(mockOpen).toHaveBeenCalledWith('https://site.example');
  });

  test.each([
    [
      'the platform cannot open it',
      () => mockCanOpen.mockResolvedValue(false),
      'https://site.example',
    ],
    ['it is not an address', () => undefined, 'not a url'],
    ['opening fails', () => mockOpen.mockRejectedValue(new Error('x')), 'https://site.example'],
  ])('fails with "Could not launch " + the address when %s', async (_case, arrange, url) => {
    // The set-up runs inside the test because beforeEach resets the mocks; done while the table is
    // built, it would be wiped.
    arrange();
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
  });
});
