/** Opening the sandbox database: a file in the data folder, or memory; migrations run at once. */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MEMORY } from '../settings';
import { DatabaseError, checkDatabase, databaseFailure } from './health';
import { migrate } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'sandbox.sqlite';

/**
 * Opens the database of a data folder, or one in memory, and brings its schema up to date. A file
 * that is empty, damaged or cannot be written stops the start with a `DatabaseError`.
 */
export function openDatabase(dataDir: string): Db {
  if (dataDir === MEMORY) return prepared(new Database(':memory:'));
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  // An empty file is what a lost database leaves, not a new one (SQLite would take it as new).
  if (isEmptyFile(file) && !hasWal(file)) throw databaseFailure(file, 'the file is empty');
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    checkDatabase(db, file);
    return prepared(db);
  } catch (error) {
    db?.close();
    if (error instanceof DatabaseError) throw error;
    throw databaseFailure(file, error instanceof Error ? error.message : String(error));
  }
}

function prepared(db: Db): Db {
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function isEmptyFile(file: string): boolean {
  try {
    return fs.statSync(file).size === 0;
  } catch {
    return false;
  }
}

/** A write-ahead log with content: an empty main file may still hold a database. */
function hasWal(file: string): boolean {
  try {
    return fs.statSync(`${file}-wal`).size > 0;
  } catch {
    return false;
  }
}

/** The wire's time text, "YYYY-MM-DD HH:mm:ss", of a moment, in UTC. */
export function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
