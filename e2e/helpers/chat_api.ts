import crypto from 'node:crypto';

// The same build settings the web build was signed with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../../scripts/with-env.js') as {
  loadEnv: () => Record<string, string>;
};

export type ApiAnswer = { status: number; body: Record<string, unknown> };

/** Signed calls to the server's public API as one member, for checks behind the app's back. */
export class MemberApi {
  private readonly env = loadEnv();

  constructor(
    private readonly baseUrl: string,
    private readonly token: string,
  ) {}

  async get(endpoint: string, query: Record<string, string> = {}): Promise<ApiAnswer> {
    const search = new URLSearchParams(query).toString();
    return this.send('GET', `${endpoint}${search ? `?${search}` : ''}`);
  }

  private async send(method: 'GET', endpoint: string): Promise<ApiAnswer> {
    const timestamp = String(Math.floor(Date.now() / 1000));
    const signature = crypto
      .createHmac('sha256', this.env.EXPO_PUBLIC_API_SECRET)
      .update(timestamp)
      .digest('hex');
    const response = await fetch(`${this.baseUrl}/apis/php/${endpoint}`, {
      method,
      headers: {
        'x-api-key': this.env.EXPO_PUBLIC_API_KEY,
        'x-timestamp': timestamp,
        'x-signature': signature,
        'x-auth-token': this.token,
        'x-lang': 'en_us',
      },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  /** Every message of a conversation as the server holds it, oldest first (walks all pages). */
  async allMessages(conversationId: string): Promise<Record<string, unknown>[]> {
    const pages: Record<string, unknown>[][] = [];
    for (let offset = 0; offset < 1000; offset += 1) {
      const answer = await this.get('chat/messages', {
        conversation_id: conversationId,
        offset: String(offset),
      });
      if (answer.status !== 200)
        throw new Error(`chat/messages answered ${answer.status}: ${JSON.stringify(answer.body)}`);
      const data = answer.body.data as { messages?: Record<string, unknown>[]; has_more?: unknown };
      pages.unshift(data.messages ?? []);
      if (!data.has_more) break;
    }
    return pages.flat();
  }
}
