/**
 * The checks a database file passes before the sandbox starts on it: it is a whole SQLite database
 * (its integrity check is clean) and it can be written. A file that fails is never used: the
 * sandbox stops with one line naming the file and what to do, rather than a stack trace, a silent
 * fresh start, or errors on every later request.
 */
import type Database from 'better-sqlite3';

export class DatabaseError extends Error {
  override name = 'DatabaseError';
}

const READ_ONLY = /readonly|read-only|EACCES|EPERM|permission denied|unable to open/i;

/** The one line to stop with, for a file that failed to open or a check. */
export function databaseFailure(file: string, problem: string): DatabaseError {
  const quoted = JSON.stringify(file);
  return new DatabaseError(
    READ_ONLY.test(problem)
      ? `the database ${quoted} cannot be written (${problem}); make the file and its folder writable, or move the file away to start afresh`
      : `the database ${quoted} is damaged (${problem}); move it away to start afresh, e.g. mv ${quoted} ${JSON.stringify(`${file}.damaged`)}`,
  );
}

/** Throws a `DatabaseError` unless the database is whole and takes a write. */
export function checkDatabase(db: Database.Database, file: string): void {
  const problems = (db.pragma('integrity_check') as { integrity_check: string }[])
    .map((row) => row.integrity_check)
    .filter((row) => row !== 'ok');
  if (problems.length > 0) {
    const more = problems.length > 1 ? ` and ${problems.length - 1} more problems` : '';
    throw databaseFailure(file, `integrity check: ${problems[0]}${more}`);
  }
  // A write that reaches the file: a read-only file opens and reads, and fails only here.
  db.exec('CREATE TABLE IF NOT EXISTS start_check (at INTEGER NOT NULL)');
  db.prepare('DELETE FROM start_check').run();
  db.prepare('INSERT INTO start_check (at) VALUES (?)').run(Date.now());
}
