/**
 * An area's statements are prepared the first time a database asks for them and reused for as
 * long as that database lives; a database opened again (a test, a restart) gets its own.
 */
import type { Db } from '../database';

export function perDatabase<Statements>(prepare: (db: Db) => Statements): (db: Db) => Statements {
  const prepared = new WeakMap<Db, Statements>();
  return (db) => {
    let statements = prepared.get(db);
    if (statements === undefined) {
      statements = prepare(db);
      prepared.set(db, statements);
    }
    return statements;
  };
}
