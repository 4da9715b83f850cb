import { MEMORY } from '../../settings';
import { openDatabase } from '../database';
import { accountQueries } from './accounts';

describe('statements per database', () => {
  it('prepares an area once per database and gives another database statements of its own', () => {
    const first = openDatabase(MEMORY);
    const second = openDatabase(MEMORY);
    expect(accountQueries(first)).toBe(accountQueries(first));
    expect(accountQueries(second)).not.toBe(accountQueries(first));
    expect(accountQueries(second).byId.database).toBe(second);
  });

  it('keeps the statements of a database working after another one is closed', () => {
    const closed = openDatabase(MEMORY);
    accountQueries(closed);
    closed.close();
    const open = openDatabase(MEMORY);
    const next = accountQueries(open).nextId.get();
    expect(next).toEqual({ next: 1 });
  });
});
