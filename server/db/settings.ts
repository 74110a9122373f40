/*
 * Reads and writes the settings table, where each value is text and a missing key reads as empty
 * text, and so as off.
 */
import type { Db } from './open';

export function readSettings(db: Db): Record<string, string> {
  const rows = db.prepare('SELECT key, value FROM settings').all() as {
    key: string;
    value: string;
  }[];
  const map: Record<string, string> = {};
  for (const row of rows) map[row.key] = row.value;
  return map;
}

export function readSetting(db: Db, key: string): string {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value ?? '';
}

export function settingOn(db: Db, key: string): boolean {
  const value = readSetting(db, key);
  // The match is exact: 'TRUE', 'yes' and ' 1' all count as off.
  return value === '1' || value === 'true';
}

export function writeSettings(db: Db, values: Record<string, string>): void {
  const statement = db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  // One transaction for all pairs: if one write fails, none is kept. Keys absent from values keep
  // their rows.
  db.transaction(() => {
    for (const [key, value] of Object.entries(values)) statement.run(key, value);
  })();
}
