/*
 * Runs the share-intent source against hand-made fakes for the native module and the app state.
 * Asking the module returns nothing useful by itself: content arrives through the change event,
 * where its text is delivered and the stored share cleared. The tests therefore play the
 * platform's part by calling the listeners that the source registered. The second suite checks
 * which text is picked from each shape of event value.
 */
import {
  sharedTextOf,
  startShareIntentSource,
  type ShareIntentNative,
} from './share_intent_source';

/**
 * `share` and `state` reach listeners captured at registration, so before `startShareIntentSource`
 * has run they silently do nothing. `removed` records which subscriptions were ended.
 */
function fakes() {
  let onChange: ((event: { value: unknown }) => void) | null = null;
  let onState: ((state: string) => void) | null = null;
  const removed: string[] = [];
  const native: jest.Mocked<ShareIntentNative> = {
    addListener: jest.fn((_event, listener) => {
      onChange = listener;
      return { remove: () => removed.push('change') };
    }),
    getShareIntent: jest.fn(),
    clearShareIntent: jest.fn(async (_key: string) => {}),
  };
  const appState = {
    addEventListener: jest.fn((_type: 'change', listener: (state: string) => void) => {
      onState = listener;
      return { remove: () => removed.push('state') };
    }),
  };
  return {
    native,
    appState,
    removed,
    share: (value: unknown) => onChange?.({ value }),
    state: (next: string) => onState?.(next),
  };
}

describe('startShareIntentSource', () => {
  it('asks at start and on each return to the front, delivers text once and clears it', () => {
    const f = fakes();
    const deliver = jest.fn();
    const stop = startShareIntentSource(deliver, f.native, f.appState);
    expect(f.native.getShareIntent).toHaveBeenCalledTimes(1);

    f.share({ text: 'Look at this', type: 'text' });
    expect(deliver).toHaveBeenCalledWith('Look at this');
    expect(f.native.clearShareIntent).toHaveBeenCalledTimes(1);

    // Going to the background asks for nothing; the request at start plus the one on `active` make
    // two.
    f.state('background');
    f.state('active');
    expect(f.native.getShareIntent).toHaveBeenCalledTimes(2);

    stop();
    // Sorting keeps the order in which the two subscriptions are removed out of the test.
    expect(f.removed.sort()).toEqual(['change', 'state']);
  });

  it.each([
    ['a file share', { files: [{ path: 'file:///x.png' }], type: 'media' }],
    ['an empty value', ''],
    ['nothing', null],
  ])('delivers nothing for %s, and still clears it', (_name, value) => {
    const f = fakes();
    const deliver = jest.fn();
    startShareIntentSource(deliver, f.native, f.appState);
    f.share(value);
    expect(deliver).not.toHaveBeenCalled();
    // Clearing does not depend on finding text, so an unusable share is not left stored.
    expect(f.native.clearShareIntent).toHaveBeenCalledTimes(1);
  });

  it('keeps running when the module throws while asked', () => {
    const f = fakes();
    f.native.getShareIntent.mockImplementation(() => {
      throw new Error('no activity');
    });
    expect(() => startShareIntentSource(jest.fn(), f.native, f.appState)).not.toThrow();
  });

  it('is a no-op without the native module', () => {
    // The null must be explicit: `undefined` would select the default module instead.
    const stop = startShareIntentSource(jest.fn(), null);
    expect(() => stop()).not.toThrow();
  });
});

describe('sharedTextOf', () => {
  it.each([
    [{ text: 'hello' }, 'hello'],
    [JSON.stringify({ text: 'from json' }), 'from json'],
    [{ weburls: [{ url: 'https://a.example' }] }, 'https://a.example'],
    ['not json at all', null],
    [{ text: '' }, null],
  ])('%j → %j', (value, expected) => {
    expect(sharedTextOf(value)).toBe(expected);
  });
});
