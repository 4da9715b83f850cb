/** What both share implementations do with a file before handing it on: its name, its bytes. */

const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/**
 * `name` as one file name: separators, control characters and the characters file systems refuse
 * become "_", so a name built from outside values never turns into a path; leading dots and
 * surrounding spaces go. An empty result is "file".
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(UNSAFE_IN_NAME, '_').trim().replace(/^\.+/, '').trim();
  return cleaned === '' ? 'file' : cleaned;
}

/** The bytes of a `data:` address (base64 or percent-encoded), or null for any other address. */
export function dataAddressBytes(uri: string): Uint8Array<ArrayBuffer> | null {
  const match = /^data:([^,]*),(.*)$/s.exec(uri);
  if (!match) return null;
  const [, header, payload] = match;
  if (/;base64$/i.test(header)) {
    const binary = atob(payload);
    return Uint8Array.from(binary, (letter) => letter.charCodeAt(0));
  }
  return new TextEncoder().encode(decodeURIComponent(payload));
}
