/*
 * Turns start options into a listening server and a handle that stops it. With port 0 the address
 * is known only after listening, so publishing the address, seeding and starting the demo bot all
 * come after that step. A failure in any of them undoes the start in the same order as close():
 * bot, app, database.
 */
import type { AddressInfo } from 'node:net';

import { buildApp } from './app';
import { type DemoBot, startDemoBot } from './bot';
import type { ServerOptions } from './context';
import { openDatabase } from './db/open';
import { DEMO_BOT_USERNAME, seedDemo, type SeededMember } from './seed';

export interface StartOptions {
  apiKey: string;
  apiSecret: string;
  uploadsDir: string;
  port?: number;
  host?: string;
  /**
   * Without a file the database lives in memory and its contents end with the process or with
   * close().
   */
  dbFile?: string;
  testMode?: boolean;
  webRoot?: string | null;
  seed?: boolean;
  seedPassword?: string;
  demoBot?: boolean;
  corsOrigins?: string[];
  connectSources?: string[];
  logger?: boolean;
}

export interface RunningServer {
  url: string;
  /**
   * Null when seeding was not asked for.
   */
  seeded: SeededMember[] | null;
  close(): Promise<void>;
}

// Opens the database, builds the server and listens on loopback.
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const db = openDatabase(options.dbFile ?? ':memory:');
  const host = options.host ?? '127.0.0.1';
  const serverOptions: ServerOptions = {
    db,
    apiKey: options.apiKey,
    apiSecret: options.apiSecret,
    uploadsDir: options.uploadsDir,
    testMode: options.testMode ?? false,
    webRoot: options.webRoot ?? null,
    corsOrigins: options.corsOrigins ?? [],
    connectSources: options.connectSources ?? [],
    logger: options.logger ?? false,
  };
  const { app, ctx } = await buildApp(serverOptions);
  let bot: DemoBot | null = null;
  try {
    await app.listen({ port: options.port ?? 0, host });
    const address = app.server.address() as AddressInfo;
    const url = `http://${host}:${address.port}`;
    // Set on the very object that buildApp received, because the port was not known when the app
    // was built.
    serverOptions.publicUrl = url;
    const seeded = options.seed ? await seedDemo(ctx, { password: options.seedPassword }) : null;
    if (options.demoBot) bot = startDemoBot(ctx, DEMO_BOT_USERNAME);
    return {
      url,
      seeded: seeded?.members ?? null,
      async close() {
        // The database closes last, since requests that are still finishing while the app closes
        // may need it.
        bot?.stop();
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    // A failed listen, for example on a port in use, arrives here with bot still null.
    bot?.stop();
    await app.close();
    db.close();
    throw error;
  }
}
