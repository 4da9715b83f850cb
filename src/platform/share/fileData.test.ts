/*
 * Checks the two pure helpers behind both share implementations: file name cleaning and the
 * decoding of `data:` addresses.
 */
import { dataAddressBytes, safeFileName } from '@/platform/share/fileData';

describe('safeFileName', () => {
  // Replacement comes before the leading dots go: "../../secrets.csv" first becomes
  // ".._.._secrets.csv", then "_.._secrets.csv". Inner dots stay, since without separators they
  // cannot climb folders.
  it.each([
    ['رسید-۱۲۳.png', 'رسید-۱۲۳.png'],
    ['../../secrets.csv', '_.._secrets.csv'],
    ['a/b\\c:d*e?f"g<h>i|j.csv', 'a_b_c_d_e_f_g_h_i_j.csv'],
    ['line\nbreak.txt', 'line_break.txt'],
    ['  .hidden  ', 'hidden'],
    ['', 'file'],
    ['...', 'file'],
  ])('%j → %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('dataAddressBytes', () => {
  it('reads base64 and percent-encoded data addresses', () => {
    expect(Array.from(dataAddressBytes('data:image/png;base64,iVBORw==') ?? [])).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
    expect(
      new TextDecoder().decode(dataAddressBytes('data:text/csv,a%2Cb%0A%D8%B3') ?? undefined),
    ).toBe('a,b\nس');
  });

  it('leaves other addresses alone', () => {
    expect(dataAddressBytes('file:///cache/receipt.png')).toBeNull();
    expect(dataAddressBytes('blob:http://127.0.0.1/1234')).toBeNull();
  });
});
