/**
 * Glyph pictures on the phone: the icon font draws the glyph into a PNG file through expo-font, at
 * the screen's pixel density.
 */
import { isLoaded, loadAsync, renderToImageAsync } from 'expo-font';
import { PixelRatio } from 'react-native';

import type { GlyphDrawing, GlyphImage, GlyphImageMaker } from '@/platform/glyphImage/types';

export const glyphImages = {
  async render(glyph: GlyphDrawing, size: number, color: string): Promise<GlyphImage> {
    if (!isLoaded(glyph.fontFamily)) await loadAsync({ [glyph.fontFamily]: glyph.fontFile });
    const image = await renderToImageAsync(String.fromCodePoint(glyph.codePoint), {
      fontFamily: glyph.fontFamily,
      size,
      color,
    });
    // Older expo-font builds leave the scale out; the image is then at the screen's density.
    return { ...image, scale: image.scale || PixelRatio.get() };
  },
} satisfies GlyphImageMaker;
