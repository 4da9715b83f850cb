/**
 * Glyph pictures in the browser: the glyph's outline as an SVG image in a data address. The browser
 * draws it at any scale, and no font has to be loaded first.
 */
import type { GlyphDrawing, GlyphImage, GlyphImageMaker } from '@/platform/glyphImage/types';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function glyphSvg(glyph: GlyphDrawing, size: number, color: string): string {
  const width = (size * glyph.gridWidth) / glyph.gridHeight;
  const fill = escapeAttribute(color);
  const paths = glyph.paths.map((d) => `<path d="${escapeAttribute(d)}" fill="${fill}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${size}" ` +
    `viewBox="0 0 ${glyph.gridWidth} ${glyph.gridHeight}">${paths}</svg>`
  );
}

export const glyphImages = {
  async render(glyph: GlyphDrawing, size: number, color: string): Promise<GlyphImage> {
    return {
      uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(glyphSvg(glyph, size, color))}`,
      width: (size * glyph.gridWidth) / glyph.gridHeight,
      height: size,
      scale: 1,
    };
  },
} satisfies GlyphImageMaker;
