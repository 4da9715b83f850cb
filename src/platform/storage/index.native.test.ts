/**
 * The file storage against an in-memory file system that behaves like expo-file-system on
 * Android (a move with `overwrite` deletes the destination, then renames) and can "crash" at a
 * chosen step, leaving the files as a killed process would.
 */
import { createFileStorage, fileBaseName } from '@/platform/storage/index.native';

type CrashPoint = 'write' | 'move-to-new' | 'move-to-value' | null;

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with `mock`.
 */
const mockDisk = { files: new Map<string, string>(), crashAt: null as CrashPoint };

jest.mock('expo-file-system', () => {
  // Accepts strings and objects with a `uri`, since a path may start from a `Directory`.
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Crash extends Error {}
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      // Every folder counts as present, so the storage never needs `create` here.
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    write(text: string) {
      if (mockDisk.crashAt === 'write') {
        // Leaves the first half of the text behind: for `new`, length 3 shifted right gives 1, so
        // the file holds `n`.
        mockDisk.files.set(this.uri, text.slice(0, text.length >> 1));
        throw new Crash('killed while writing');
      }
      mockDisk.files.set(this.uri, text);
    }
    async text() {
      const text = mockDisk.files.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    moveSync(destination: File, options?: { overwrite?: boolean }) {
      const text = mockDisk.files.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      if (destination.exists) {
        if (!options?.overwrite) throw new Error('destination exists');
        // The destination goes before the crash check below, so a crash in the last rename leaves
        // no `.value` at all, only the complete `.new`.
        mockDisk.files.delete(destination.uri);
      }
      const step = destination.uri.endsWith('.new') ? 'move-to-new' : 'move-to-value';
      if (mockDisk.crashAt === step) throw new Crash(`killed during ${step}`);
      mockDisk.files.delete(this.uri);
      mockDisk.files.set(destination.uri, text);
      // The moved object now points at its new place, so reusing it for another write would
      // address the wrong file.
      this.uri = destination.uri;
    }
    delete() {
      mockDisk.files.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///documents') } };
});

const { Directory } = jest.requireMock('expo-file-system') as typeof import('expo-file-system');
/**
 * Each call builds a new storage over the same disk, which plays the part of an application
 * restart.
 */
const open = () => createFileStorage(() => new Directory('file:///documents', 'kv'));

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.crashAt = null;
});

describe('file key-value storage', () => {
  it('writes, reads back, overwrites and removes a value', async () => {
    const storage = open();
    expect(await storage.getItem('ir.example.store')).toBeNull();
    await storage.setItem('ir.example.store', 'one');
    await storage.setItem('ir.example.store', 'two');
    expect(await open().getItem('ir.example.store')).toBe('two');
    // Both intermediate files have been renamed away, leaving one file per key.
    expect([...mockDisk.files.keys()]).toEqual(['file:///documents/kv/ir.example.store.value']);
    await storage.removeItem('ir.example.store');
    expect(await storage.getItem('ir.example.store')).toBeNull();
    expect(mockDisk.files.size).toBe(0);
  });

  // Before the first rename completes only `.tmp` has the new text, and reads ignore it, so `old`
  // is returned. Once `.new` exists it is preferred, so a crash in the last rename already reads
  // `new`.
  it.each<[CrashPoint, string]>([
    ['write', 'old'],
    ['move-to-new', 'old'],
    ['move-to-value', 'new'],
  ])('a crash during %s leaves a whole value, never a cut one (reads "%s")', async (step, kept) => {
    await open().setItem('k', 'old');
    mockDisk.crashAt = step;
    await expect(open().setItem('k', 'new')).rejects.toThrow('killed');
    mockDisk.crashAt = null;
    const afterRestart = open();
    expect(await afterRestart.getItem('k')).toBe(kept);
    // The next write goes through and is the one read from then on.
    await afterRestart.setItem('k', 'newest');
    expect(await open().getItem('k')).toBe('newest');
  });

  // The second write first finishes the pending rename. With a crash at `write` or `move-to-new`,
  // `interrupted` has by then become the `.value`; with `move-to-value`, that finishing rename
  // itself is cut off and `.new` still holds it.
  it.each<[CrashPoint, string]>([
    ['write', 'interrupted'],
    ['move-to-new', 'interrupted'],
    ['move-to-value', 'interrupted'],
  ])(
    'after a write cut off before its last rename, a crash during %s of the next one still reads "%s"',
    async (step, kept) => {
      await open().setItem('k', 'old');
      mockDisk.crashAt = 'move-to-value';
      await expect(open().setItem('k', 'interrupted')).rejects.toThrow('killed');
      mockDisk.crashAt = null;
      expect(await open().getItem('k')).toBe('interrupted');
      mockDisk.crashAt = step;
      await expect(open().setItem('k', 'next')).rejects.toThrow('killed');
      mockDisk.crashAt = null;
      expect(await open().getItem('k')).toBe(kept);
    },
  );

  it('a crash during the very first write leaves no value rather than a cut one', async () => {
    mockDisk.crashAt = 'write';
    // The disk now has only a `.tmp` with `fi`, which no read looks at.
    await expect(open().setItem('k', 'first')).rejects.toThrow('killed');
    mockDisk.crashAt = null;
    expect(await open().getItem('k')).toBeNull();
  });

  // A slash is code unit 2f and becomes `_002f`, so a key cannot climb out of the folder. The
  // underscore is escaped too, as `_005f`, which keeps an escaped key from matching one that
  // contains such text literally.
  it.each([
    ['ir.vemto.wallet.store', 'ir.vemto.wallet.store'],
    ['../../etc/passwd', '.._002f.._002fetc_002fpasswd'],
    ['a_b c', 'a_005fb_0020c'],
    ['کلید', '_06a9_0644_06cc_062f'],
  ])('key %j becomes the file name %j inside the storage folder', (key, name) => {
    expect(fileBaseName(key)).toBe(name);
  });
});
