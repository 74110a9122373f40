import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../../server/start';
import { WEB_ROOT } from '../global_setup';
import { TestServer } from './server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../../scripts/with-env.js') as {
  loadEnv: () => Record<string, string>;
};

/**
 * A reference server on a database file, so that a test can stop it (the app then
 * sees a missing connection) and start it again on the same port with the same data.
 */
export class RestartableServer {
  private running: RunningServer | null = null;
  private port = 0;
  /** The test routes and member helpers; valid across restarts (same address). */
  api: TestServer | null = null;

  private constructor(
    private readonly folder: string,
    private readonly env: Record<string, string>,
  ) {}

  static async start(): Promise<RestartableServer> {
    const server = new RestartableServer(
      mkdtempSync(path.join(os.tmpdir(), 'tovra-e2e-restart-')),
      loadEnv(),
    );
    await server.resume();
    return server;
  }

  get url(): string {
    if (!this.api) throw new Error('The server has not been started');
    return this.api.url;
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Closes the listener; the database file stays for the next start. */
  async halt(): Promise<void> {
    const running = this.running;
    this.running = null;
    if (running) await running.close();
  }

  /** Starts again on the port of the first start. */
  async resume(): Promise<void> {
    if (this.running) return;
    this.running = await startServer({
      apiKey: this.env.EXPO_PUBLIC_API_KEY,
      apiSecret: this.env.EXPO_PUBLIC_API_SECRET,
      uploadsDir: path.join(this.folder, 'uploads'),
      host: '127.0.0.1',
      port: this.port,
      dbFile: path.join(this.folder, 'tovra.db'),
      testMode: true,
      webRoot: WEB_ROOT,
    });
    if (this.port === 0) {
      this.port = Number(new URL(this.running.url).port);
      this.api = new TestServer(this.running.url, () => this.dispose());
    }
  }

  async dispose(): Promise<void> {
    await this.halt();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
