/*
 * Holds the NDEF reader and writer to byte layouts written out by hand as hex, so that each is
 * checked against the format and not merely against the other. Small helpers turn spaced hex into
 * records and bytes back into hex. The tables then pass records to the readers, which must give a
 * value or null, and compare what the writers produce with the expected hex. Later cases go
 * through the first-record reader, a round trip and the encoding of whole messages.
 */
import {
  encodeMessage,
  readFirstRecord,
  readText,
  readUri,
  textRecord,
  TNF,
  uriRecord,
  URI_PREFIXES,
  type NdefRecord,
} from '@/platform/nfc/ndef';

/**
 * Picks out pairs of hex digits and skips whatever lies between, so payloads can be spaced freely:
 * '02 656e' gives 02, 65, 6e. A digit without a partner is dropped silently. With no pair at all
 * `match` answers null, hence the fallback to an empty array.
 */
const bytes = (hex: string) =>
  Uint8Array.from(hex.match(/[0-9a-f]{2}/gi) ?? [], (b) => parseInt(b, 16));
const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');
const ascii = (text: string) => hex(new TextEncoder().encode(text));

/**
 * The type is a string of any length, not a single letter, so that a longer type such as "Tx" can
 * be built and shown to be ignored.
 */
const wellKnown = (type: string, payload: string): NdefRecord => ({
  tnf: TNF.wellKnown,
  type: new TextEncoder().encode(type),
  payload: bytes(payload),
});
const text = (payload: string) => wellKnown('T', payload);
const uri = (payload: string) => wellKnown('U', payload);

// Payloads laid out byte by byte from the Text definition: status byte (bit 7 UTF-16, bits 5–0 the
// language code's length), the language code in ASCII, then the text.
describe('Text records', () => {
  // For '02 656e …' the status byte gives a language length of 2, so the code is bytes 1 and 2 and
  // the text starts at byte 3. In 42 the mask 3f still leaves 2 and bit 7 is clear, so it reads as
  // UTF-8 like 02.
  it.each([
    ['UTF-8, "en"', `02 656e ${ascii('Hello, world!')}`, 'Hello, world!', 'en'],
    ['UTF-8 Persian, "fa"', '02 6661 d8b3 d984 d8a7 d985', 'سلام', 'fa'],
    ['a language with a region', `05 ${ascii('en-US')} ${ascii('2000001')}`, '2000001', 'en-US'],
    ['UTF-16 without a byte-order mark (big-endian)', '82 656e 0048 0069', 'Hi', 'en'],
    ['UTF-16 big-endian with its mark', '82 656e feff 0048 0069', 'Hi', 'en'],
    ['UTF-16 little-endian with its mark', '82 656e fffe 4800 6900', 'Hi', 'en'],
    ['UTF-16 with a surrogate pair', '82 656e d83d de00', '😀', 'en'],
    ['an empty text', '02 656e', '', 'en'],
    ['the reserved bit set', `42 656e ${ascii('1')}`, '1', 'en'],
  ])('reads %s', (_case, payload, expected, language) => {
    expect(readText(text(payload))).toEqual({ text: expected, language });
  });

  // The rows stop at different checks. A status of 05 puts the end of the language code at byte 6
  // of a 3-byte payload; c3 lies above the ASCII range; d83d is followed by 0041, which is no low
  // surrogate.
  it.each([
    ['an empty payload', text('')],
    ['a language code longer than the payload', text('05 656e')],
    ['no language code', text(`00 ${ascii('2000001')}`)],
    ['a language code that is not ASCII', text('02 c3a9 41')],
    ['UTF-8 that does not decode', text('02 656e c328')],
    ['UTF-16 of an odd length', text('82 656e 0048 00')],
    ['UTF-16 with a lone high surrogate', text('82 656e d83d 0041')],
    ['UTF-16 with a lone low surrogate', text('82 656e de00')],
    ['a type other than "T"', wellKnown('Tx', `02 656e ${ascii('1')}`)],
    ['a media record of type "T"', { ...text(`02 656e ${ascii('1')}`), tnf: TNF.media }],
  ])('ignores %s', (_case, record) => {
    expect(readText(record)).toBeNull();
  });

  // UTF-16 is written big-endian without a mark, so U+0633 becomes 06 33, and 82 is the UTF-16
  // flag 80 with the language length 2. `as const` keeps the encoding a literal type that
  // `textRecord` accepts.
  it.each([
    ['UTF-8', 'utf-8', `02 656e ${ascii('2000001')}`],
    ['UTF-16', 'utf-16', '82 6661 0633 0644 0627 0645'],
  ] as const)('writes %s', (_case, encoding, payload) => {
    const record = textRecord(
      encoding === 'utf-8' ? '2000001' : 'سلام',
      encoding === 'utf-8' ? 'en' : 'fa',
      encoding,
    );
    expect({ tnf: record.tnf, type: hex(record.type), payload: hex(record.payload) }).toEqual({
      tnf: TNF.wellKnown,
      type: '54',
      payload: payload.replace(/ /g, ''),
    });
  });

  it('refuses a language code that the status byte cannot hold', () => {
    // The length field has six bits, so 63 is the most it holds. Unchecked, 64 (hex 40) would set
    // the reserved bit and leave a length of 0.
    expect(() => textRecord('1', 'x'.repeat(64))).toThrow(RangeError);
    expect(() => textRecord('1', '')).toThrow(RangeError);
  });
});

