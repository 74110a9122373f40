// The reference server in a process of its own for the HTTP benchmarks, with
// throw-away signing settings, and a signed request helper.
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

export interface BenchServer {
  url: string;
  pid: number;
  apiKey: string;
  apiSecret: string;
  signed(token: string, extra?: Record<string, string>): Record<string, string>;
  /**
   * Here `url` is a route such as `/apis/...`, which the implementation appends to the server's
   * own address. Without `body` no payload is written, and without `token` the auth header goes
   * out empty.
   */
  call(method: string, url: string, body?: unknown, token?: string): Promise<Reply>;
  /** CPU seconds the server process has used so far (user + system). */
  cpuSeconds(): number;
  stop(): Promise<void>;
}

export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/** `sockets`: how many connections the request helper keeps open (the load's concurrency). */
export async function startBenchServer({ sockets = 4 } = {}): Promise<BenchServer> {
  const apiKey = crypto.randomBytes(24).toString('hex');
  const apiSecret = crypto.randomBytes(32).toString('hex');
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-bench-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/index.ts',
      '--port',
      '0',
      '--db',
      ':memory:',
      '--uploads',
      uploadsDir,
      '--test-mode',
    ],
    {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, EXPO_PUBLIC_API_KEY: apiKey, EXPO_PUBLIC_API_SECRET: apiSecret },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Port 0 lets the system pick a free port, so the address is only known from the line the server
  // prints. Output is accumulated because a chunk may end inside that line. The first of match,
  // exit or timeout settles the promise, and later calls change nothing.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/listening on (http:\/\/[^\s]+)/);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    setTimeout(() => reject(new Error('server did not start in 30 s')), 30_000).unref();
  });
  const agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  // The signature covers only the timestamp in whole seconds, so headers are built anew for each
  // request. `extra` is spread last and can replace any of them.
  const signed = (token: string, extra: Record<string, string> = {}) => {
    const timestamp = String(Math.floor(Date.now() / 1000));
    return {
      'x-api-key': apiKey,
      'x-timestamp': timestamp,
      'x-signature': crypto.createHmac('sha256', apiSecret).update(timestamp).digest('hex'),
      'x-lang': '',
      'x-auth-token': token,
      ...extra,
    };
  };
  const call = (method: string, route: string, body?: unknown, token = ''): Promise<Reply> =>
    new Promise((resolve, reject) => {
      // Only `undefined` means no payload; `null` is sent as the JSON text `null`.
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const request = http.request(
        `${url}${route}`,
        { method, agent, headers: { 'Content-Type': 'application/json', ...signed(token) } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
            }),
          );
        },
      );
      request.on('error', reject);
      if (payload !== undefined) request.write(payload);
      request.end();
    });
  const ticks = 100; // USER_HZ on Linux
  return {
    url,
    pid: child.pid ?? 0,
    apiKey,
    apiSecret,
    signed,
    call,
    cpuSeconds() {
      // The process name in parentheses may contain spaces, so fields are counted from after it:
      // index 0 is the state, 11 the user ticks and 12 the system ticks. With 250 and 50 ticks the
      // result is 3 seconds.
      const fields = fs.readFileSync(`/proc/${child.pid}/stat`, 'utf8').split(') ')[1].split(' ');
      return (Number(fields[11]) + Number(fields[12])) / ticks;
    },
    async stop() {
      // The kept-alive sockets go first so they do not hold the server open, and the uploads
      // directory goes last, once the process that uses it has exited.
      agent.destroy();
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
