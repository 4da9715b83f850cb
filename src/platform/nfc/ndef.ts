/**
 * NDEF records of the two well-known types the app reads and writes: Text ("T") and URI ("U"),
 * as the NFC Forum's NDEF and record type definitions lay them out. Pure: bytes in, values out.
 * A record that does not follow its definition reads as nothing, never as a guess.
 */

/** Type name formats (the record header's low three bits). */
export const TNF = Object.freeze({
  empty: 0x00,
  wellKnown: 0x01,
  media: 0x02,
  absoluteUri: 0x03,
  external: 0x04,
  unknown: 0x05,
  unchanged: 0x06,
});

export type NdefRecord = {
  tnf: number;
  type: Uint8Array;
  payload: Uint8Array;
  id?: Uint8Array;
};

/** An NDEF message: its records in order. */
export type NdefMessage = readonly NdefRecord[];

/** What the first record of a message says, when it is a Text or URI record that reads. */
export type NdefContent =
  { kind: 'text'; text: string; language: string } | { kind: 'uri'; uri: string };

const TEXT_TYPE = 0x54; // "T"
const URI_TYPE = 0x55; // "U"

/** Text status byte: bit 7 says UTF-16, bits 5–0 the length of the language code; bit 6 is reserved. */
const UTF16_FLAG = 0x80;
const LANGUAGE_LENGTH_MASK = 0x3f;

/** The URI identifier codes 0x00–0x23 and the prefixes they stand for; higher codes are reserved. */
export const URI_PREFIXES: readonly string[] = Object.freeze([
  '',
  'http://www.',
  'https://www.',
  'http://',
  'https://',
  'tel:',
  'mailto:',
  'ftp://anonymous:anonymous@',
  'ftp://ftp.',
  'ftps://',
  'sftp://',
  'smb://',
  'nfs://',
  'ftp://',
  'dav://',
  'news:',
  'telnet://',
  'imap:',
  'rtsp://',
  'urn:',
  'pop:',
  'sip:',
  'sips:',
  'tftp:',
  'btspp://',
  'btl2cap://',
  'btgoep://',
  'tcpobex://',
  'irdaobex://',
  'file://',
  'urn:epc:id:',
  'urn:epc:tag:',
  'urn:epc:pat:',
  'urn:epc:raw:',
  'urn:epc:',
  'urn:nfc:',
]);

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function utf8(bytes: Uint8Array): string | null {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    return null;
  }
}

/** UTF-16 code units as they are, byte order from a leading mark, big-endian without one. */
function utf16(bytes: Uint8Array): string | null {
  if (bytes.length % 2 !== 0) return null;
  let bigEndian = true;
  let start = 0;
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) {
    bigEndian = false;
    start = 2;
  } else if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) {
    start = 2;
  }
  const units: number[] = [];
  for (let at = start; at < bytes.length; at += 2) {
    units.push(bigEndian ? (bytes[at] << 8) | bytes[at + 1] : (bytes[at + 1] << 8) | bytes[at]);
  }
  // A high surrogate must be followed by a low one, and a low one must follow a high one.
  for (let at = 0; at < units.length; at += 1) {
    const unit = units[at];
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = units[at + 1];
      if (next === undefined || next < 0xdc00 || next > 0xdfff) return null;
      at += 1;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return null;
    }
  }
  let text = '';
  for (const unit of units) text += String.fromCharCode(unit);
  return text;
}

function toUtf16BigEndian(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let at = 0; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    bytes[at * 2] = unit >> 8;
    bytes[at * 2 + 1] = unit & 0xff;
  }
  return bytes;
}

const isWellKnown = (record: NdefRecord, type: number) =>
  record.tnf === TNF.wellKnown && record.type.length === 1 && record.type[0] === type;

const isLanguageCode = (bytes: Uint8Array) =>
  bytes.length > 0 && bytes.every((byte) => byte > 0x20 && byte < 0x7f);

/** A Text record; `language` is an IANA language code of at most 63 ASCII letters. */
export function textRecord(
  text: string,
  language = 'en',
  encoding: 'utf-8' | 'utf-16' = 'utf-8',
): NdefRecord {
  const code = utf8Encoder.encode(language);
  if (!isLanguageCode(code) || code.length > LANGUAGE_LENGTH_MASK) {
    throw new RangeError(`not a language code: ${language}`);
  }
  const body = encoding === 'utf-16' ? toUtf16BigEndian(text) : utf8Encoder.encode(text);
  const payload = new Uint8Array(1 + code.length + body.length);
  payload[0] = (encoding === 'utf-16' ? UTF16_FLAG : 0) | code.length;
  payload.set(code, 1);
  payload.set(body, 1 + code.length);
  return { tnf: TNF.wellKnown, type: Uint8Array.of(TEXT_TYPE), payload };
}

