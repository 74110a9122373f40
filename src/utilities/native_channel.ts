// The method channel to the host app: the program sends method calls with a
// map of arguments and the host answers with a value, an error, or nothing
// (no handler). Both failures are "platform failures" the bridge maps to
// safe defaults.

export const NATIVE_CHANNEL_NAME = 'tovra_messenger/native';

export type NativeArgs = Record<string, unknown>;
export type NativeMethodCall = { method: string; arguments?: NativeArgs };
export type NativeMethodCallHandler = (call: NativeMethodCall) => unknown;

export interface NativeChannel {
  readonly name: string;
  invokeMethod(method: string, args?: NativeArgs): Promise<unknown>;
  /** Replaces the handler of calls coming from the native side. */
  setMethodCallHandler(handler: NativeMethodCallHandler | null): void;
}

/** The native side answered with an error. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ? `${code}: ${message}` : code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** No native handler for the method (or the whole channel) is registered. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string = NATIVE_CHANNEL_NAME) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export function isPlatformFailure(error: unknown): boolean {
  return error instanceof PlatformException || error instanceof MissingPluginException;
}

type MemoryHandler = (args: NativeArgs) => unknown;

/** An in-memory host for tests: programmable answers, a log of calls, and incoming calls. */
export class MemoryNativeChannel implements NativeChannel {
  readonly name = NATIVE_CHANNEL_NAME;
  readonly calls: { method: string; args: NativeArgs }[] = [];
  private readonly handlers = new Map<string, MemoryHandler>();
  private incoming: NativeMethodCallHandler | null = null;

  /** Answers `method` with the handler's result (a thrown error is the native error). */
  on(method: string, handler: MemoryHandler): this {
    this.handlers.set(method, handler);
    return this;
  }

  /** Answers `method` with a fixed value. */
  answer(method: string, value: unknown): this {
    return this.on(method, () => value);
  }

  /** Answers `method` with a native error. */
  fail(method: string, code = 'ERROR', message?: string): this {
    return this.on(method, () => {
      throw new PlatformException(code, message);
    });
  }

  remove(method: string): this {
    this.handlers.delete(method);
    return this;
  }

  callsOf(method: string): NativeArgs[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  async invokeMethod(method: string, args: NativeArgs = {}): Promise<unknown> {
    this.calls.push({ method, args });
    const handler = this.handlers.get(method);
    if (!handler) throw new MissingPluginException(method, this.name);
    return await handler(args);
  }

  setMethodCallHandler(handler: NativeMethodCallHandler | null): void {
    this.incoming = handler;
  }

  get hasIncomingHandler(): boolean {
    return this.incoming !== null;
  }

  /** A call from the native side; answers null when nothing is registered. */
  async receive(method: string, args?: NativeArgs): Promise<unknown> {
    if (!this.incoming) return null;
    return (await this.incoming({ method, arguments: args })) ?? null;
  }
}
