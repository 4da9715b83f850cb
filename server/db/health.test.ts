/**
 * Starting on a damaged database: the sandbox, started as `npm run sandbox` starts it, stops at
 * once with one line that names the file and says what to do, and never serves from it.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MEMORY } from '../settings';
import { spawnSandbox } from '../testing/process';
import { DATABASE_FILE, openDatabase } from './database';
import { seedDatabase } from './seed';

const PAGE = 4096;
const isRoot = process.getuid?.() === 0;
// The superuser writes to any file, so a read-only file is tried as an ordinary user.
const NOBODY = { uid: 65534, gid: 65534 };

/** A data folder holding a sandbox database with some accounts, checkpointed into its file. */
function dataFolder(): { dir: string; file: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-damage-'));
  fs.chmodSync(dir, 0o777);
  const db = openDatabase(dir);
  seedDatabase(db, Date.now());
  const add = db.prepare(
    "INSERT INTO users (uid, mobile, full_name, status, created_at) VALUES (?, ?, 'آزمون', 1, '2025-01-01 00:00:00')",
  );
  for (let i = 0; i < 2_000; i += 1) add.run(3_000_000 + i, `0918${String(i).padStart(7, '0')}`);
  db.close();
  const file = path.join(dir, DATABASE_FILE);
  fs.chmodSync(file, 0o666);
  return { dir, file };
}

function overwrite(file: string, offset: number, bytes: Buffer): void {
  const handle = fs.openSync(file, 'r+');
  fs.writeSync(handle, bytes, 0, bytes.length, offset);
  fs.closeSync(handle);
}

const damages: [string, (file: string) => void, RegExp][] = [
  [
    'a file cut in half',
    (file) => fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2)),
    /is damaged/,
  ],
  [
    'random bytes',
    (file) => fs.writeFileSync(file, randomBytes(fs.statSync(file).size)),
    /is damaged/,
  ],
  ['an empty file', (file) => fs.truncateSync(file, 0), /is damaged \(the file is empty\)/],
  [
    'two overwritten pages',
    (file) => {
      overwrite(file, 3 * PAGE, randomBytes(PAGE));
      overwrite(file, 7 * PAGE, randomBytes(PAGE));
    },
    /is damaged/,
  ],
  ['a file that cannot be written', (file) => fs.chmodSync(file, 0o444), /cannot be written/],
];

it.each(damages)(
  '%s stops the start with one line naming the file',
  async (_, damage, says) => {
    const { dir, file } = dataFolder();
    try {
      damage(file);
      const damaged = fs.readFileSync(file);
      const sandbox = spawnSandbox(['--data', dir], isRoot ? NOBODY : undefined);
      const started = sandbox.listening.then(
        () => 'started on it',
        () => new Promise<never>(() => {}),
      );
      try {
        expect(await Promise.race([sandbox.exited, started])).toBe(1);
      } finally {
        await sandbox.stop();
      }
      const lines = sandbox.stderr().trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(says);
      expect(lines[0]).toContain(JSON.stringify(file));
      expect(lines[0]).toMatch(/move (it|the file) away to start afresh/);
      expect(sandbox.output()).not.toContain('listening');
      // The file is left as it was found, for whoever wants to look into it.
      expect(fs.readFileSync(file).equals(damaged)).toBe(true);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
  20_000,
);

it('starts on a whole database, and on a fresh folder', async () => {
  const { dir } = dataFolder();
  const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-fresh-'));
  fs.chmodSync(fresh, 0o777);
  try {
    for (const folder of [dir, fresh]) {
      const sandbox = spawnSandbox(['--data', folder], isRoot ? NOBODY : undefined);
      await sandbox.listening;
      await sandbox.stop();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(fresh, { recursive: true, force: true });
  }
}, 20_000);

it('keeps a database in memory out of the checks', () => {
  expect(() => openDatabase(MEMORY).close()).not.toThrow();
});
