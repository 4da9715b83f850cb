/*
 * Checks what `GlyphPictures.draw` passes to the glyph renderer and what comes back, using the
 * calls the fake records.
 */
import { GlyphPictures } from '@/app/glyphPictures';
import { glyphImages } from '@/platform/glyphImage';

/**
 * The platform's type has no `calls`, hence the cast.
 */
const fake = glyphImages as unknown as {
  calls: { codePoint: number; size: number; color: string }[];
};

describe('GlyphPictures.draw', () => {
  beforeEach(() => fake.calls.splice(0));

  it('draws the named glyph at the size and colour asked for', async () => {
    const image = await GlyphPictures.draw('ic_cart', 36, '#FFFFFF');
    expect(fake.calls).toEqual([{ codePoint: 59658, size: 36, color: '#FFFFFF' }]);
    expect(image).toMatchObject({ width: 36, height: 36 });
  });

  it('uses black when no colour is given, and keeps a wide glyph wide', async () => {
    const image = await GlyphPictures.draw('ic_logo_type', 44);
    expect(fake.calls[0]?.color).toBe('black');
    expect(image.width).toBeGreaterThan(image.height * 2);
  });

  it('refuses a name the font does not have', async () => {
    // `as never` gets the unknown name past the compiler; as `draw` is async, a throw inside it
    // arrives as a rejection.
    await expect(GlyphPictures.draw('ic_nothing' as never, 26)).rejects.toThrow('ic_nothing');
  });
});
