/*
 * Covers the message bubble and its menu as rendered components, with mocked actions standing in
 * for the real reactions, copying, replying and deleting. Bubble tests go through renderMessage
 * and menu tests through renderMenu; both return the mocks, so a test presses something and then
 * inspects the calls. Mocks and routes are renewed before each test, which the exact call counts
 * rely on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChatMessage } from './ChatMessage';
import { HeroDialogMessage, type MessageActions } from './HeroDialogMessage';
import { NO_FRAME } from './hero_layout';
import { openExternalLink } from '../../../../widgets/dialog_prompts';
import type { JsonMap } from '../../../../utilities/records';
import { cleanUpApp, renderWithApp, routeApi } from '../test_support';

// Only the link opener is replaced, so no press leaves the test. The other exports stay real, and
// the factory still returns a promise, as callers of an async function may expect.
jest.mock('../../../../widgets/dialog_prompts', () => ({
  ...jest.requireActual('../../../../widgets/dialog_prompts'),
  openExternalLink: jest.fn(async () => {}),
}));

const LOVE = { reaction: 'love', image_url: 'https://r.test/love.png' };
const HAHA = { reaction: 'haha', image_url: 'https://r.test/haha.png' };
/**
 * The order matters where love is missing, as the double tap then falls back to the first
 * definition.
 */
const DEFINITIONS = [LOVE, HAHA];

function actions(): jest.Mocked<MessageActions> {
  return { react: jest.fn(), copy: jest.fn(), reply: jest.fn(), delete: jest.fn() };
}

/**
 * The defaults describe someone else's message in a one-to-one chat, so a test names just what
 * differs.
 */
async function renderMessage(
  message: JsonMap,
  options: { own?: boolean; group?: boolean; definitions?: JsonMap[] } = {},
) {
  const a = actions();
  await renderWithApp(
    <ChatMessage
      message={message}
      own={options.own ?? false}
      group={options.group ?? false}
      system={{ system_uploads: 'https://up.test' }}
      definitions={options.definitions ?? DEFINITIONS}
      actions={a}
      revision={0}
    />,
  );
  return a;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so openExternalLink goes on
  // returning a promise.
  jest.clearAllMocks();
  routeApi({}, { user_id: '1' });
});
afterEach(cleanUpApp);

describe('odd records never fail', () => {
  test.each([
    ['an empty record', {}],
    [
      'wrong types',
      {
        message_id: 5,
        message_decoded: 42,
        image: null,
        video: 3,
        post: [],
        time: {},
        reactions: 'x',
        reactions_total_count: '3',
      },
    ],
    [
      'unknown reactions only',
      { message_id: '1', message_decoded: 'hi', reactions_total_count: 2, reactions: { wow: '2' } },
    ],
    [
      'negative and broken counts',
      {
        message_id: '1',
        message_decoded: 'hi',
        reactions_total_count: -4,
        reactions: { love: 'a lot' },
      },
    ],
    ['a 100 KB text', { message_id: '1', message_decoded: 'long '.repeat(20_000) }],
    [
      'broken markup',
      { message_id: '1', message_decoded: '<p><a href="https://x.test">unclosed <img src=<br><b' },
    ],
    ['only a quote line', { message_id: '1', message_decoded: '↪ Ann: hello' }],
    ['post without product', { message_id: '1', message_decoded: '', post: { photos: 'x' } }],
  ])('%s', async (_case, message) => {
    await renderMessage(message);
    // Matches by prefix because several of these records have no usable message_id. The point is
    // that something was drawn instead of an error being thrown.
    expect(screen.getAllByTestId(/^message\./).length).toBeGreaterThan(0);
  });
});

describe('what a message shows', () => {
  test('the chip shows only reactions with a count and the total', async () => {
    // Counts come as strings here and the total as a number. Love is "0", so it must not add to
    // what the chip shows.
    await renderMessage({
      message_id: '4',
      message_decoded: 'x',
      reactions_total_count: 2,
      reactions: { love: '0', haha: '2' },
    });
    expect(screen.getByTestId('message.4.reactions').props.accessibilityLabel).toBe('Reactions: 2');
    expect(screen.getByText('2')).toBeTruthy();
  });

  test('a quote-only message shows the quote block without a text line', async () => {
    await renderMessage({ message_id: '4', message_decoded: '↪ Ann: hello' });
    expect(screen.getByTestId('message.quote')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('hello')).toBeTruthy();
  });

  // The columns are group, own and expected. The name is needed only where the sender could be one
  // of several other people.
  test.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('group %p own %p shows the author line: %p', async (group, own, shown) => {
    await renderMessage(
      { message_id: '4', message_decoded: 'x', user_fullname: 'Ann' },
      { group, own },
    );
    expect(screen.queryByTestId('message.4.author') !== null).toBe(shown);
  });

  test('a safe link opens through openExternalLink; a script link does nothing', async () => {
    await renderMessage({
      message_id: '4',
      message_decoded:
        '<a href="https://ok.test/a">good</a> and <a href="javascript:alert(1)">bad</a>',
    });
    // The good link goes first to prove that presses on links work at all; otherwise the unchanged
    // count after the bad one would prove nothing.
    fireEvent.press(screen.getByText('good'));
    expect(openExternalLink).toHaveBeenCalledWith('https://ok.test/a');
    fireEvent.press(screen.getByText('bad'));
    // Still one call, the one made by the good link.
    expect(openExternalLink).toHaveBeenCalledTimes(1);
  });
});

