/**
 * Sharing out of the application: a text (the invitation), a file (the receipt's picture, the
 * statement). Where the platform has no share sheet, a text is copied to the clipboard and a file
 * is downloaded. Every call resolves to what happened; none throws.
 */

/**
 * - "shared": the share sheet took it (natively also when the user closed the sheet, which the
 *   platform does not always tell apart);
 * - "copied": no share sheet; the text is on the clipboard;
 * - "downloaded": no share sheet for files; the browser saved the file;
 * - "dismissed": the user closed the share sheet without sharing;
 * - "failed": nothing was shared.
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'dismissed' | 'failed';

/**
 * A file's content, in the form its caller has it:
 * - a `Blob` (a picture drawn in the page, a file built in memory);
 * - `{ text }`: its text, saved as UTF-8 (a CSV statement);
 * - `{ uri }`: the address of a file already written (natively a `file://` address, such as a
 *   view snapshot; on the web a `data:` or `blob:` address).
 */
export type ShareFileData = Blob | { readonly text: string } | { readonly uri: string };

export type ShareFile = {
  /** The file's name with its extension; anything that would make it a path is replaced. */
  readonly name: string;
  readonly mimeType: string;
  readonly data: ShareFileData;
  /** A text that goes with the file where the target takes one. */
  readonly message?: string;
  /** The share sheet's title, where the platform shows one. */
  readonly title?: string;
};

export type ShareTextOptions = {
  /** The share sheet's title, where the platform shows one. */
  readonly title?: string;
};

export interface Share {
  shareText(text: string, options?: ShareTextOptions): Promise<ShareOutcome>;
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}
