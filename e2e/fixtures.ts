import { test as base, expect } from '@playwright/test';

import { startTestServer, type TestServer } from './helpers/server';

type WorkerFixtures = { serverPool: ServerPool };
type TestFixtures = { server: TestServer };

// One reference server (with its own in-memory database) per spec file: a worker keeps
// the server of the file it is running and swaps it for a fresh one when the file changes.
class ServerPool {
  private current: { file: string; server: TestServer } | null = null;

  async forFile(file: string): Promise<TestServer> {
    if (this.current?.file === file) return this.current.server;
    await this.close();
    const server = await startTestServer();
    this.current = { file, server };
    return server;
  }

  async close(): Promise<void> {
    const current = this.current;
    this.current = null;
    if (current) await current.server.close();
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serverPool: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const pool = new ServerPool();
      await provide(pool);
      await pool.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ serverPool }, provide, testInfo) => {
    await provide(await serverPool.forFile(testInfo.file));
  },
  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
});

export { expect };
