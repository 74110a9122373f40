// Small readers for server records: the server's JSON is never trusted to
// match a type, so every key is read and narrowed on its own.

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a map, else an empty map. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** The value itself when it is a list, else an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Texts as they are, finite numbers and booleans as their text form, anything else as ''. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

export function readText(map: unknown, key: string): string {
  return asText(asMap(map)[key]);
}

export function readMap(map: unknown, key: string): JsonMap {
  return asMap(asMap(map)[key]);
}

export function readList(map: unknown, key: string): unknown[] {
  return asList(asMap(map)[key]);
}

/** A decimal integer from a number or a text; `fallback` when it does not parse. */
export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }
  return fallback;
}

export function readInt(map: unknown, key: string, fallback = 0): number {
  return asInt(asMap(map)[key], fallback);
}
