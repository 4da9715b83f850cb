/** Font files by the family name they are registered under (a bundled asset each). */
export type FontFiles = Readonly<Record<string, number | string>>;

/** Which faces the root loads before it draws any text. */
export interface FontLoading {
  /** The faces of `files` that must be loaded before a text may ask for them. */
  beforeFirstText(files: FontFiles): FontFiles;
}
