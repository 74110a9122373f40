import { lastMessagePreview, rowMarks } from './conversation_preview';

const tr = (text: string) => `«${text}»`;

describe('lastMessagePreview', () => {
  test.each([
    [
      'photo wins over text',
      { image: 'a.jpg', message_orginal_decoded: 'hi' },
      'camera',
      '«Sent a photo»',
    ],
    ['video', { image: '', video: 'v.mp4' }, 'videocam', '«Sent a video»'],
    ['voice note', { image: '', video: '', voice_note: 'n.m4a' }, 'mic', '«Sent a voice message»'],
    ['product post', { post: { product: { name: 'Lamp' } } }, 'bag', '«Sent a product»'],
    [
      'empty post falls through to the text',
      { post: {}, message_orginal_decoded: 'hey' },
      null,
      'hey',
    ],
    ['null post', { post: null, message_orginal_decoded: 'hey' }, null, 'hey'],
    [
      'line breaks become spaces',
      { message_orginal_decoded: 'one<br/>two\nthree' },
      null,
      'one two three',
    ],
    ['entities decoded', { message_orginal_decoded: 'Tom &amp; Jerry' }, null, 'Tom & Jerry'],
    [
      'only a quote line shows "Reply"',
      { message_orginal_decoded: '↪ Ann: hello\n' },
      null,
      '«Reply»',
    ],
    ['a reply shows its own text', { message_orginal_decoded: '↪ Ann: hello\nsure' }, null, 'sure'],
    ['text null', { message_orginal_decoded: null }, null, ''],
    ['text of the wrong type', { message_orginal_decoded: { a: 1 } }, null, ''],
  ])('%s', (_case, lastMessage, icon, text) => {
    expect(lastMessagePreview(lastMessage, tr)).toEqual({ icon, text });
  });

  test.each([[undefined], [null], ['text'], [42], [[1, 2]]])(
    'a last message of %p previews nothing',
    (value) => {
      expect(lastMessagePreview(value, tr)).toEqual({ icon: null, text: '' });
    },
  );
});

describe('rowMarks', () => {
  test.each([
    ['read, no count', { seen: true, unread_messages: 0 }, { unread: false, count: 0, dot: false }],
    [
      'unread with a count',
      { seen: false, unread_messages: 3 },
      { unread: true, count: 3, dot: false },
    ],
    [
      'count as text shows only the dot',
      { seen: false, unread_messages: '3' },
      { unread: true, count: 0, dot: true },
    ],
    [
      'count as a fraction shows only the dot',
      { seen: '0', unread_messages: 2.5 },
      { unread: true, count: 0, dot: true },
    ],
    ['seen as "1" is read', { seen: '1' }, { unread: false, count: 0, dot: false }],
    ['seen absent is unread', {}, { unread: true, count: 0, dot: true }],
    [
      'a count on a seen row still shows',
      { seen: true, unread_messages: 5 },
      { unread: false, count: 5, dot: false },
    ],
    [
      'negative count shows nothing',
      { seen: true, unread_messages: -2 },
      { unread: false, count: 0, dot: false },
    ],
  ])('%s', (_case, record, expected) => {
    expect(rowMarks(record)).toEqual(expected);
  });
});
