/*
 * Pins how the chat record readers turn loosely typed server maps into typed fields. Well-formed
 * records show the key mapping, and broken ones show that a reader falls back to an empty text,
 * zero, false, null or an empty list instead of throwing. The cases also separate lenient reads,
 * such as counts sent as text, from strict ones that accept a single JSON type.
 */
import {
  isOwnMessage,
  mediaAddress,
  readConversation,
  readConversationDetail,
  readMessage,
  readProductPost,
} from './chat_records';

describe('readMessage', () => {
  test('a full record', () => {
    const fields = readMessage({
      message_id: '5',
      user_id: '7',
      user_fullname: 'Ann &amp; Bob',
      user_picture: 'a.jpg',
      message_decoded: 'hi',
      message_orginal_decoded: null,
      image: 'i.jpg',
      video: '',
      voice_note: '',
      post: null,
      time: '2024-01-01 10:00:00',
      reactions_total_count: 3,
      reactions: { love: '2', haha: '1' },
      i_react: true,
      i_reaction: 'love',
      extra: 'ignored',
    });
    // Counts sent as text become numbers, and the reactions keep the key order of the map. The
    // null original text reads as an empty string.
    expect(fields).toMatchObject({
      messageId: '5',
      userFullname: 'Ann &amp; Bob', // decoding is the view's choice
      originalText: '',
      image: 'i.jpg',
      post: null,
      reactionsTotal: 3,
      reactions: [
        { name: 'love', count: 2 },
        { name: 'haha', count: 1 },
      ],
      iReact: true,
      iReaction: 'love',
    });
  });

  // Each record sits in its own array because test.each spreads a row into arguments; [[1, 2]]
  // therefore passes the list itself as the record. The count '-4' must end at 0, as totals are
  // never negative.
  test.each([
    [null],
    [undefined],
    ['text'],
    [[1, 2]],
    [{}],
    [
      {
        message_id: {},
        image: 5,
        time: [],
        reactions: 'x',
        reactions_total_count: '-4',
        i_reaction: 3,
      },
    ],
  ])('a broken record %j reads as empty values', (record) => {
    const fields = readMessage(record);
    expect(fields.messageId).toBe('');
    expect(fields.time).toBe('');
    expect(fields.reactions).toEqual([]);
    expect(fields.reactionsTotal).toBe(0);
    expect(fields.iReaction).toBeNull();
  });

  // An empty map means no post, but a non-empty one with unusable values still yields a post, with
  // every field empty.
  test.each([
    [null, null],
    [{}, null],
    [[], null],
    [
      { product: { name: 'Bike', price_formatted: '$5' }, photos: [{ source: 'p.jpg' }] },
      { name: 'Bike', priceFormatted: '$5', photo: 'p.jpg' },
    ],
    [
      { product: 'x', photos: 'y' },
      { name: '', priceFormatted: '', photo: '' },
    ],
  ])('product post %j', (post, expected) => {
    expect(readProductPost(post)).toEqual(expected);
  });

  // A numeric user_id still matches its text form. In the last row both ids read as empty and
  // would compare equal, so the check for an empty signed-in id is what makes the answer false.
  test.each([
    [{ user_id: '1' }, '1', true],
    [{ user_id: 1 }, '1', true],
    [{ user_id: '2' }, '1', false],
    [{}, '', false],
  ])('own: %j by %j → %s', (message, me, own) => {
    expect(isOwnMessage(message, me)).toBe(own);
  });
});

describe('conversation records', () => {
  // The text 'true' does not count as a group, and a group lacking one picture falls back to a
  // single avatar.
  test.each([
    [{ multiple_recipients: true, picture_left: 'l', picture_right: 'r' }, true],
    [{ multiple_recipients: 'true', picture_left: 'l', picture_right: 'r' }, false],
    [{ multiple_recipients: true, picture_left: 'l' }, false],
  ])('two avatars for %j: %s', (record, two) => {
    expect(readConversation(record).twoAvatars).toBe(two);
  });

  test.each([
    [3, 3],
    ['3', null],
    [2.5, null],
    [undefined, null],
  ])('unread_messages %j → %j', (unread, expected) => {
    expect(readConversation({ unread_messages: unread }).unreadMessages).toBe(expected);
  });

  // Entries of messages that are not maps are dropped, so one of three remains. The empty list in
  // last_message is not a map and gives null, while multiple_recipients: 1 fails the strict
  // comparison with true.
  test('detail record with broken keys', () => {
    const fields = readConversationDetail({
      conversation_id: 'c1',
      messages: [{ message_id: '1' }, 'junk', null],
      has_more: 'yes',
      seen_name_list: 5,
      last_message: [],
      multiple_recipients: 1,
    });
    expect(fields).toMatchObject({
      conversationId: 'c1',
      messages: [{ message_id: '1' }],
      hasMore: false,
      seenNameList: null,
      lastMessage: null,
      multipleRecipients: false,
    });
    expect(readConversationDetail('nope').messages).toEqual([]);
  });

  test('media address', () => {
    expect(mediaAddress({ system_uploads: 'https://s.io/up' }, 'a/b.jpg')).toBe(
      'https://s.io/up/a/b.jpg',
    );
    expect(mediaAddress({}, '')).toBe('');
    // An uploads address the server made up with another scheme loads nothing.
    expect(mediaAddress({ system_uploads: 'file:///sdcard' }, 'a.jpg')).toBe('');
    expect(mediaAddress({ system_uploads: 'javascript:alert(1)//' }, 'a.jpg')).toBe('');
  });
});
