import { fittedFontSize, MIN_FITTED_FONT_SIZE } from '@/components/fitText';

describe('fittedFontSize', () => {
  it.each([
    // size, room, natural width at that size → size
    [14, 300, 285, 14], // fits: unchanged, never grown
    [14, 285, 285, 14],
    [14, 246, 285, 12], // an IBAN placeholder in a 390-wide phone's field
    [14, 216, 285, 10.5], // …and in a 360-wide one
    [14, 100, 285, MIN_FITTED_FONT_SIZE], // no smaller than readable
    [14, 246, 0, 14], // not measured yet
    [14, 0, 285, 14], // the box not laid out yet
  ])('%p at %p of room for %p gives %p', (size, room, natural, expected) => {
    expect(fittedFontSize(size, room, natural)).toBe(expected);
  });

  it('the fitted text is never wider than its room', () => {
    for (let room = 150; room <= 300; room += 7) {
      const size = fittedFontSize(14, room, 285);
      if (size > MIN_FITTED_FONT_SIZE) expect((285 * size) / 14).toBeLessThanOrEqual(room);
    }
  });
});
