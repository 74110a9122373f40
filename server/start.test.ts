/*
 * Starts the server both ways it can be started: in-process through startServer, and as a child
 * process running server/index.ts. The first test signs a request by hand and sends it through a
 * real socket, so listening, signing and the reported uploads address are covered together. The
 * other cases leave out or spoil one build setting and read the child's exit status and stderr.
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from './start';
import { TEST_API_KEY, TEST_API_SECRET } from './test_support/client';

describe('starting the server', () => {
  test('listens on loopback and answers signed requests over HTTP until closed', async () => {
    const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-start-'));
    const server = await startServer({
      apiKey: TEST_API_KEY,
      apiSecret: TEST_API_SECRET,
      uploadsDir,
      port: 0,
    });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:[0-9]+$/);
      // Whole seconds, as text: the same string goes into the header and into the HMAC, so the two
      // must not be computed separately.
      const timestamp = String(Math.floor(Date.now() / 1000));
      const response = await fetch(`${server.url}/apis/php/app/settings`, {
        headers: {
          'x-api-key': TEST_API_KEY,
          'x-timestamp': timestamp,
          'x-signature': crypto
            .createHmac('sha256', TEST_API_SECRET)
            .update(timestamp)
            .digest('hex'),
          'x-auth-token': '',
        },
      });
      expect(response.status).toBe(200);
      const body = (await response.json()) as { data: { system: Record<string, unknown> } };
      expect(body.data.system.system_uploads).toBe(`${server.url}/uploads`);
    } finally {
      // In finally, so a failed expectation leaves neither an open port nor a temporary folder
      // behind.
      await server.close();
      fs.rmSync(uploadsDir, { recursive: true, force: true });
    }
  });

  test.each([
    [{}, 'Missing build setting EXPO_PUBLIC_API_KEY'],
    [{ EXPO_PUBLIC_API_KEY: TEST_API_KEY }, 'Missing build setting EXPO_PUBLIC_API_SECRET'],
    [
      { EXPO_PUBLIC_API_KEY: 'short', EXPO_PUBLIC_API_SECRET: TEST_API_SECRET },
      'EXPO_PUBLIC_API_KEY must be 48 lowercase hexadecimal characters',
    ],
  ])(
    'the command line refuses to start with %j',
    (env, message) => {
      // A copy without both keys: values set in the developer's own shell would otherwise fill in
      // for the ones a case leaves out.
      const rest: NodeJS.ProcessEnv = { ...process.env };
      delete rest.EXPO_PUBLIC_API_KEY;
      delete rest.EXPO_PUBLIC_API_SECRET;
      const result = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'server/index.ts', '--db', ':memory:', '--port', '0'],
        {
          cwd: path.resolve(__dirname, '..'),
          env: { ...rest, ...env },
          encoding: 'utf8',
          timeout: 30000,
        },
      );
      // The child is killed after 30 seconds, inside the 40 allowed to the test, so a start that
      // hangs shows up here as a null status.
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(message);
    },
    40000,
  );
});
