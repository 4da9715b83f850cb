import { readFirstRecord } from '@/platform/nfc/ndef';
import { nfc, recordOf } from '@/platform/nfc/index.web';

describe('browser NFC support', () => {
  const holder = globalThis as unknown as { window?: Record<string, unknown> };
  const previous = holder.window;
  afterEach(() => {
    // The module looks at window on each call, so swapping the global is enough, and it must be
    // put back for later tests.
    holder.window = previous;
  });

  it.each([
    ['offers Web NFC', { NDEFReader: class {} }, true],
    ['has no Web NFC', {}, false],
  ])('a browser that %s answers %s', async (_case, window, supported) => {
    holder.window = window;
    expect(await nfc.isSupported()).toBe(supported);
  });
});

describe('records read by Web NFC', () => {
  const view = (bytes: Uint8Array) =>
    new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const utf8 = (text: string) => view(new TextEncoder().encode(text));
  // Low byte first and no byte-order mark: "2" becomes 32 00. recordOf has to add FF FE, or
  // readText would take the units as big-endian.
  const utf16le = (text: string) =>
    view(
      Uint8Array.from(
        [...text].flatMap((char) => [char.charCodeAt(0) & 0xff, char.charCodeAt(0) >> 8]),
      ),
    );

  it.each([
    [
      'a UTF-8 text',
      { recordType: 'text', encoding: 'utf-8', lang: 'fa', data: utf8('2000001') },
      { kind: 'text', text: '2000001', language: 'fa' },
    ],
    [
      'a UTF-16 text',
      { recordType: 'text', encoding: 'utf-16le', lang: 'en', data: utf16le('2000001') },
      { kind: 'text', text: '2000001', language: 'en' },
    ],
    [
      'a text without a language',
      { recordType: 'text', data: utf8('42') },
      { kind: 'text', text: '42', language: 'en' },
    ],
    [
      'an address',
      { recordType: 'url', data: utf8('https://example.com/pay?uid=2000001') },
      { kind: 'uri', uri: 'https://example.com/pay?uid=2000001' },
    ],
    [
      'an absolute address (not a URI record)',
      { recordType: 'absolute-url', data: utf8('https://example.com') },
      null,
    ],
    [
      'a media record',
      { recordType: 'mime', mediaType: 'text/plain', data: utf8('2000001') },
      null,
    ],
    ['an external type', { recordType: 'example.com:pay', data: utf8('2000001') }, null],
    ['an empty record', { recordType: 'empty' }, null],
  ])('%s reads as its NDEF record does', (_case, record, expected) => {
    // Null here means that the record kept a type other than Text or URI.
    expect(readFirstRecord([recordOf(record)])).toEqual(expected);
  });
});
