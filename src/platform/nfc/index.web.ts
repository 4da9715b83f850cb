/**
 * NFC in the browser: Web NFC (Chrome on Android). Its reader hands records already decoded
 * (a text with its encoding and language, an address); they are written back as NDEF records,
 * so the screens read one form everywhere. The page cannot switch NFC or open its settings, and
 * cannot be read by another phone: it offers nothing. "Enabled" is the page's NFC permission.
 */
import { TNF, uriRecord, type NdefRecord } from '@/platform/nfc/ndef';
import type { Nfc, NfcTag } from '@/platform/nfc/types';

// Web NFC, which TypeScript's DOM types do not have yet: the parts read here.
type WebNdefRecord = {
  recordType: string;
  mediaType?: string;
  encoding?: string;
  lang?: string;
  data?: DataView;
};
type WebReadingEvent = { serialNumber?: string; message: { records: readonly WebNdefRecord[] } };
type WebNdefReader = {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((event: WebReadingEvent) => void) | null;
};
type WebNdefReaderClass = new () => WebNdefReader;

function readerClass(): WebNdefReaderClass | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { NDEFReader?: WebNdefReaderClass }).NDEFReader;
}

const bytesOf = (data: DataView | undefined) =>
  data ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array();

const encode = (text: string) => new TextEncoder().encode(text);

/**
 * The Text record that Web NFC read: its text bytes as they were, in their encoding. A
 * little-endian UTF-16 text gets back its byte-order mark (the record's default order is big).
 */
function textRecordOf(data: Uint8Array, encoding: string, language: string): NdefRecord {
  const utf16 = encoding.toLowerCase().startsWith('utf-16');
  const marked =
    data.length >= 2 &&
    ((data[0] === 0xff && data[1] === 0xfe) || (data[0] === 0xfe && data[1] === 0xff));
  const mark = encoding.toLowerCase() === 'utf-16le' && !marked ? [0xff, 0xfe] : [];
  // The status byte holds a language code of at most 63 letters.
  const code = encode(language.length <= 63 ? language : 'en');
  const payload = Uint8Array.from([(utf16 ? 0x80 : 0) | code.length, ...code, ...mark, ...data]);
  return { tnf: TNF.wellKnown, type: encode('T'), payload };
}

/** A Web NFC record as the NDEF record it was read from. */
export function recordOf(record: WebNdefRecord): NdefRecord {
  const data = bytesOf(record.data);
  switch (record.recordType) {
    case 'text':
      return textRecordOf(data, record.encoding ?? 'utf-8', record.lang || 'en');
    case 'url':
      return uriRecord(new TextDecoder().decode(data));
    case 'absolute-url':
      return { tnf: TNF.absoluteUri, type: data, payload: new Uint8Array() };
    case 'mime':
      return { tnf: TNF.media, type: encode(record.mediaType ?? ''), payload: data };
    case 'empty':
      return { tnf: TNF.empty, type: new Uint8Array(), payload: new Uint8Array() };
    default:
      // External and local types, smart posters and the unknown: nothing this app reads.
      return { tnf: TNF.unknown, type: new Uint8Array(), payload: data };
  }
}

async function nfcPermission(): Promise<PermissionStatus | null> {
  try {
    return await navigator.permissions.query({ name: 'nfc' as PermissionName });
  } catch {
    return null;
  }
}

export const nfc = {
  async isSupported() {
    return readerClass() !== undefined;
  },
  async start() {
    if (!readerClass()) throw new Error('This browser has no Web NFC');
  },
  async isEnabled() {
    const permission = await nfcPermission();
    return readerClass() !== undefined && permission?.state !== 'denied';
  },
  onStateChange(listener) {
    let closed = false;
    let permission: PermissionStatus | null = null;
    const changed = () => listener(permission?.state === 'denied' ? 'off' : 'on');
    void nfcPermission().then((status) => {
      if (closed || !status) return;
      permission = status;
      status.addEventListener('change', changed);
    });
    return () => {
      closed = true;
      permission?.removeEventListener('change', changed);
    };
  },
  async launchTag() {
    return null;
  },
  async onTag(listener) {
    const Reader = readerClass();
    if (!Reader) throw new Error('This browser has no Web NFC');
    const reader = new Reader();
    const stop = new AbortController();
    reader.onreading = (event) => {
      const tag: NfcTag = { id: event.serialNumber, message: event.message.records.map(recordOf) };
      listener(tag);
    };
    await reader.scan({ signal: stop.signal });
    return async () => {
      reader.onreading = null;
      stop.abort();
    };
  },
  async offerMessage() {
    return false;
  },
  async openSettings() {},
} satisfies Nfc;