/** A URI record, its address shortened by the longest prefix of the table that it begins with. */
export function uriRecord(uri: string): NdefRecord {
  let code = 0;
  URI_PREFIXES.forEach((prefix, index) => {
    if (uri.startsWith(prefix) && prefix.length > URI_PREFIXES[code].length) code = index;
  });
  const rest = utf8Encoder.encode(uri.slice(URI_PREFIXES[code].length));
  const payload = new Uint8Array(1 + rest.length);
  payload[0] = code;
  payload.set(rest, 1);
  return { tnf: TNF.wellKnown, type: Uint8Array.of(URI_TYPE), payload };
}

/** The text and language of a Text record, or null when it is none or does not read. */
export function readText(record: NdefRecord): { text: string; language: string } | null {
  if (!isWellKnown(record, TEXT_TYPE) || record.payload.length < 1) return null;
  const status = record.payload[0];
  const end = 1 + (status & LANGUAGE_LENGTH_MASK);
  if (end > record.payload.length) return null;
  const code = record.payload.subarray(1, end);
  if (!isLanguageCode(code)) return null;
  const body = record.payload.subarray(end);
  const text = status & UTF16_FLAG ? utf16(body) : utf8(body);
  return text === null ? null : { text, language: String.fromCharCode(...code) };
}

/** The address of a URI record, or null when it is none, uses a reserved code or does not read. */
export function readUri(record: NdefRecord): string | null {
  if (!isWellKnown(record, URI_TYPE) || record.payload.length < 1) return null;
  const prefix = URI_PREFIXES[record.payload[0]];
  if (prefix === undefined) return null;
  const rest = utf8(record.payload.subarray(1));
  if (rest === null) return null;
  const uri = prefix + rest;
  return uri === '' ? null : uri;
}

/** What the first record of `message` says; other records are not read. */
export function readFirstRecord(message: NdefMessage): NdefContent | null {
  const [first] = message;
  if (!first) return null;
  const uri = readUri(first);
  if (uri !== null) return { kind: 'uri', uri };
  const text = readText(first);
  return text === null ? null : { kind: 'text', ...text };
}

/** Record header flags: message begin, message end, short record, id length present. */
const MESSAGE_BEGIN = 0x80;
const MESSAGE_END = 0x40;
const SHORT_RECORD = 0x10;
const ID_LENGTH_PRESENT = 0x08;
const TNF_MASK = 0x07;

/**
 * The bytes of `message` as a tag holds it: each record's header, its type length, payload length
 * (one byte when it is under 256, else four), id length when it has an id, then type, id and
 * payload. Records are never chunked. Throws a RangeError for a message without records, or a
 * type or id longer than 255 bytes.
 */
export function encodeMessage(message: NdefMessage): Uint8Array {
  if (message.length === 0) throw new RangeError('an NDEF message holds at least one record');
  const parts: Uint8Array[] = message.map((record, index) => {
    const id = record.id ?? new Uint8Array();
    if (record.type.length > 0xff || id.length > 0xff) {
      throw new RangeError('a record type or id is longer than 255 bytes');
    }
    const short = record.payload.length < 0x100;
    const header =
      (index === 0 ? MESSAGE_BEGIN : 0) |
      (index === message.length - 1 ? MESSAGE_END : 0) |
      (short ? SHORT_RECORD : 0) |
      (id.length > 0 ? ID_LENGTH_PRESENT : 0) |
      (record.tnf & TNF_MASK);
    const length = record.payload.length;
    const lengthBytes = short
      ? [length]
      : [(length >>> 24) & 0xff, (length >>> 16) & 0xff, (length >>> 8) & 0xff, length & 0xff];
    const head = [
      header,
      record.type.length,
      ...lengthBytes,
      ...(id.length > 0 ? [id.length] : []),
    ];
    const bytes = new Uint8Array(head.length + record.type.length + id.length + length);
    bytes.set(head);
    bytes.set(record.type, head.length);
    bytes.set(id, head.length + record.type.length);
    bytes.set(record.payload, head.length + record.type.length + id.length);
    return bytes;
  });
  const all = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}
