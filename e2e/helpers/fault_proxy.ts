import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * How an answer is lost on its way back:
 * - `cut-body`: the status line and headers reach the browser, the body never does;
 * - `no-answer`: the connection closes before a byte of the answer.
 * Either way the server has handled the request in full first.
 */
export type AnswerFault = 'cut-body' | 'no-answer';

type Fault = {
  matches: (method: string, path: string) => boolean;
  mode: AnswerFault;
  handled: () => void;
};

/**
 * A small HTTP proxy in front of the reference server that passes everything through,
 * except for the next request a test picked: that one reaches the server, and its answer
 * is lost. Pages opened through `url` talk to the server only through the proxy.
 */
export class FaultProxy {
  private fault: Fault | null = null;
  private readonly seen: string[] = [];

  private constructor(
    private readonly server: http.Server,
    private readonly target: URL,
    readonly url: string,
  ) {}

  static async start(targetUrl: string): Promise<FaultProxy> {
    const target = new URL(targetUrl);
    let proxy: FaultProxy | null = null;
    const server = http.createServer((request, response) => proxy?.forward(request, response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    proxy = new FaultProxy(server, target, `http://127.0.0.1:${port}`);
    return proxy;
  }

  /**
   * Loses the answer of the next request to `path` (its path without the query) with
   * `method`. Resolves once the server has answered that request.
   */
  loseNextAnswer(method: string, path: string, mode: AnswerFault): Promise<void> {
    return new Promise((resolve) => {
      this.fault = {
        matches: (m, p) => m === method && p === path,
        mode,
        handled: resolve,
      };
    });
  }

  /** How many requests to `path` with `method` the proxy has passed on. */
  requests(method: string, path: string): number {
    return this.seen.filter((entry) => entry === `${method} ${path}`).length;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private forward(request: http.IncomingMessage, response: http.ServerResponse): void {
    const method = request.method ?? 'GET';
    const path = new URL(request.url ?? '/', this.target).pathname;
    this.seen.push(`${method} ${path}`);
    const fault = this.fault?.matches(method, path) ? this.fault : null;
    if (fault) this.fault = null;

    const upstream = http.request(
      {
        host: this.target.hostname,
        port: this.target.port,
        method,
        path: request.url,
        headers: request.headers,
      },
      (answer) => {
        if (!fault) {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
          return;
        }
        // Read the whole answer first: the server is done with the request.
        answer.resume();
        answer.on('end', () => {
          if (fault.mode === 'cut-body') {
            response.writeHead(answer.statusCode ?? 200, answer.headers);
            response.flushHeaders();
            setImmediate(() => response.socket?.destroy());
          } else {
            request.socket.destroy();
          }
          fault.handled();
        });
      },
    );
    upstream.on('error', () => response.socket?.destroy());
    request.pipe(upstream);
  }
}
