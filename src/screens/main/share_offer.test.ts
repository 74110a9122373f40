/*
 * Follows shared text from the intake through a stub picker to the opened conversation and its
 * draft. The picker and the intake live at module level and the open-sheet flag in a state object,
 * so all three are renewed before each test. The cases cover choosing, dismissing, sharing again
 * while a sheet is open, and the shell leaving before or during the choice.
 */
import { offerSharedText, setShareTargetPicker, type ShareOfferState } from './share_offer';
import { pushRoute } from '../../routes/navigation';
import { ShareIntake } from '../../utilities/share_intake';

jest.mock('../../routes/navigation', () => ({ pushRoute: jest.fn() }));
jest.mock('../../utilities/native_bridge', () => ({
  NativeBridge: { takeSharedText: jest.fn(async () => null), setSharedTextListener: jest.fn() },
}));

let state: ShareOfferState;
const shown = () => true;

beforeEach(() => {
  jest.clearAllMocks();
  ShareIntake.reset();
  setShareTargetPicker(null);
  state = { sheetOpen: false };
});

describe('offering shared text', () => {
  test('a chosen chat opens with the text as its draft', async () => {
    const picker = jest.fn(async () => '15');
    setShareTargetPicker(picker);
    ShareIntake.setIncoming('hello there');
    await offerSharedText(state, shown);
    expect(picker).toHaveBeenCalledWith('hello there');
    expect(pushRoute).toHaveBeenCalledWith({
      name: 'ConversationRoute',
      params: { conversationId: '15' },
    });
    expect(ShareIntake.incoming).toBeNull();
    expect(ShareIntake.takeDraft()).toBe('hello there');
    // Taking the draft empties it, so a second reader gets null.
    expect(ShareIntake.takeDraft()).toBeNull();
    expect(state.sheetOpen).toBe(false);
  });

  test('dismissing the sheet drops the text: no draft, nothing opens', async () => {
    setShareTargetPicker(async () => null);
    ShareIntake.setIncoming('hello');
    await offerSharedText(state, shown);
    expect(pushRoute).not.toHaveBeenCalled();
    expect(ShareIntake.takeDraft()).toBeNull();
    expect(ShareIntake.incoming).toBeNull();
  });

  test('one sheet at a time; the last text shared meanwhile gets its own sheet afterwards', async () => {
    const texts: string[] = [];
    // Receives the first sheet's resolve function, which lets the test decide when that sheet
    // closes.
    let finishFirst: (id: string | null) => void = () => undefined;
    setShareTargetPicker((text) => {
      texts.push(text);
      if (texts.length === 1) return new Promise((resolve) => (finishFirst = resolve));
      return Promise.resolve(null);
    });
    ShareIntake.setIncoming('first');
    const running = offerSharedText(state, shown);
    // The flag is set before the offer first awaits, so it can be checked while the call is still
    // running.
    expect(state.sheetOpen).toBe(true);
    ShareIntake.setIncoming('second');
    // The intake holds one waiting text: 'third' overwrites 'second', which never gets a sheet.
    ShareIntake.setIncoming('third');
    await offerSharedText(state, shown); // refused while the first sheet is open
    expect(texts).toEqual(['first']);
    finishFirst('3');
    // The first call offers the waiting text itself after its own sheet closes, so awaiting it
    // covers both sheets.
    await running;
    expect(texts).toEqual(['first', 'third']);
    // Only the first sheet chose a chat; the second resolved with null.
    expect(pushRoute).toHaveBeenCalledTimes(1);
  });

  test('without a share sheet, or with the shell gone, the text keeps waiting', async () => {
    ShareIntake.setIncoming('hello');
    await offerSharedText(state, shown);
    expect(ShareIntake.incoming).toBe('hello');
    setShareTargetPicker(async () => '1');
    await offerSharedText(state, () => false);
    expect(ShareIntake.incoming).toBe('hello');
  });

  test('the shell leaving while the sheet is open opens nothing', async () => {
    let isShown = true;
    // The shell leaves after the text was taken, so the text is dropped rather than put back.
    setShareTargetPicker(async () => {
      isShown = false;
      return '8';
    });
    ShareIntake.setIncoming('hello');
    await offerSharedText(state, () => isShown);
    expect(pushRoute).not.toHaveBeenCalled();
    expect(ShareIntake.takeDraft()).toBeNull();
  });
});
