// The conversation info page's actions: each asks first, shows its busy
// label while the request is out, and reports the outcome while the page is
// still shown. Leave and delete end by leaving the page.
import { Observable } from '../../utilities/observable';
import type { ChatApi } from '../../api/chat';
import type { ApiResult, Done } from '../../api/result';
import { memberIdNumber, type ConnectUser } from '../../api/user';
import type { ConfirmOptions } from '../../widgets/dialog_prompts';
import { readText, type JsonMap } from '../../utilities/records';

/**
 * One flag for each action, so a running delete does not change the title of the leave row.
 */
export type InfoBusy = { blocking: boolean; leaving: boolean; deleting: boolean };

/**
 * Everything the controller does to the outside goes through these functions, which lets it run
 * without React or a server.
 */
export type InfoDeps = {
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  connect: ConnectUser;
  leave: ChatApi['leaveConversation'];
  remove: ChatApi['deleteConversation'];
  message: (text: string) => void;
  error: (text: string) => void;
  tr: (text: string) => string;
  /** Asks the chats list to reload and goes back to the main shell. */
  finish: () => void;
};

export const GENERIC_ERROR = 'There is something that went wrong!';

/**
 * Each testID equals that of the row which opens the question. `satisfies` checks the entries but
 * keeps the exact keys, so a misspelt name fails to compile.
 */
export const CONFIRMATIONS = {
  block: {
    title: 'Block User',
    message: 'Are you sure you want to block this user?',
    confirmLabel: 'Block',
    destructive: true,
    testID: 'info.block',
  },
  leave: {
    title: 'Leave Group',
    message: 'Are you sure you want to leave this group?',
    confirmLabel: 'Leave',
    destructive: true,
    testID: 'info.leave',
  },
  delete: {
    title: 'Delete Conversation',
    message: 'Are you sure you want to delete this conversation?',
    confirmLabel: 'Delete',
    destructive: true,
    testID: 'info.delete',
  },
} satisfies Record<string, ConfirmOptions>;

export class ConversationInfoController {
  /**
   * Must stay above getSnapshot and subscribe: fields are initialized in order, and both read it.
   */
  private readonly store = new Observable<InfoBusy>({
    blocking: false,
    leaving: false,
    deleting: false,
  });
  private shown = true;

  constructor(
    private readonly conversation: JsonMap,
    private readonly deps: InfoDeps,
  ) {}

  getBusy = (): InfoBusy => this.busy;

  getSnapshot = this.store.getSnapshot;

  subscribe = this.store.subscribe;

  private get busy(): InfoBusy {
    return this.store.getSnapshot();
  }

  /**
   * Builds a new object and keeps the other flags: with leaving true, a patch of blocking true
   * leaves both true.
   */
  private set(patch: Partial<InfoBusy>): void {
    this.store.set({ ...this.busy, ...patch });
  }

  /** The page has gone: outcomes are no longer shown. */
  dispose(): void {
    this.shown = false;
    this.store.clear();
  }

  /**
   * The server's own message wins; the general text fills in only when the message is null or
   * undefined. An accepted result does nothing.
   */
  private refused(result: ApiResult<Done>): void {
    if (!result.ok) this.deps.error(result.message ?? this.deps.tr(GENERIC_ERROR));
  }

  /**
   * Unlike leaving and deleting, a successful block shows a message and keeps the page open.
   */
  async block(): Promise<void> {
    if (this.busy.blocking) return;
    if (!(await this.deps.confirm(CONFIRMATIONS.block)) || !this.shown) return;
    const userId = readText(this.conversation, 'user_id');
    // Checked before the flag is set, so this early return has no flag to reset. The id is sent as
    // text, "40" for instance; the number is needed only for the check.
    if (memberIdNumber(userId) === null) {
      this.deps.error(this.deps.tr('Unable to block: user not found'));
      return;
    }
    this.set({ blocking: true });
    const result = await this.deps.connect('block', userId);
    // Cleared before the outcome is handled, so the normal title returns after a refusal too and
    // the user can try again.
    this.set({ blocking: false });
    if (!this.shown) return;
    if (result.ok) this.deps.message(this.deps.tr('User blocked'));
    else this.refused(result);
  }

  leave(): Promise<void> {
    return this.endWith('leaving', CONFIRMATIONS.leave, (id) => this.deps.leave(id));
  }

  remove(): Promise<void> {
    return this.endWith('deleting', CONFIRMATIONS.delete, (id) => this.deps.remove(id));
  }

  /**
   * The shared path of leave and remove, which differ only in flag, question and request.
   */
  private async endWith(
    flag: 'leaving' | 'deleting',
    question: ConfirmOptions,
    send: (conversationId: string) => Promise<ApiResult<Done>>,
  ): Promise<void> {
    if (this.busy[flag]) return;
    // The page may go away while the question is open; even a confirmed action is then not sent.
    if (!(await this.deps.confirm(question)) || !this.shown) return;
    this.set({ [flag]: true });
    const result = await send(readText(this.conversation, 'conversation_id'));
    this.set({ [flag]: false });
    if (!this.shown) return;
    // Success shows no message, since finish leaves the page; a refusal keeps it open.
    if (result.ok) this.deps.finish();
    else this.refused(result);
  }
}
