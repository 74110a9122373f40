/*
 * Captures what the logger sends to the console and checks its layout, the masking of secrets and
 * the handling of circular details. The console methods are replaced before each test and restored
 * after it.
 */
import { config } from './config';
import { logger, redactSecret } from './logger';

describe('logger', () => {
  let lines: string[];
  const spies: jest.SpyInstance[] = [];

  beforeEach(() => {
    lines = [];
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      // The logger looks up the console method at the time of each call, so a spy set after the
      // import still catches the output.
      spies.push(
        jest
          .spyOn(console, level)
          .mockImplementation(
            ((text?: unknown) => void lines.push(String(text))) as typeof console.log,
          ),
      );
    }
  });

  afterEach(() => {
    // splice(0) empties the shared list while handing over its spies, so the next test starts with
    // none.
    spies.splice(0).forEach((spy) => spy.mockRestore());
    // Secrets live at module level; a token left in its slot would still be masked in later tests.
    redactSecret('auth-token', null);
  });

  test('prints the message and its details on several lines', () => {
    logger.warn('Could not load', { page: 2 }, new Error('boom'));
    // One log call makes one console call, however many details it has.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/WARN .*Could not load/);
    expect(lines[0]).toContain('"page": 2');
    expect(lines[0]).toContain('boom');
  });

  test('masks the API key, the signing secret and the registered token wherever they appear', () => {
    redactSecret('auth-token', 'tok-abcdef-123');
    const headers = { 'x-api-key': config.apiKey, 'x-auth-token': 'tok-abcdef-123' };
    // The point of this test is a credential reaching the logger.
    // eslint-disable-next-line no-restricted-syntax
    logger.error(`failed with ${config.apiSecret}`, headers, new Error('bad tok-abcdef-123'));
    const text = lines.join('\n');
    expect(text).not.toContain(config.apiKey);
    expect(text).not.toContain(config.apiSecret);
    expect(text).not.toContain('tok-abcdef-123');
    expect(text).toContain('[redacted]');
  });

  test('a forgotten token is no longer masked, and circular details do not crash', () => {
    redactSecret('auth-token', 'tok-old-0001');
    redactSecret('auth-token', null);
    const loop: Record<string, unknown> = { id: 'tok-old-0001' };
    // The object is noted when it is first visited, so meeting it again under "self" prints the
    // marker instead of recursing.
    loop.self = loop;
    logger.info('state', loop);
    expect(lines[0]).toContain('tok-old-0001');
    expect(lines[0]).toContain('[circular]');
  });
});
