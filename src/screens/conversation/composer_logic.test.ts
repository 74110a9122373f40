/*
 * Exercises the composer's logic without a view, from the pure helpers that build a body and
 * classify an answer up to the controller that uses them. The API is a fake that is rebuilt before
 * each test, and setup() wires a controller to it with mock callbacks. The send tests script the
 * fake's answer, call the controller, then check the outcome, the callbacks and what is left in
 * the input. The typing tests run on fake timers, because the notice waits for a pause in editing.
 */
import type { JsonMap } from '../../utilities/records';
import type { ApiResult } from '../../api/result';
import { fakeApi } from '../../api/fake_api';
import { LOST } from '../../api/result';
import {
  buildMessageBody,
  classifySendResult,
  ComposerController,
  recipientsText,
  type ComposerOptions,
} from './composer_logic';

// Every send carries a fresh random client id.
const CLIENT_ID = expect.stringMatching(
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
);

type Sent = ApiResult<JsonMap | null>;

let api = fakeApi();
let send = api.chat.sendMessage;
/**
 * A function rather than a constant, because beforeEach replaces api and a stored reference would
 * keep pointing at an earlier fake.
 */
const typingCalls = () => api.chat.typing.mock.calls;

const conversation = { conversation_id: 'c1', name: 'Ann' };
/**
 * The name holds an HTML entity on purpose: the expected bodies show it decoded as "Ann & Co" in
 * the quoted line.
 */
const reply = {
  message_id: 'm1',
  user_fullname: 'Ann &amp; Co',
  message_decoded: 'Are you coming?',
};

// A new fake for each test keeps recorded calls and scripted answers from leaking into the next
// one, which the call counts below rely on.
beforeEach(() => {
  api = fakeApi({
    chat: { typing: async () => ({ ok: true, value: null, message: '' }) },
  });
  // Must be taken again after api is replaced, or the tests would script a mock that the composer
  // never calls.
  send = api.chat.sendMessage;
});

describe('buildMessageBody', () => {
  test.each([
    [
      'text in a conversation',
      { text: 'hi', conversation },
      { message: 'hi', conversation_id: 'c1' },
    ],
    [
      'text is sent as typed',
      { text: '  hi \n', conversation },
      { message: '  hi \n', conversation_id: 'c1' },
    ],
    [
      'photo alone',
      { text: '', photo: 'p/1.jpg', conversation },
      { message: '', photo: 'p/1.jpg', conversation_id: 'c1' },
    ],
    [
      'all attachments',
      { text: 'x', photo: 'p', video: 'v', voiceNote: 'n', conversation },
      { message: 'x', photo: 'p', video: 'v', voice_note: 'n', conversation_id: 'c1' },
    ],
    [
      'reply',
      { text: 'Yes', reply, conversation },
      { message: '↪ Ann & Co: Are you coming?\nYes', conversation_id: 'c1' },
    ],
    [
      'first message to a user',
      { text: 'hi', conversation: {}, user: { user_id: '12' } },
      { message: 'hi', recipients: '[12]' },
    ],
    [
      'no conversation, user without id',
      { text: 'hi', conversation: null, user: {} },
      { message: 'hi' },
    ],
    [
      'existing conversation ignores the user',
      { text: 'hi', conversation, user: { user_id: '12' } },
      { message: 'hi', conversation_id: 'c1' },
    ],
    [
      'recipients win',
      {
        text: 'hi',
        user: { user_id: '1' },
        recipients: [{ user_id: '12' }, { user_id: 40 }, 'junk'],
      },
      { message: 'hi', recipients: '[12, 40]' },
    ],
  ])('%s', (_label, input, expected) => {
    // toEqual also proves that absent attachments add no keys with a value. In the "recipients
    // win" case, 'junk' has no user id and is dropped, the number 40 becomes text, and user 1 is
    // ignored because a chosen list is present.
    expect(buildMessageBody(input)).toEqual(expected);
  });

  test('recipientsText', () => {
    expect(recipientsText(['12', '40', '7'])).toBe('[12, 40, 7]');
  });
});

