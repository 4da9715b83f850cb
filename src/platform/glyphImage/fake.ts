import type { GlyphDrawing, GlyphImage, GlyphImageMaker } from '@/platform/glyphImage/types';

/** Glyph pictures for tests: an address that names what was asked for, and the calls made. */
export function createFakeGlyphImages() {
  const calls: { codePoint: number; size: number; color: string }[] = [];
  return {
    calls,
    async render(glyph: GlyphDrawing, size: number, color: string): Promise<GlyphImage> {
      calls.push({ codePoint: glyph.codePoint, size, color });
      return {
        uri: `glyph:${glyph.codePoint.toString(16)}:${size}:${color}`,
        width: (size * glyph.gridWidth) / glyph.gridHeight,
        height: size,
        scale: 1,
      };
    },
  } satisfies GlyphImageMaker & Record<string, unknown>;
}

export const glyphImages = createFakeGlyphImages();
