/**
 * Key-value storage on the phone: one file per key in the app's document folder. Android's
 * AsyncStorage reads rows through a 2 MB window, which a long transaction history outgrows.
 *
 * A write never leaves a half-written value behind: the text goes to `<key>.tmp`, is renamed to
 * `<key>.new` once complete, and `<key>.new` is then renamed over `<key>.value`. A crash during the
 * first step leaves the previous value; after it, a complete `<key>.new` exists until the last
 * rename, and reads prefer it. Renames within one folder are atomic on the phone's file systems.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from '@/platform/storage/types';

/** File-name form of a key: letters, digits, "." and "-" stay, every other code unit is "_xxxx". */
export function fileBaseName(key: string): string {
  return key.replace(
    /[^A-Za-z0-9.-]/g,
    (unit) => `_${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export function createFileStorage(folder: () => Directory) {
  let ready: Directory | null = null;
  const root = () => {
    if (!ready) {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      ready = dir;
    }
    return ready;
  };
  const files = (key: string) => {
    const base = fileBaseName(key);
    const dir = root();
    return {
      value: new File(dir, `${base}.value`),
      next: new File(dir, `${base}.new`),
      temp: new File(dir, `${base}.tmp`),
    };
  };

  return {
    async getItem(key: string) {
      const { value, next } = files(key);
      if (next.exists) {
        try {
          return await next.text();
        } catch {
          // A write finished its last rename while we read: the value file now holds that text.
        }
      }
      return value.exists ? await value.text() : null;
    },
    async setItem(key: string, text: string) {
      // A `.new` left by a write cut off before its last rename is the value reads return: finish
      // that rename first, or the move below would delete it before its replacement is in place.
      // (A move re-points the moved File object, hence fresh objects for the write.)
      const leftover = files(key);
      if (leftover.next.exists) leftover.next.moveSync(leftover.value, { overwrite: true });
      const { value, next, temp } = files(key);
      temp.write(text);
      temp.moveSync(next, { overwrite: true });
      next.moveSync(value, { overwrite: true });
    },
    async removeItem(key: string) {
      const { value, next, temp } = files(key);
      // The pending `.new` first: reads prefer it, so it must not outlive the value it replaces.
      for (const file of [next, value, temp]) {
        if (file.exists) file.delete();
      }
    },
  } satisfies KeyValueStorage;
}

export const storage = createFileStorage(() => new Directory(Paths.document, 'key-value-storage'));
