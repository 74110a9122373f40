// Messages that failed to send from the open conversation, oldest first. Lost
// connections are resent after each good poll; server refusals wait for Retry.
// An entry's "sending" status is what keeps one message from going out twice.
// A failure without a readable answer may still have been stored: such an
// entry is "unconfirmed" until a poll that started after it has been looked
// through, and a message found there takes the entry's place instead of a resend.
import { decodeHTML } from 'entities';

import { messageUserId } from './chat_records';
import { getGUID } from './functions';
import { Observable } from './observable';
import { logger } from './logger';
import { readText, type JsonMap } from './records';
import { LOST, type ApiResult } from '../api/result';

export type PendingStatus = 'failed' | 'sending';

export interface PendingEntry {
  readonly local_id: string;
  /** The exact message body that failed to send. */
  readonly body: JsonMap;
  readonly status: PendingStatus;
  /** The last failure was a missing connection rather than a server answer. */
  readonly network: boolean;
  /** The last attempt may have been stored: no resend before a later poll was checked. */
  readonly unconfirmed: boolean;
  /** When the last attempt went out (epoch ms). */
  readonly sentAt: number;
  /** Counts the attempts, so a poll checks only the attempt it started after. */
  readonly attempt: number;
}

/** What a poll started with: the attempts that its answer may settle. */
export type PendingCheck = ReadonlyMap<string, number>;

// Server and device clocks differ; a stored copy is never much older than the send.
const CLOCK_SLACK_MS = 5 * 60 * 1000;

