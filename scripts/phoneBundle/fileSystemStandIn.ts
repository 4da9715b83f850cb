/**
 * expo-file-system's native module over files kept in memory: a phone started for the first time,
 * with empty document and cache folders. Its `File` and `Directory` classes are the bases the
 * library's own classes extend, holding a `file://` address.
 */
import type { Members, Realm } from './moduleRecorder';

const DOCUMENTS = 'file:///data/user/0/app/files/';
const CACHE = 'file:///data/user/0/app/cache/';

type Relocation = { overwrite?: boolean };

/**
 * Each call builds its own `files` and `folders`, which every instance of the two returned classes
 * shares through closure: two File objects with the same address see the same content.
 */
export function fileSystemModule(realm: Realm): Members {
  const files = new Map<string, string>();
  const folders = new Set<string>([DOCUMENTS, CACHE]);
  // Folder addresses are compared as strings, so both `…/cache/img` and `…/cache/img/` become
  // `…/cache/img/`, the form DOCUMENTS and CACHE already have.
  const folderUri = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);
  // Built from the realm's Error so that `instanceof Error` holds inside the bundle's context.
  const fail = (message: string) => new realm.Error(message);

  class FileSystemFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    validatePath() {
      if (!this.uri.startsWith('file://')) throw fail(`not a file address: ${this.uri}`);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      // Counts UTF-8 bytes, not characters: 'é' gives 2. A missing file gives 0.
      return Buffer.byteLength(files.get(this.uri) ?? '');
    }
    create() {
      files.set(this.uri, '');
    }
    write(content: string) {
      files.set(this.uri, String(content));
    }
    textSync() {
      const text = files.get(this.uri);
      // Compared with undefined because an empty file holds '', which is falsy too.
      if (text === undefined) throw fail(`no file at ${this.uri}`);
      return text;
    }
    text() {
      // A throw from textSync inside the executor becomes a rejection, so callers of text() never
      // get a synchronous error.
      return new realm.Promise<string>((resolve) => resolve(this.textSync()));
    }
    delete() {
      if (!files.delete(this.uri)) throw fail(`no file at ${this.uri}`);
    }
    moveSync(destination: { uri: string }, options?: Relocation) {
      if (files.has(destination.uri) && !options?.overwrite) throw fail('destination exists');
      // textSync throws for a missing source before either entry changes.
      files.set(destination.uri, this.textSync());
      files.delete(this.uri);
      // The same object then addresses the moved file.
      this.uri = destination.uri;
    }
  }

  class FileSystemDirectory {
    uri: string;
    constructor(uri: string) {
      this.uri = folderUri(uri);
    }
    validatePath() {
      if (!this.uri.startsWith('file://')) throw fail(`not a folder address: ${this.uri}`);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    delete() {
      folders.delete(this.uri);
    }
  }

  return {
    FileSystemFile,
    FileSystemDirectory,
    documentDirectory: DOCUMENTS,
    cacheDirectory: CACHE,
    totalDiskSpace: 64e9,
    availableDiskSpace: 32e9,
    addListener: () => ({ remove() {} }),
  };
}
