/*
 * Drives the shared-text intake through an in-memory native channel: a test sets the answer to
 * `takeSharedText`, runs `init` or sends an event, then reads what is waiting. The intake keeps
 * its state at module level, so it is emptied and given a fresh channel before each test.
 */
import { MemoryNativeChannel, setNativeChannel } from './native_bridge';
import { ShareIntake } from './share_intake';

let channel: MemoryNativeChannel;

beforeEach(() => {
  ShareIntake.reset();
  channel = new MemoryNativeChannel();
  setNativeChannel(channel);
});

describe('share intake', () => {
  test('start-up takes text shared while the app was closed, trimmed', async () => {
    channel.answer('takeSharedText', '  hello world \n');
    const listener = jest.fn();
    ShareIntake.subscribe(listener);
    await ShareIntake.init();
    expect(ShareIntake.incoming).toBe('hello world');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['whitespace only', () => channel.answer('takeSharedText', '   ')],
    ['nothing shared', () => channel.answer('takeSharedText', null)],
    ['a native error', () => channel.fail('takeSharedText')],
    ['no native side', () => channel.remove('takeSharedText')],
  ])('%s: no text and start-up goes on', async (_label, arrange) => {
    // The rows are built before `beforeEach` assigns `channel`, so each holds a function that
    // reads it only when called here.
    arrange();
    await expect(ShareIntake.init()).resolves.toBeUndefined();
    expect(ShareIntake.incoming).toBeNull();
  });

  test('text shared while running arrives on "sharedTextAvailable"', async () => {
    // Start-up must find nothing, so that the later text can only have come through the event.
    channel.answer('takeSharedText', null);
    await ShareIntake.init();
    channel.answer('takeSharedText', 'later text');
    await channel.receive('sharedTextAvailable');
    expect(ShareIntake.incoming).toBe('later text');
  });

  test('the draft is handed out once', () => {
    ShareIntake.setDraft('draft');
    expect(ShareIntake.takeDraft()).toBe('draft');
    expect(ShareIntake.takeDraft()).toBeNull();
  });
});