describe('classifySendResult (failure table)', () => {
  const data = { conversation_id: 'c1', last_message: { message_id: '5' } };
  test.each([
    [LOST, true, 'queued'],
    [LOST, false, 'no-connection'],
    [{ ok: false, reason: 'refused', status: 500, message: null }, true, 'queued'],
    [{ ok: false, reason: 'refused', status: 500, message: null }, false, 'server-error'],
    [{ ok: false, reason: 'refused', status: 403, message: 'no' }, true, 'refused'],
    [{ ok: true, value: data, message: '' }, true, 'sent'],
    [{ ok: true, value: null, message: '' }, true, 'ignored'],
    [{ ok: true, value: null, message: '' }, false, 'ignored'],
  ] as const)('%j (can queue %s) → %s', (response, canQueue, outcome) => {
    // The flag matters only for a lost connection and a status of 500. A 403 stays refused even
    // where queueing is possible, since sending it again later would not be a response to a
    // connection problem.
    expect(classifySendResult(response, canQueue).outcome).toBe(outcome);
  });
});

/**
 * Builds a controller inside a started conversation with a queue handler, so failed sends can be
 * queued by default. Entries in over are spread last and replace these defaults.
 */
function setup(over: Partial<ComposerOptions> = {}) {
  let currentReply: JsonMap | null = null;
  const notices = { error: jest.fn(), warning: jest.fn(), plain: jest.fn() };
  const options: ComposerOptions = {
    getConversation: () => conversation,
    getSystem: () => ({ chat_typing_enabled: '1' }),
    // Read through a closure, so a reply set after the controller exists is still seen at send
    // time.
    getReply: () => currentReply,
    clearReply: jest.fn(() => {
      // Really drops the reply, as the screen would, so a second send from the same setup would
      // not quote it again.
      currentReply = null;
    }),
    onSent: jest.fn(),
    afterSend: jest.fn(),
    addPendingMessage: jest.fn(),
    notices,
    chat: api.chat,
    data: api.data,
    ...over,
  };
  const composer = new ComposerController(options);
  return { composer, options, notices, setReply: (r: JsonMap | null) => (currentReply = r) };
}

