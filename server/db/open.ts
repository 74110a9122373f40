import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { createSchema } from './schema';
import { installSiteData } from './site_data';

export type Db = Database.Database;

// Writes that change no list a member sees: presence (read afresh on every
// answer), abuse counters, codes, sessions and mail.
const QUIET_WRITE =
  /^\s*(UPDATE users SET last_seen = \? WHERE|(INSERT INTO|DELETE FROM|UPDATE) (limit_hits|codes|sessions|outbox)\b)/;

const generations = new WeakMap<Db, { value: number }>();

// Counts the writes that changed rows, so an answer built from the data can be
// reused until the next one.
export function writeGeneration(db: Db): number {
  return generations.get(db)?.value ?? 0;
}

// Compiling SQL costs more than running these small queries, so each text is
// prepared once. Callers must not change a cached statement's mode (pluck, raw,
// expand) unless they use that text only in that mode.
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  const generation = { value: 0 };
  generations.set(db, generation);
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      statement = prepare(source);
      if (!statement.reader && !QUIET_WRITE.test(source)) {
        const run = statement.run.bind(statement);
        statement.run = ((...params: unknown[]) => {
          const info = run(...params);
          if (info.changes > 0) generation.value += 1;
          return info;
        }) as Database.Statement['run'];
      }
      cache.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  cacheStatements(db);
  createSchema(db);
  installSiteData(db);
  return db;
}
