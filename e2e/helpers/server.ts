import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/start';
import { WEB_ROOT } from '../global_setup';

// The same build settings the web build was exported with, so the server accepts its signatures.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../../scripts/with-env.js') as {
  loadEnv: () => Record<string, string>;
};

export type Member = {
  userId: string;
  username: string;
  password: string;
  email: string;
  /** A session token when the member was created signed in. */
  token: string | null;
};

export type MemberOptions = {
  password?: string;
  firstName?: string;
  lastName?: string;
  group?: number;
  activated?: boolean;
  started?: boolean;
  approved?: boolean;
  subscribed?: boolean;
  twoFactor?: '' | 'email' | 'sms';
  signIn?: boolean;
};

export type OutboxEntry = {
  outbox_id: number;
  channel: string;
  recipient: string;
  subject: string;
  body: string;
  code: string | null;
  created_at: string;
};

let memberCounter = 0;

/** A running reference server with an empty in-memory database, and its test-mode routes. */
export class TestServer {
  constructor(
    readonly url: string,
    private readonly stop: () => Promise<void>,
  ) {}

  close(): Promise<void> {
    return this.stop();
  }

  private async call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/__test/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`Test route ${method} ${route} answered ${response.status}: ${text}`);
    return (JSON.parse(text) as { data: T }).data;
  }

  /** Site switches, e.g. { registration_enabled: '1' }. */
  async setSettings(values: Record<string, string | number | boolean>): Promise<void> {
    await this.call('POST', 'settings', values);
  }

  /** A new member with a unique user name (e.g. "ana3"); activated, started and approved unless told. */
  async createMember(base: string, options: MemberOptions = {}): Promise<Member> {
    memberCounter += 1;
    const username = `${base}${process.pid}x${memberCounter}`;
    const password = options.password ?? `pass-${username}`;
    const data = await this.call<{
      user_id: string;
      user_name: string;
      user_email: string;
      token: string | null;
    }>('POST', 'users', {
      username,
      password,
      first_name: options.firstName ?? base.charAt(0).toUpperCase() + base.slice(1),
      last_name: options.lastName ?? 'Tester',
      group: options.group,
      activated: options.activated,
      started: options.started,
      approved: options.approved,
      subscribed: options.subscribed,
      two_factor: options.twoFactor ?? '',
      sign_in: options.signIn ?? false,
    });
    return {
      userId: data.user_id,
      username: data.user_name,
      password,
      email: data.user_email,
      token: data.token,
    };
  }

  /** What the site's admin changes by hand: a paid plan, an approval. */
  async updateMember(
    userId: string,
    flags: { subscribed?: boolean; approved?: boolean; activated?: boolean },
  ): Promise<void> {
    await this.call('POST', 'users/update', { user_id: userId, ...flags });
  }

  /** The site's own profile fields, replacing those there are. */
  async setCustomFields(
    fields: {
      type: string;
      label: string;
      description?: string;
      options?: string[];
      mandatory?: boolean;
    }[],
  ): Promise<void> {
    await this.call('POST', 'custom_fields', { fields });
  }

  async addInvitation(code: string): Promise<void> {
    await this.call('POST', 'invitations', { code });
  }

  async outbox(to: string): Promise<OutboxEntry[]> {
    return this.call<OutboxEntry[]>('GET', `outbox?to=${encodeURIComponent(to)}`);
  }

  /** Adds a call to the log; answers its id. */
  async addCall(
    fromUserId: string,
    toUserId: string,
    options: { video?: boolean; answered?: boolean; duration?: number } = {},
  ): Promise<string> {
    const data = await this.call<{ call_id: string }>('POST', 'calls', {
      from_user_id: fromUserId,
      to_user_id: toUserId,
      ...options,
    });
    return data.call_id;
  }

  /** Fills a conversation between the members with `count` messages. */
  async bulkMessages(
    userIds: string[],
    count: number,
    text = 'Message',
  ): Promise<{ conversation_id: string }> {
    return this.call('POST', 'messages/bulk', { user_ids: userIds.join(','), count, text });
  }
}

export async function startTestServer(): Promise<TestServer> {
  const env = loadEnv();
  const uploadsDir = mkdtempSync(path.join(os.tmpdir(), 'tovra-e2e-uploads-'));
  const running = await startServer({
    apiKey: env.EXPO_PUBLIC_API_KEY,
    apiSecret: env.EXPO_PUBLIC_API_SECRET,
    uploadsDir,
    host: '127.0.0.1',
    port: 0,
    dbFile: ':memory:',
    testMode: true,
    webRoot: WEB_ROOT,
  });
  return new TestServer(running.url, async () => {
    await running.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  });
}
