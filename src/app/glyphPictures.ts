/**
 * Pictures of the icon font's glyphs, for places that take images rather than text: the tab bar
 * and the pictures the shell prepares at start.
 */
import { glyphImages } from '@/platform/glyphImage';
import type { GlyphImage } from '@/platform/glyphImage/types';
import { DEFAULT_ICON_COLOR, Icons, type IconName } from '@/theme/Icons';

export const GlyphPictures = {
  /** A picture of the named glyph, `size` units high, in `color` (black when none). */
  async draw(
    name: IconName,
    size: number,
    color: string = DEFAULT_ICON_COLOR,
  ): Promise<GlyphImage> {
    return glyphImages.render(Icons.glyph(name), size, color);
  },
};