describe('double tap', () => {
  // The love row has no current reaction. The haha row sends the current reaction again, which is
  // how a removal is requested. The last row offers haha alone, so there is no love to choose.
  test.each([
    ['not reacted: love', { i_react: false, i_reaction: null }, DEFINITIONS, 'love'],
    [
      'reacted with haha: haha again (removes it)',
      { i_react: true, i_reaction: 'haha' },
      DEFINITIONS,
      'haha',
    ],
    ['no love definition: the first one', { i_react: false }, [HAHA], 'haha'],
  ])('%s', async (_case, state, definitions, expected) => {
    const a = await renderMessage(
      { message_id: '4', message_decoded: 'x', ...state },
      { definitions },
    );
    const bubble = screen.getByTestId('message.4.bubble');
    // Two presses in direct succession count as one double tap and must lead to one call, not two.
    fireEvent.press(bubble);
    fireEvent.press(bubble);
    expect(a.react).toHaveBeenCalledTimes(1);
    expect(a.react.mock.calls[0][0]).toBe('4');
    // Compares just the reaction name, so further fields in the definition don't matter.
    expect(a.react.mock.calls[0][1]).toEqual(expect.objectContaining({ reaction: expected }));
  });

  test('without definitions nothing happens', async () => {
    const a = await renderMessage({ message_id: '4', message_decoded: 'x' }, { definitions: [] });
    fireEvent.press(screen.getByTestId('message.4.bubble'));
    fireEvent.press(screen.getByTestId('message.4.bubble'));
    expect(a.react).not.toHaveBeenCalled();
  });
});

describe('message menu', () => {
  // Passing no save callback is how a caller leaves the Save item out.
  async function renderMenu(message: JsonMap, own: boolean, save?: () => void) {
    const a = actions();
    const close = jest.fn();
    await renderWithApp(
      <HeroDialogMessage
        message={message}
        own={own}
        system={{}}
        definitions={DEFINITIONS}
        frame={NO_FRAME}
        actions={a}
        save={save}
        close={close}
      />,
    );
    return { a, close };
  }

  test('others: Report and never Delete; own: Delete and never Report; Save only when given', async () => {
    await renderMenu({ message_id: '4', message_decoded: 'x' }, false);
    expect(screen.getByTestId('message.menu.report')).toBeTruthy();
    expect(screen.queryByTestId('message.menu.delete')).toBeNull();
    expect(screen.queryByTestId('message.menu.save')).toBeNull();
    // One test renders two menus, so the first is taken down before the second is mounted.
    cleanUpApp();
    screen.unmount();
    await renderMenu({ message_id: '4', message_decoded: 'x', image: 'p.jpg' }, true, jest.fn());
    expect(screen.getByTestId('message.menu.delete')).toBeTruthy();
    expect(screen.queryByTestId('message.menu.report')).toBeNull();
    expect(screen.getByTestId('message.menu.save')).toBeTruthy();
  });

  test('Copy of a reply copies only its own text with markup as line breaks', async () => {
    // The part up to the first br is the quote and is dropped. In the rest, br/ becomes a line
    // break and &amp; becomes &, leaving "one\ntwo & three".
    const { a, close } = await renderMenu(
      { message_id: '4', message_decoded: '↪ Ann: hi<br>one<br/>two &amp; three' },
      false,
    );
    fireEvent.press(screen.getByTestId('message.menu.copy'));
    expect(close).toHaveBeenCalled();
    expect(a.copy).toHaveBeenCalledWith('one\ntwo & three');
  });

  test('Delete asks first and deletes only on a true answer', async () => {
    const { a, close } = await renderMenu({ message_id: '4', message_decoded: 'x' }, true);
    fireEvent.press(screen.getByTestId('message.menu.delete'));
    // The question appears asynchronously, so the test waits for its button.
    fireEvent.press(await screen.findByTestId('message.delete.cancel'));
    // Lets pending promise callbacks run. Without it the two negative checks could pass simply
    // because the answer had not been handled yet.
    await act(async () => {});
    expect(a.delete).not.toHaveBeenCalled();
    // Cancelling leaves the menu open, which is why Delete can be pressed again below.
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('message.menu.delete'));
    await waitFor(() =>
      expect(screen.getAllByTestId('message.delete.confirm').length).toBeGreaterThan(0),
    );
    // More than one element may carry this testID, so the last one in the tree is pressed.
    const confirms = screen.getAllByTestId('message.delete.confirm');
    fireEvent.press(confirms[confirms.length - 1]);
    // The deletion follows the answer asynchronously and gets the message id alone.
    await waitFor(() => expect(a.delete).toHaveBeenCalledWith('4'));
    expect(close).toHaveBeenCalled();
  });

  test('a reaction of the bar closes the menu and reacts with that definition', async () => {
    // The message already has love, so pressing haha checks that the pressed definition is sent
    // and not the current one.
    const { a, close } = await renderMenu(
      { message_id: '4', message_decoded: 'x', i_react: true, i_reaction: 'love' },
      false,
    );
    fireEvent.press(screen.getByTestId('menu.reaction.haha'));
    expect(close).toHaveBeenCalled();
    expect(a.react).toHaveBeenCalledWith('4', HAHA);
    // The current reaction is exposed through the accessibility state, so screen readers can
    // announce it as selected.
    expect(screen.getByTestId('menu.reaction.love').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });
});
