// Messages that failed to send from the open conversation, oldest first. Lost
// connections are resent after each good poll; server refusals wait for Retry.
// An entry's "sending" status is what keeps one message from going out twice.
import type { ApiResponse } from './api';
import { isNonEmptyMap } from './chat_records';
import { getGUID } from './functions';
import { logger } from './logger';
import { isMap, JsonMap, readText } from './records';

export type PendingStatus = 'failed' | 'sending';

export interface PendingEntry {
  readonly local_id: string;
  /** The exact "chat/message" request body that failed. */
  readonly body: JsonMap;
  readonly status: PendingStatus;
  /** The last failure was a missing connection rather than a server answer. */
  readonly network: boolean;
}

export interface OutgoingQueueOptions {
  /** POST "chat/message" with the body. */
  send: (body: JsonMap) => Promise<ApiResponse>;
  /** A resend went through: `data` is the conversation detail record with `last_message`. */
  onDelivered: (data: JsonMap) => void;
  /** A refusal other than 500: the server's message for a warning notice. */
  onWarning: (text: string) => void;
  /** The owning screen has gone: results that arrive later are dropped. */
  isDisposed?: () => boolean;
  newId?: () => string;
}

export type ResendOutcome = 'delivered' | 'refused' | 'network' | 'skipped' | 'dropped';

export class OutgoingQueue {
  private list: readonly PendingEntry[] = [];
  private retrying = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: OutgoingQueueOptions) {}

  get entries(): readonly PendingEntry[] {
    return this.list;
  }

  get isRetrying(): boolean {
    return this.retrying;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addPendingMessage(body: JsonMap, network: boolean): PendingEntry {
    const entry: PendingEntry = {
      local_id: (this.options.newId ?? getGUID)(),
      body,
      status: 'failed',
      network,
    };
    this.setList([...this.list, entry]);
    return entry;
  }

  deletePendingMessage(entry: PendingEntry): void {
    const current = this.current(entry.local_id);
    if (!current || current.status === 'sending') return;
    this.setList(this.list.filter((item) => item.local_id !== entry.local_id));
  }

  /** Empties the queue (the user chose to leave with unsent messages). */
  clear(): void {
    if (this.list.length > 0) this.setList([]);
  }

  async retryPendingMessage(entry: PendingEntry): Promise<ResendOutcome> {
    const current = this.current(entry.local_id);
    if (!current || current.status === 'sending' || this.gone()) return 'skipped';
    this.update(current.local_id, { status: 'sending' });

    let response: ApiResponse;
    try {
      response = await this.options.send({ ...current.body });
    } catch (error) {
      if (this.gone()) return 'dropped';
      logger.warn('Resending message failed', error);
      this.update(current.local_id, { status: 'failed', network: true });
      return 'network';
    }
    if (this.gone()) return 'dropped';

    const body = response.body;
    const data = isMap(body) ? body.data : undefined;
    if (response.statusCode === 200 && isNonEmptyMap(data)) {
      this.setList(this.list.filter((item) => item.local_id !== current.local_id));
      this.options.onDelivered(data);
      return 'delivered';
    }
    this.update(current.local_id, { status: 'failed', network: false });
    if (response.statusCode !== 200 && response.statusCode !== 500) {
      this.options.onWarning(readText(body, 'message'));
    }
    return 'refused';
  }

  /** Resends the lost-connection failures in order, one at a time; stops at the first that fails again. */
  async retryNetworkFailures(): Promise<void> {
    if (this.retrying || this.gone()) return;
    this.retrying = true;
    try {
      for (const snapshot of this.list) {
        if (this.gone()) return;
        const entry = this.current(snapshot.local_id);
        if (!entry || entry.status !== 'failed' || !entry.network) continue;
        await this.retryPendingMessage(entry);
        const after = this.current(entry.local_id);
        if (after && after.status === 'failed') return; // still down
      }
    } finally {
      this.retrying = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private gone(): boolean {
    return this.disposed || (this.options.isDisposed?.() ?? false);
  }

  private current(localId: string): PendingEntry | undefined {
    return this.list.find((item) => item.local_id === localId);
  }

  private update(localId: string, change: Partial<Pick<PendingEntry, 'status' | 'network'>>): void {
    this.setList(
      this.list.map((item) => (item.local_id === localId ? { ...item, ...change } : item)),
    );
  }

  private setList(next: readonly PendingEntry[]): void {
    this.list = next;
    for (const listener of [...this.listeners]) listener();
  }
}
