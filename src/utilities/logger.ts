/*
 * Turns a message and its details into one text, masks the known secrets in it and prints it
 * through the console method of its level. Masking comes last and covers the whole text, so a
 * secret inside a stack trace or a nested object is replaced too. The secrets are those registered
 * by slot, plus two config values read afresh for each entry.
 */
import { config } from './config';

// The one diagnostic logger. It prints to the console only and masks every
// credential it knows about, so a stray detail object cannot leak one.

type Level = 'debug' | 'info' | 'warn' | 'error';

const MASK = '[redacted]';
const secrets = new Map<string, string>();

/** Registers (or, with an empty value, forgets) a secret under a named slot. */
export function redactSecret(slot: string, value: string | null | undefined): void {
  // A value under four characters is not kept, as masking it would blot out ordinary text. It also
  // clears the slot, so any earlier secret there is forgotten.
  if (value && value.length >= 4) {
    secrets.set(slot, value);
  } else {
    secrets.delete(slot);
  }
}

/**
 * A config value that throws when read counts as absent, so logging itself does not fail.
 */
function buildSecret(read: () => string): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

function knownSecrets(): string[] {
  const values = [...secrets.values()];
  const key = buildSecret(() => config.apiKey);
  const secret = buildSecret(() => config.apiSecret);
  if (key) values.push(key);
  if (secret) values.push(secret);
  return values;
}

export function redact(text: string): string {
  let result = text;
  for (const secret of knownSecrets()) {
    if (secret && result.includes(secret)) {
      // Split and join replace every occurrence literally; a regular expression would need the
      // secret's special characters escaped.
      result = result.split(secret).join(MASK);
    }
  }
  return result;
}

function describe(detail: unknown): string {
  if (detail instanceof Error) {
    return detail.stack ?? `${detail.name}: ${detail.message}`;
  }
  if (typeof detail === 'string') return detail;
  // JSON.stringify would return undefined here, not a text.
  if (detail === undefined) return 'undefined';
  try {
    // A new set for each detail, so objects seen in one do not affect the next.
    const seen = new WeakSet<object>();
    return JSON.stringify(
      detail,
      (_key, value: unknown) => {
        if (typeof value === 'object' && value !== null) {
          if (seen.has(value)) return '[circular]';
          seen.add(value);
        }
        // An Error's name and message are not enumerable, so a nested one would otherwise print as
        // "{}".
        if (value instanceof Error) return `${value.name}: ${value.message}`;
        return value;
      },
      2,
    );
  } catch {
    // Reached when JSON.stringify throws, as it does for a BigInt.
    return String(detail);
  }
}

const PREFIX: Record<Level, string> = {
  debug: '🐛 DEBUG',
  info: '💡 INFO',
  warn: '⚠️ WARN',
  error: '⛔ ERROR',
};

function print(level: Level, message: string, details: unknown[]): void {
  const time = new Date().toISOString();
  const lines = [`${PREFIX[level]} ${time} ${message}`, ...details.map(describe)];
  const text = redact(lines.join('\n'));
  const sink = console[level] ?? console.log;
  sink(text);
}

export const logger = {
  debug(message: string, ...details: unknown[]): void {
    // Debug output is for development builds; release builds and test runs stay quiet.
    if ((typeof __DEV__ !== 'undefined' && !__DEV__) || process.env.NODE_ENV === 'test') return;
    print('debug', message, details);
  },
  info(message: string, ...details: unknown[]): void {
    print('info', message, details);
  },
  warn(message: string, ...details: unknown[]): void {
    print('warn', message, details);
  },
  error(message: string, ...details: unknown[]): void {
    print('error', message, details);
  },
};