// Payloads from the URI definition: the identifier code of a prefix, then the rest in UTF-8.
describe('URI records', () => {
  it.each([
    ['http://www.nfc.com', `01 ${ascii('nfc.com')}`],
    ['https://example.com/pay?uid=2000001', `04 ${ascii('example.com/pay?uid=2000001')}`],
    ['https://www.example.com/', `02 ${ascii('example.com/')}`],
    ['tel:+989121234567', `05 ${ascii('+989121234567')}`],
    ['mailto:pay@example.com', `06 ${ascii('pay@example.com')}`],
    ['urn:epc:id:sgtin:1.2.3', `1e ${ascii('sgtin:1.2.3')}`],
    ['urn:epc:other', `22 ${ascii('other')}`],
    ['urn:nfc:sn:1', `23 ${ascii('sn:1')}`],
    ['geo:35.7575,51.41', `00 ${ascii('geo:35.7575,51.41')}`],
    ['https://example.com/پرداخت', `04 ${ascii('example.com/')} d9be d8b1 d8af d8a7 d8ae d8aa`],
  ])('%s is written and read with the longest prefix of the table', (address, payload) => {
    expect(hex(uriRecord(address).payload)).toBe(payload.replace(/ /g, ''));
    expect(readUri(uri(payload))).toBe(address);
  });

  it('has the 36 prefixes of the table', () => {
    expect(URI_PREFIXES).toHaveLength(0x24);
    // The length alone would not notice entries in the wrong place; a shift that reaches one of
    // these codes shows here.
    expect([URI_PREFIXES[0x07], URI_PREFIXES[0x1d], URI_PREFIXES[0x23]]).toEqual([
      'ftp://anonymous:anonymous@',
      'file://',
      'urn:nfc:',
    ]);
  });

  // Code 24 is the first index past the table, so its lookup gives undefined. In c328 the first
  // byte opens a two-byte sequence that 28 cannot continue, and the strict decoder's error becomes
  // null.
  it.each([
    ['an empty payload', uri('')],
    ['a reserved identifier code', uri(`24 ${ascii('example.com')}`)],
    ['the highest code', uri(`ff ${ascii('example.com')}`)],
    ['no address at all', uri('00')],
    ['UTF-8 that does not decode', uri('04 c328')],
    [
      'an absolute-URI record',
      {
        tnf: TNF.absoluteUri,
        type: new TextEncoder().encode('https://example.com'),
        payload: new Uint8Array(),
      },
    ],
  ])('ignores %s', (_case, record) => {
    expect(readUri(record)).toBeNull();
  });
});

