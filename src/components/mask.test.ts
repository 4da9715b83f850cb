/*
 * Exercises the mask formatter with the masks of the app's fields: phone numbers, codes, IBAN
 * digits and amounts. Each table row runs one mask over one text and compares the shown text, the
 * bare value and completeness together, since separators must appear in the first but not in the
 * second. Later cases cover brace text, letters, reformatting and malformed masks.
 */
import { applyMask, parseMask } from '@/components/mask';

type Row = [mask: string, typed: string, formatted: string, value: string, complete: boolean];

describe('applyMask', () => {
  // Separators wait until an accepted character follows. "0012" holds the dash back until the 2
  // arrives and gives "001-2"; in "001-" the typed dash is matched but nothing flushes it, so
  // "001" remains. Typed digits keep their script. A mask of optional places is complete even when
  // empty.
  it.each<Row>([
    // Mobile number beginning 09: eleven digits, nothing inserted.
    ['[0][900][000][0000]', '09121234567', '09121234567', '09121234567', true],
    ['[0][900][000][0000]', '091212345678', '09121234567', '09121234567', true],
    ['[0][900][000][0000]', '0912', '0912', '0912', false],
    ['[0][900][000][0000]', '۰۹۱۲۱۲۳۴۵۶۷', '۰۹۱۲۱۲۳۴۵۶۷', '۰۹۱۲۱۲۳۴۵۶۷', true],
    // Mobile number without the leading 0: at most ten digits.
    ['[000][000][0000]', '9121234567', '9121234567', '9121234567', true],
    ['[000][000][0000]', '91212345678', '9121234567', '9121234567', true],
    ['[000][000][0000]', '912 123-4567', '9121234567', '9121234567', true],
    ['[000][000][0000]', '', '', '', false],
    // SMS code.
    ['[00000]', '12345', '12345', '12345', true],
    ['[00000]', '123456', '12345', '12345', true],
    ['[00000]', '12a', '12', '12', false],
    // Merchant identifier.
    ['[0000000]', '1234567', '1234567', '1234567', true],
    ['[0000000]', '12345678', '1234567', '1234567', true],
    ['[0000000]', 'x42', '42', '42', false],
    // Invitation code.
    ['[000][00][00]', '1234567', '1234567', '1234567', true],
    ['[000][00][00]', '12345678', '1234567', '1234567', true],
    ['[000][00][00]', '123', '123', '123', false],
    // National code: dashes inserted once a digit follows them, kept out of the value.
    ['[000]-[000000]-[0]', '0012345678', '001-234567-8', '0012345678', true],
    ['[000]-[000000]-[0]', '001-234567-8', '001-234567-8', '0012345678', true],
    ['[000]-[000000]-[0]', '001', '001', '001', false],
    ['[000]-[000000]-[0]', '001-', '001', '001', false],
    ['[000]-[000000]-[0]', '0012', '001-2', '0012', false],
    ['[000]-[000000]-[0]', '001-234567-89', '001-234567-8', '0012345678', true],
    // IBAN digits: 24 digits grouped 2-4-4-4-4-4-2.
    [
      '[00] [0000] [0000] [0000] [0000] [0000] [00]',
      '120170000000123456789012',
      '12 0170 0000 0012 3456 7890 12',
      '120170000000123456789012',
      true,
    ],
    [
      '[00] [0000] [0000] [0000] [0000] [0000] [00]',
      '12 0170 0000 0012 3456 7890 12',
      '12 0170 0000 0012 3456 7890 12',
      '120170000000123456789012',
      true,
    ],
    ['[00] [0000] [0000] [0000] [0000] [0000] [00]', '12017', '12 017', '12017', false],
    // The amount input's hidden field: up to 19 optional digits, anything else dropped.
    ['[9999999999999999999]', '25000', '25000', '25000', true],
    ['[9999999999999999999]', '', '', '', true],
    ['[9999999999999999999]', '25,000', '25000', '25000', true],
    [
      '[9999999999999999999]',
      '12345678901234567890',
      '1234567890123456789',
      '1234567890123456789',
      true,
    ],
    ['[9999999999999999999]', '۲۵۰۰۰', '۲۵۰۰۰', '۲۵۰۰۰', true],
  ])('%s with %j shows %j and reports %j', (mask, typed, formatted, value, complete) => {
    expect(applyMask(mask, typed)).toEqual({ formatted, value, complete });
  });

  it('keeps brace text in the value and takes letters where the mask asks for them', () => {
    expect(applyMask('{IR}[00] [AA]', '12ab')).toEqual({
      formatted: 'IR12 ab',
      value: 'IR12ab',
      complete: true,
    });
    // The optional letter place refuses 5, but a later place accepts it, so the letter is passed
    // over; otherwise the digit would be dropped.
    expect(applyMask('[a][0]', '5').value).toBe('5');
  });

  it('gives back what it formatted when that is typed again', () => {
    const mask = '[000]-[000000]-[0]';
    const first = applyMask(mask, '0012345678');
    // Typed dashes match the mask's own and are consumed with them, so they are not doubled. This
    // matters because a field hands its formatted text back on the next edit.
    expect(applyMask(mask, first.formatted)).toEqual(first);
  });
});

describe('parseMask', () => {
  // An unclosed bracket, an unknown place and an unclosed brace each throw. `toThrow` with a
  // string looks for a substring, so the message must name the mask.
  it.each(['[0', '[x]', '{IR'])('refuses the malformed mask %j', (mask) => {
    expect(() => parseMask(mask)).toThrow(mask);
  });
});
