/** Key-value storage for large texts (the store snapshot is several megabytes with a long history). */
export interface KeyValueStorage {
  /** The value under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
