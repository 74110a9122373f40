import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { createSchema } from './schema';
import { installSiteData } from './site_data';

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  createSchema(db);
  installSiteData(db);
  return db;
}