function serverTimeMs(value: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(value);
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

function sameText(a: string, b: string): boolean {
  const norm = (text: string) => text.replace(/\r\n?/g, '\n').trim();
  return norm(a) === norm(b);
}

// Servers answer attachment paths either as sent or as full addresses.
function sameAttachment(stored: string, sent: string): boolean {
  if (stored === '' || sent === '') return stored === sent;
  return stored === sent || stored.endsWith(sent) || sent.endsWith(stored);
}

/**
 * Whether a message record from the server is the stored copy of a send: the
 * echoed client id decides when both have one; else the same author, text and
 * attachments, and not older than the send.
 */
export function isStoredCopy(
  message: unknown,
  body: JsonMap,
  myUserId: string,
  sentAt: number,
): boolean {
  const sentId = readText(body, 'client_id');
  const echoed = readText(message, 'client_id');
  if (sentId !== '' && echoed !== '') return sentId === echoed;
  if (myUserId === '' || messageUserId(message) !== myUserId) return false;
  if (!sameText(decodeHTML(readText(message, 'message')), readText(body, 'message'))) return false;
  if (!sameAttachment(readText(message, 'image'), readText(body, 'photo'))) return false;
  if (!sameAttachment(readText(message, 'video'), readText(body, 'video'))) return false;
  if (!sameAttachment(readText(message, 'voice_note'), readText(body, 'voice_note'))) return false;
  const time = serverTimeMs(readText(message, 'time'));
  return Number.isNaN(time) || time >= sentAt - CLOCK_SLACK_MS;
}

export interface OutgoingQueueOptions {
  /** Sends the message body; an accepted answer carries the conversation detail record (or null). */
  send: (body: JsonMap) => Promise<ApiResult<JsonMap | null>>;
  /** A resend went through: `data` is the conversation detail record with `last_message`. */
  onDelivered: (data: JsonMap) => void;
  /** A refusal other than 500: the server's message for a warning notice. */
  onWarning: (text: string) => void;
  /** The owning screen has gone: results that arrive later are dropped. */
  isDisposed?: () => boolean;
  newId?: () => string;
  now?: () => number;
}

export type ResendOutcome = 'delivered' | 'refused' | 'network' | 'skipped' | 'dropped';

export class OutgoingQueue {
  private readonly store = new Observable<readonly PendingEntry[]>([]);
  private retrying = false;
  private disposed = false;

  constructor(private readonly options: OutgoingQueueOptions) {}

  get entries(): readonly PendingEntry[] {
    return this.store.getSnapshot();
  }

  private get list(): readonly PendingEntry[] {
    return this.store.getSnapshot();
  }

  get isRetrying(): boolean {
    return this.retrying;
  }

  subscribe(listener: () => void): () => void {
    return this.store.subscribe(listener);
  }

  /**
   * `unconfirmed`: the failed attempt may have reached the server (no readable
   * answer, or a 500), so it is not resent before a later poll was checked.
   */
  addPendingMessage(body: JsonMap, network: boolean, unconfirmed = network): PendingEntry {
    const entry: PendingEntry = {
      local_id: (this.options.newId ?? getGUID)(),
      body,
      status: 'failed',
      network,
      unconfirmed,
      sentAt: this.now(),
      attempt: 1,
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
    this.update(current.local_id, {
      status: 'sending',
      sentAt: this.now(),
      attempt: current.attempt + 1,
    });

    let response: ApiResult<JsonMap | null>;
    try {
      response = await this.options.send({ ...current.body });
    } catch (error) {
      logger.warn('Resending message failed', error);
      response = LOST;
    }
    if (this.gone()) return 'dropped';

    if (!response.ok && response.reason === 'lost') {
      this.update(current.local_id, { status: 'failed', network: true, unconfirmed: true });
      return 'network';
    }
    if (response.ok && response.value) {
      this.setList(this.list.filter((item) => item.local_id !== current.local_id));
      this.options.onDelivered(response.value);
      return 'delivered';
    }
    const refusedWith = response.ok || response.reason !== 'refused' ? null : response.status;
    this.update(current.local_id, {
      status: 'failed',
      network: false,
      unconfirmed: refusedWith === 500,
    });
    if (refusedWith !== null && refusedWith !== 500) this.options.onWarning(response.message ?? '');
    return 'refused';
  }

  /** Call as a poll goes out: the failed attempts its answer can confirm or rule out. */
  beginCheck(): PendingCheck {
    const check = new Map<string, number>();
    for (const entry of this.list) {
      if (entry.status === 'failed' && entry.unconfirmed) check.set(entry.local_id, entry.attempt);
    }
    return check;
  }

  /**
   * A poll begun with `check` answered with the `arrived` messages (new to the
   * list): an entry whose stored copy arrived is done; the others are confirmed
   * as not stored and may be resent. Answers the entries that were found.
   */
  settle(check: PendingCheck, arrived: readonly JsonMap[], myUserId: string): PendingEntry[] {
    if (check.size === 0 || this.gone()) return [];
    const used = new Set<JsonMap>();
    const found: PendingEntry[] = [];
    const next: PendingEntry[] = [];
    let changed = false;
    for (const entry of this.list) {
      if (entry.status !== 'failed' || check.get(entry.local_id) !== entry.attempt) {
        next.push(entry);
        continue;
      }
      changed = true;
      const copy = arrived.find(
        (message) =>
          !used.has(message) && isStoredCopy(message, entry.body, myUserId, entry.sentAt),
      );
      if (copy) {
        used.add(copy);
        found.push(entry);
      } else {
        next.push({ ...entry, unconfirmed: false });
      }
    }
    if (changed) this.setList(next);
    return found;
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
        // Not before a poll has shown the server does not hold it.
        if (entry.unconfirmed) return;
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
    this.store.clear();
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private gone(): boolean {
    return this.disposed || (this.options.isDisposed?.() ?? false);
  }

  private current(localId: string): PendingEntry | undefined {
    return this.list.find((item) => item.local_id === localId);
  }

  private update(
    localId: string,
    change: Partial<
      Pick<PendingEntry, 'status' | 'network' | 'unconfirmed' | 'sentAt' | 'attempt'>
    >,
  ): void {
    this.setList(
      this.list.map((item) => (item.local_id === localId ? { ...item, ...change } : item)),
    );
  }

  private setList(next: readonly PendingEntry[]): void {
    this.store.set(next);
  }
}
