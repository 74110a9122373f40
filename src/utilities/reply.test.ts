import { _oneLine, encodeReply, parseReply, replyAuthorName, replyPreviewText } from './reply';

describe('parseReply', () => {
  test.each([
    [null, null, ''],
    [undefined, null, ''],
    ['', null, ''],
    ['↪hello', null, '↪hello'],
    ['  plain text  ', null, '  plain text  '], // not a reply: unchanged, not trimmed
    ['  ↪ Ann: hi\nok', { author: 'Ann', text: 'hi' }, 'ok'],
    ['↪ hello', { author: '', text: 'hello' }, ''],
    ['↪ : x\ny', { author: '', text: ': x' }, 'y'],
    ['<p>↪ Ann: hi<br />ok</p>', null, '<p>↪ Ann: hi<br />ok</p>'],
    ['↪ Ann &amp; Bob: hi<br/>ok', { author: 'Ann & Bob', text: 'hi' }, 'ok'],
    ['↪ Ann: time: 5pm', { author: 'Ann', text: 'time: 5pm' }, ''],
    ['↪ Ann: hi\r\n  ok  \n more ', { author: 'Ann', text: 'hi' }, 'ok  \n more'],
    ['↪ <b>Ann</b>: <i>hi</i><BR>ok', { author: 'Ann', text: 'hi' }, 'ok'],
    ['↪ Ann:hi\nok', { author: '', text: 'Ann:hi' }, 'ok'],
  ])('%j', (input, quote, body) => {
    expect(parseReply(input)).toEqual({ quote, body });
  });
});

describe('_oneLine and encodeReply', () => {
  const forty = 'a'.repeat(40);

  test.each([
    ['  a \n\t b  ', 10, 'a b'],
    [forty, 40, forty],
    [`${forty}b`, 40, `${forty}…`],
    [`${'a'.repeat(39)} bc`, 40, `${'a'.repeat(39)}…`], // cut, then trailing blank removed
    ['', 5, ''],
    [`${'a'.repeat(39)}😀`, 40, `${'a'.repeat(39)}…`], // half an emoji is never kept
  ])('_oneLine(%j, %d) → %j', (text, max, expected) => {
    expect(_oneLine(text, max)).toBe(expected);
  });

  test('encodeReply makes the quote one line and keeps the reply text as typed', () => {
    expect(encodeReply('ok', 'Ann   Smith', 'line one\nline two')).toBe(
      '↪ Ann Smith: line one line two\nok',
    );
    expect(encodeReply('  spaced\n', 'A', 'p')).toBe('↪ A: p\n  spaced\n');
  });

  test('a long preview is cut at 90', () => {
    const quote = encodeReply('', 'A', 'x'.repeat(200)).split('\n')[0];
    expect(quote).toBe(`↪ A: ${'x'.repeat(90)}…`);
  });

  test('what encodeReply writes, parseReply reads back', () => {
    const parsed = parseReply(encodeReply('See you', 'Ann', 'Are you coming tomorrow?'));
    expect(parsed).toEqual({
      quote: { author: 'Ann', text: 'Are you coming tomorrow?' },
      body: 'See you',
    });
  });
});

describe('replyPreviewText and replyAuthorName', () => {
  test.each([
    [{ message_decoded: 'Hi &amp; bye<br>there' }, 'Hi & bye\nthere'],
    [{ message_decoded: '↪ Ann: old\nnew one' }, 'new one'],
    [{ message_decoded: '↪ Ann: only a quote', image: 'p.jpg' }, 'Photo'],
    [{ message_decoded: '', image: 'p.jpg', video: 'v.mp4' }, 'Photo'],
    [{ message_decoded: '', video: 'v.mp4' }, 'Video'],
    [{ message_decoded: '   ', voice_note: 'n.m4a' }, 'Voice note'],
    [{ message_decoded: '', post: { product: { name: 'Bike' } } }, ''],
    [{}, ''],
    [{ message_decoded: 5, image: ['x'] }, '5'],
    [null, ''],
    ['not a map', ''],
  ])('preview of %j is %j', (message, expected) => {
    expect(replyPreviewText(message)).toBe(expected);
  });

  test.each([
    [{ user_fullname: 'Ann &amp; Bob' }, 'Ann & Bob'],
    [{ user_fullname: null }, ''],
    [{}, ''],
    [[], ''],
  ])('author of %j is %j', (message, expected) => {
    expect(replyAuthorName(message)).toBe(expected);
  });
});