describe('the first record of a message', () => {
  const number = text(`02 656e ${ascii('2000001')}`);
  const link = uri(`04 ${ascii('example.com')}`);
  // Carries the same digits as the Text record, but neither reader accepts its TNF.
  const media: NdefRecord = {
    tnf: TNF.media,
    type: new TextEncoder().encode('text/plain'),
    payload: bytes(ascii('2000001')),
  };

  // A first record that does not read ends the search: the good record behind it must not be used
  // in its place.
  it.each([
    ['a Text record', [number, link], { kind: 'text', text: '2000001', language: 'en' }],
    ['a URI record', [link, number], { kind: 'uri', uri: 'https://example.com' }],
    ['a record of another type, before a Text record', [media, number], null],
    ['a malformed Text record', [text('05 656e'), link], null],
    ['no record', [], null],
  ])('is %s', (_case, message, expected) => {
    expect(readFirstRecord(message)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    expect(readFirstRecord([textRecord('2000001')])).toEqual({
      kind: 'text',
      text: '2000001',
      language: 'en',
    });
    // Only the text is compared here. The emoji takes two UTF-16 units, so this also sends a
    // surrogate pair through both directions.
    expect(readFirstRecord([textRecord('😀 سلام', 'fa', 'utf-16')])).toMatchObject({
      text: '😀 سلام',
    });
    expect(readFirstRecord([uriRecord('sips:pay@example.com')])).toEqual({
      kind: 'uri',
      uri: 'sips:pay@example.com',
    });
  });
});

// Messages laid out from the NDEF definition: per record a header (MB 80, ME 40, SR 10, IL 08, the
// TNF in the low bits), the type length, the payload length (one byte with SR, else four), the id
// length (with IL), then type, id and payload.
describe('encoding a message', () => {
  // 256 is the first length that one byte cannot hold: allowed for a payload, which then gets a
  // four-byte length, but refused for a type or an id.
  const long = new Uint8Array(256).fill(0x41);

  // The header d1 is 80 + 40 + 10 + 01: first, last, short, well-known. In longer messages the
  // first record has 91, a middle one 11 and the last 51. The id adds 08 (d9), and the long record
  // lacks 10 (c2). The length 0a counts one status byte, two of language and seven digits.
  it.each([
    ['the own number', [textRecord('1234567')], `d1 01 0a 54 02656e ${ascii('1234567')}`],
    [
      'two records',
      [textRecord('2000001'), uriRecord('https://example.com')],
      `91 01 0a 54 02656e ${ascii('2000001')}  51 01 0c 55 04 ${ascii('example.com')}`,
    ],
    [
      'three records, the middle one neither first nor last',
      [uriRecord('tel:1'), uriRecord('tel:2'), uriRecord('tel:3')],
      `91 01 02 55 05 31  11 01 02 55 05 32  51 01 02 55 05 33`,
    ],
    [
      'a record with an id',
      [{ ...text('02656e31'), id: Uint8Array.of(0x01) }],
      'd9 01 04 01 54 01 02656e31',
    ],
    [
      'an empty record',
      [{ tnf: TNF.empty, type: new Uint8Array(), payload: new Uint8Array() }],
      'd0 00 00',
    ],
    [
      'a payload of 256 bytes in a long record',
      [{ tnf: TNF.media, type: new TextEncoder().encode('a/b'), payload: long }],
      `c2 03 00000100 ${ascii('a/b')} ${hex(long)}`,
    ],
  ])('writes %s', (_case, message, expected) => {
    expect(hex(encodeMessage(message))).toBe(expected.replace(/ /g, ''));
  });

  // The type and the id are each made too long in a record of their own, so both halves of the
  // length check are exercised.
  it.each([
    ['a message without records', []],
    ['a type of 256 bytes', [{ tnf: TNF.external, type: long, payload: new Uint8Array() }]],
    ['an id of 256 bytes', [{ ...textRecord('1'), id: long }]],
  ])('refuses %s', (_case, message) => {
    expect(() => encodeMessage(message)).toThrow(RangeError);
  });
});
