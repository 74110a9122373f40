import { EventEmitter } from 'node:events';

import { Limiter } from './auth/limits';
import type { Db } from './db/open';
import { readSettings, writeSettings } from './db/settings';

export interface ServerOptions {
  db: Db;
  apiKey: string;
  apiSecret: string;
  uploadsDir: string;
  testMode?: boolean;
  webRoot?: string | null;
  // Origin used in the addresses the server hands out; taken from the
  // request's Host header when absent.
  publicUrl?: string | null;
  // Extra browser origins allowed to call the API (loopback is always allowed).
  corsOrigins?: string[];
  // Other origins the web app calls (an API or update host elsewhere).
  connectSources?: string[];
  logger?: boolean;
  // Milliseconds since the epoch; tests move it to pass the abuse limits' windows.
  clock?: () => number;
}

// Site switches, cached: only this process writes them.
export class SiteSettings {
  private cache: Record<string, string> | null = null;

  constructor(private readonly db: Db) {}

  all(): Record<string, string> {
    this.cache ??= readSettings(this.db);
    return this.cache;
  }

  get(key: string): string {
    return this.all()[key] ?? '';
  }

  on(key: string): boolean {
    const value = this.get(key);
    return value === '1' || value === 'true';
  }

  number(key: string, fallback: number): number {
    const value = Number.parseFloat(this.get(key));
    return Number.isFinite(value) ? value : fallback;
  }

  set(values: Record<string, string>): void {
    writeSettings(this.db, values);
    this.reload();
  }

  reload(): void {
    this.cache = null;
  }
}

export interface MessageSentEvent {
  conversationId: number;
  messageId: number;
  senderId: number;
}

export interface ServerEvents {
  on(event: 'message', listener: (event: MessageSentEvent) => void): this;
  off(event: 'message', listener: (event: MessageSentEvent) => void): this;
  emit(event: 'message', payload: MessageSentEvent): boolean;
}

export interface ServerContext {
  db: Db;
  options: ServerOptions;
  settings: SiteSettings;
  events: ServerEvents;
  limits: Limiter;
}

export function createContext(options: ServerOptions): ServerContext {
  return {
    db: options.db,
    options,
    settings: new SiteSettings(options.db),
    events: new EventEmitter() as ServerEvents,
    limits: new Limiter(options.db, () => Math.floor((options.clock ?? Date.now)() / 1000)),
  };
}
