/** Opening the sandbox database: a file in the data folder, or memory; migrations run at once. */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MEMORY } from '../settings';
import { migrate } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'sandbox.sqlite';

export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === MEMORY) {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, DATABASE_FILE));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** The wire's time text, "YYYY-MM-DD HH:mm:ss", of a moment, in UTC. */
export function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
