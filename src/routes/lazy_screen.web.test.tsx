// The web's code-split screens: fetched once, shown without a blank frame once
// loaded, fetched again after a failure.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen.web';
import { stopApp } from '../providers/app_provider';
import { logger } from '../utilities/logger';

// The error page's top bar reads the app state; no server here.

type Props = { label: string };
const Page = ({ label }: Props) => <Text>{label}</Text>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The error page started the app-settings fetch in the default store; its retries end here.
  stopApp(getDefaultStore());
});

describe('lazyScreen', () => {
  test('shows an empty page until the code arrives, then the screen with its props', async () => {
    const code = deferred<typeof Page>();
    const Screen = lazyScreen('Page', () => code.promise);
    render(<Screen label="hello" />);
    expect(screen.queryByText('hello')).toBeNull();
    await act(async () => code.resolve(Page));
    expect(screen.getByText('hello')).toBeTruthy();
  });

  test('fetches once for every mount and preload, and renders at once when already loaded', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const Screen = lazyScreen('Page', load);
    await Screen.preload();
    await Screen.preload();
    render(<Screen label="first" />);
    // No waiting: the loaded screen is there in the first render.
    expect(screen.getByText('first')).toBeTruthy();
    render(<Screen label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the error page; "Try Again" fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Page);
    const Screen = lazyScreen('Page', load);
    render(<Screen label="back" />);
    expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
    expect(logger.warn).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('screen-load-error.retry'));
    expect(await screen.findByText('back')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed preload is logged, not thrown, and the next show fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Screen = lazyScreen('Page', load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    expect(logger.warn).toHaveBeenCalledTimes(1);
    render(<Screen label="later" />);
    expect(await screen.findByText('later')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
