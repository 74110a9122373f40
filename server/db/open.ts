import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { createSchema } from './schema';
import { installSiteData } from './site_data';

export type Db = Database.Database;

// Compiling SQL costs more than running these small queries, so each text is
// prepared once. Callers must not change a cached statement's mode (pluck, raw,
// expand) unless they use that text only in that mode.
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      statement = prepare(source);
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
