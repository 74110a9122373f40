// The loaded messages of one conversation, oldest first, with the set of their
// ids beside the list so a merge costs one set lookup per incoming message.
// The list is never changed in place: a change gives a new array (so views see
// it), and a change that adds nothing keeps the same array (so they don't).
import { messageId } from '../../utilities/chat_records';
import { asList, isMap, JsonMap } from '../../utilities/records';

const EMPTY: readonly JsonMap[] = Object.freeze([]);

/** Incoming entries that can be listed: maps with an id. */
function listable(value: unknown): value is JsonMap {
  return isMap(value) && messageId(value) !== '';
}

export class MessageListState {
  private list: readonly JsonMap[] = EMPTY;
  private readonly ids = new Set<string>();
  /** The newest id ever loaded, so polling goes on after the newest one is deleted. */
  private highWater = '';

  constructor(messages?: unknown) {
    if (messages !== undefined) this.reset(messages);
  }

  get messages(): readonly JsonMap[] {
    return this.list;
  }

  get size(): number {
    return this.list.length;
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  /** Replaces the whole list (first load); duplicates inside it keep their first copy. */
  reset(messages: unknown): void {
    this.ids.clear();
    const next: JsonMap[] = [];
    for (const message of asList(messages)) {
      if (!listable(message)) continue;
      const id = messageId(message);
      if (this.ids.has(id)) continue;
      this.ids.add(id);
      next.push(message);
    }
    this.list = next.length > 0 ? next : EMPTY;
    this.noteNewest();
  }

  /**
   * Appends, in order, the incoming messages whose id is not loaded yet and
   * returns them. A loaded message keeps its old content and place.
   */
  appendUnique(incoming: unknown): JsonMap[] {
    const items = asList(incoming);
    if (items.length === 0) return [];
    const appended: JsonMap[] = [];
    for (const message of items) {
      if (!listable(message)) continue;
      const id = messageId(message);
      if (this.ids.has(id)) continue;
      this.ids.add(id);
      appended.push(message);
    }
    if (appended.length > 0) {
      this.list = this.list.concat(appended);
      this.noteNewest();
    }
    return appended;
  }

  /** Puts an older page in front of the list, in received order, skipping loaded ids. */
  prependOlder(incoming: unknown): JsonMap[] {
    const items = asList(incoming);
    const added: JsonMap[] = [];
    for (const message of items) {
      if (!listable(message)) continue;
      const id = messageId(message);
      if (this.ids.has(id)) continue;
      this.ids.add(id);
      added.push(message);
    }
    if (added.length > 0) {
      this.list = added.concat(this.list);
      this.noteNewest();
    }
    return added;
  }

  /** Removes every message with this id; returns how many went. */
  removeById(id: string): number {
    if (!this.ids.has(id)) return 0;
    const next = this.list.filter((message) => messageId(message) !== id);
    const removed = this.list.length - next.length;
    this.ids.delete(id);
    this.list = next.length > 0 ? next : EMPTY;
    return removed;
  }

  /** A new array with the same records, so views redraw after an in-place change. */
  touch(): void {
    this.list = this.list.length > 0 ? this.list.slice() : EMPTY;
  }

  newest(): JsonMap | undefined {
    return this.list[this.list.length - 1];
  }

  find(id: string): JsonMap | undefined {
    if (!this.ids.has(id)) return undefined;
    for (let i = this.list.length - 1; i >= 0; i -= 1) {
      if (messageId(this.list[i]) === id) return this.list[i];
    }
    return undefined;
  }

  /** The cursor of the poll: the newest loaded id, else the newest one ever loaded. */
  pollCursor(): string {
    const newest = this.newest();
    return newest ? messageId(newest) : this.highWater;
  }

  private noteNewest(): void {
    const newest = this.newest();
    if (newest) this.highWater = messageId(newest);
  }
}
