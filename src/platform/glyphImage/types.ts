/** A glyph of an icon font, with both the font that draws it and its outline on the font's grid. */
export type GlyphDrawing = {
  /** Family the font is registered under. */
  fontFamily: string;
  /** The font file (a bundled asset), loaded before drawing when not yet loaded. */
  fontFile: number;
  codePoint: number;
  /** SVG path texts of the outline, y downwards, on a grid `gridWidth` wide and `gridHeight` high. */
  paths: readonly string[];
  gridWidth: number;
  gridHeight: number;
};

/** An image source as React Native's Image takes it. */
export type GlyphImage = { uri: string; width: number; height: number; scale: number };

/** Makes a picture of one glyph, `size` units high, in one colour. */
export interface GlyphImageMaker {
  render(glyph: GlyphDrawing, size: number, color: string): Promise<GlyphImage>;
}