describe('ComposerController.sendMessage', () => {
  const sent: Sent = {
    ok: true,
    value: { conversation_id: 'c1', last_message: { message_id: '9' } },
    message: '',
  };
  const serverError: Sent = { ok: false, reason: 'refused', status: 500, message: null };

  test('a good send calls the sent handler, then after-send, and resets the input and reply', async () => {
    const { composer, options, setReply } = setup();
    setReply(reply);
    composer.handleTyping('Yes');
    composer.setPhoto('p/1.jpg');
    send.mockResolvedValue(sent);
    await expect(composer.sendMessage()).resolves.toBe('sent');
    expect(send).toHaveBeenCalledWith({
      message: '↪ Ann & Co: Are you coming?\nYes',
      photo: 'p/1.jpg',
      conversation_id: 'c1',
      client_id: CLIENT_ID,
    });
    // The sent.ok check narrows the result type so that value can be read; at run time the
    // expression is just the record.
    expect(options.onSent).toHaveBeenCalledWith(sent.ok && sent.value);
    expect(options.afterSend).toHaveBeenCalledWith(sent.ok && sent.value);
    expect(options.clearReply).toHaveBeenCalled();
    // The sending flag is checked together with the emptied input because a different step clears
    // it: the finally block, after resetInput has run.
    expect(composer.getSnapshot()).toMatchObject({
      text: '',
      hasText: false,
      photo: '',
      sending: false,
    });
  });

  test.each([
    ['lost connection', 'lost', true, 'queued', true],
    ['500', serverError, true, 'queued', false],
  ] as const)(
    'in a conversation, %s goes to the queue and clears the input',
    async (_l, answer, _c, outcome, network) => {
      const { composer, options } = setup();
      composer.handleTyping('hello');
      if (answer === 'lost') send.mockResolvedValue(LOST);
      else send.mockResolvedValue(answer);
      await expect(composer.sendMessage()).resolves.toBe(outcome);
      // The second argument is true only for a lost connection. The third is true in both cases,
      // because the server may have stored the message before the failure, and the client id in
      // the body lets that copy be recognised.
      expect(options.addPendingMessage).toHaveBeenCalledWith(
        { message: 'hello', conversation_id: 'c1', client_id: CLIENT_ID },
        network,
        true,
      );
      expect(composer.getSnapshot().text).toBe('');
    },
  );

  test.each([
    ['lost connection', 'lost', 'error', 'No connection. Check your internet and try again'],
    ['500', serverError, 'plain', 'There is something that went wrong!'],
  ] as const)(
    'without a conversation, %s keeps the input and tells the user',
    async (_l, answer, kind, text) => {
      // An empty map counts as no conversation, so nothing can be queued even though setup() still
      // supplies addPendingMessage. The recipient then comes from getUser.
      const { composer, options, notices } = setup({
        getConversation: () => ({}),
        getUser: () => ({ user_id: '12' }),
      });
      composer.handleTyping('hello');
      if (answer === 'lost') send.mockResolvedValue(LOST);
      else send.mockResolvedValue(answer);
      await composer.sendMessage();
      expect(options.addPendingMessage).not.toHaveBeenCalled();
      // The kind column names the notice function expected to be called: error for a lost
      // connection, plain for a 500.
      expect(notices[kind]).toHaveBeenCalledWith(text);
      expect(composer.getSnapshot().text).toBe('hello');
    },
  );

  test('another refusal warns with the server message and keeps the input', async () => {
    const { composer, notices, options } = setup();
    composer.handleTyping('hello');
    send.mockResolvedValue({ ok: false, reason: 'refused', status: 400, message: 'Too long' });
    // The outcome is returned as a value; a refusal does not make the promise reject.
    await expect(composer.sendMessage()).resolves.toBe('refused');
    expect(notices.warning).toHaveBeenCalledWith('Too long');
    expect(options.addPendingMessage).not.toHaveBeenCalled();
    expect(composer.getSnapshot().text).toBe('hello');
  });

  test('200 without a record does nothing and keeps the input', async () => {
    const { composer, options, notices } = setup();
    composer.handleTyping('hello');
    send.mockResolvedValue({ ok: true, value: null, message: '' });
    await expect(composer.sendMessage()).resolves.toBe('ignored');
    expect(options.onSent).not.toHaveBeenCalled();
    // Checks the three notice mocks together, since this outcome must stay silent towards the
    // user.
    expect(Object.values(notices).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(composer.getSnapshot()).toMatchObject({ text: 'hello', sending: false });
  });

  test('one send at a time', async () => {
    const { composer } = setup();
    let finish!: (r: Sent) => void;
    // The promise stays open until finish is called, which holds the first send in flight. The
    // executor runs at once, so finish is already assigned when the test needs it.
    send.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const first = composer.sendMessage();
    // The flag is set before the first await in sendMessage, so it is visible without waiting.
    // That is what lets the guard stop a second call made straight away.
    expect(composer.getSnapshot().sending).toBe(true);
    // Null means that no attempt was made, unlike 'ignored', which is the outcome of a completed
    // request.
    await expect(composer.sendMessage()).resolves.toBeNull();
    finish(sent);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('an answer after dispose touches nothing', async () => {
    const { composer, options } = setup();
    let finish!: (r: Sent) => void;
    send.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const pending = composer.sendMessage();
    // Disposal happens while the request is open, so the check after the await is what has to stop
    // the handlers.
    composer.dispose();
    finish(sent);
    await expect(pending).resolves.toBeNull();
    expect(options.onSent).not.toHaveBeenCalled();
  });

  test('each send has its own client id; a queued one keeps it', async () => {
    const { composer, options } = setup();
    // The first answer is a success and the second a lost connection, so only the second message
    // reaches the queue.
    send.mockResolvedValueOnce(sent).mockResolvedValueOnce(LOST);
    composer.handleTyping('one');
    await composer.sendMessage();
    composer.handleTyping('two');
    await composer.sendMessage();
    const ids = send.mock.calls.map(([body]) => body.client_id);
    expect(ids).toEqual([CLIENT_ID, CLIENT_ID]);
    expect(ids[0]).not.toBe(ids[1]);
    // The queued body must carry the id of the failed request itself. With a new id, a later
    // resend could not be matched to a copy that the server had already stored.
    expect(options.addPendingMessage).toHaveBeenCalledWith(
      expect.objectContaining({ client_id: ids[1] }),
      true,
      true,
    );
  });

  test('a voice note is sent alone and cleared afterwards', async () => {
    const { composer } = setup();
    send.mockResolvedValue(sent);
    // The callback stands for stopping and uploading the recording. Its path is put into the state
    // first, and sendMessage then reads it from there like any other attachment.
    await composer.sendVoiceNote(async () => 'voice/1.m4a');
    expect(send).toHaveBeenCalledWith({
      message: '',
      voice_note: 'voice/1.m4a',
      conversation_id: 'c1',
      client_id: CLIENT_ID,
    });
    // Both fields are reset in a finally block, so they also clear when the send fails.
    expect(composer.getSnapshot()).toMatchObject({ voiceNote: '', sendingVoice: false });
  });

  test('a voice upload that gives nothing sends nothing', async () => {
    const { composer } = setup();
    // A null path skips sendMessage entirely; otherwise an empty message would go out.
    await composer.sendVoiceNote(async () => null);
    expect(send).not.toHaveBeenCalled();
    expect(composer.getSnapshot().sendingVoice).toBe(false);
  });
});

describe('attachments', () => {
  test('removing a photo clears it at once even when the delete request fails', async () => {
    const { composer } = setup();
    composer.setPhoto('p/1.jpg');
    // The rejection has to be set before removePhoto, which starts the delete request without
    // waiting for it.
    api.data.deleteUpload.mockRejectedValue(new Error('offline'));
    composer.removePhoto();
    expect(composer.getSnapshot().photo).toBe('');
    expect(api.data.deleteUpload).toHaveBeenCalledWith('p/1.jpg');
    // Gives the rejected delete a turn to reach its catch handler before the test ends.
    await Promise.resolve();
  });

  // In the first case 300 is above the byte range and 'x' is not a number, so [1, 2] remains. A
  // thumbnail without a video address is dropped, since the address is checked first.
  test.each([
    [{ videoUrl: 'v/1.mp4', videoThumbnail: [1, 2, 300, 'x'] }, 'v/1.mp4', [1, 2]],
    [{ videoUrl: 'v/1.mp4' }, 'v/1.mp4', null],
    [{ videoThumbnail: [1] }, '', null],
    [null, '', null],
  ])('video picker answer %j', (answer, video, thumb) => {
    const { composer } = setup();
    composer.setVideo(answer);
    const state = composer.getSnapshot();
    expect(state.video).toBe(video);
    expect(state.videoThumbnail ? Array.from(state.videoThumbnail) : null).toEqual(thumb);
    // The text is empty here, so the video alone decides whether sending is possible.
    expect(composer.canSend()).toBe(video !== '');
  });
});

describe('typing notice', () => {
  beforeEach(() => {
    // Has to happen before a composer starts its timer, because a real timer already running would
    // not follow advanceTimersByTime.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('quick typing sends one notice 500 ms after the last key; clearing sends false', () => {
    const { composer } = setup();
    composer.handleTyping('h');
    jest.advanceTimersByTime(300);
    // Restarts the wait: the first key was at 0 ms and this one is at 300 ms, so nothing has gone
    // out at 799 ms and the notice leaves at 800 ms.
    composer.handleTyping('hi');
    jest.advanceTimersByTime(499);
    expect(typingCalls()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // No await is needed, because the notice runs up to the API call within the timer callback
    // itself.
    expect(typingCalls()).toEqual([['c1', true]]);
    composer.handleTyping('');
    jest.advanceTimersByTime(500);
    expect(typingCalls()[1]).toEqual(['c1', false]);
    expect(composer.getSnapshot().hasText).toBe(false);
  });

  test.each([
    ['switch off', { getSystem: () => ({ chat_typing_enabled: '0' }) }],
    ['switch absent', { getSystem: () => ({}) }],
    ['no conversation', { getConversation: () => ({}) }],
  ])('%s: no typing request', (_label, over) => {
    // Each override removes one condition. The timer still runs, and the check is made when it
    // fires, so a switch or conversation that changes during the wait is respected.
    const { composer } = setup(over);
    composer.handleTyping('hi');
    jest.advanceTimersByTime(1000);
    expect(typingCalls()).toHaveLength(0);
  });

  test('a reset after sending is not an edit, and dispose cancels the timer', () => {
    const { composer } = setup();
    // resetInput changes the state directly instead of going through handleTyping, so it starts no
    // timer.
    composer.resetInput();
    jest.advanceTimersByTime(1000);
    composer.handleTyping('x');
    composer.dispose();
    jest.advanceTimersByTime(1000);
    expect(typingCalls()).toHaveLength(0);
  });

  test('blanks count as text', () => {
    const { composer } = setup();
    composer.handleTyping('  ');
    // The length is tested without trimming, which matches the rule that text is sent exactly as
    // typed.
    expect(composer.getSnapshot().hasText).toBe(true);
    jest.advanceTimersByTime(500);
    expect(typingCalls()[0][1]).toBe(true);
  });
});
