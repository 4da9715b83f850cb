/*
 * Checks the SVG text made for a glyph and the data address that carries it, using one triangle on
 * a grid twice as wide as it is high.
 */
import { glyphImages, glyphSvg } from '@/platform/glyphImage/index.web';

const glyph = {
  fontFamily: 'icomoon',
  fontFile: 1,
  codePoint: 0xe800,
  paths: ['M0 0L2048 0L2048 1024Z'],
  gridWidth: 2048,
  gridHeight: 1024,
};

describe('web glyph images', () => {
  it('draw the outline in the colour on the glyph grid, at the asked height', () => {
    const text = glyphSvg(glyph, 44, '#59595C');
    expect(text).toContain('viewBox="0 0 2048 1024"');
    // The width follows the grid's proportions: 44 * 2048 / 1024 = 88.
    expect(text).toContain('width="88" height="44"');
    expect(text).toContain('<path d="M0 0L2048 0L2048 1024Z" fill="#59595C"/>');
  });

  it('give a data address that decodes to the same picture', async () => {
    const image = await glyphImages.render(glyph, 26, 'black');
    const prefix = 'data:image/svg+xml;charset=utf-8,';
    expect(image.uri.startsWith(prefix)).toBe(true);
    expect(decodeURIComponent(image.uri.slice(prefix.length))).toBe(glyphSvg(glyph, 26, 'black'));
    expect(image).toMatchObject({ width: 52, height: 26, scale: 1 });
  });

  it('keep a colour text from breaking out of its attribute', () => {
    // The quote and the angle bracket are escaped, so the colour stays inside the fill value.
    expect(glyphSvg(glyph, 10, '"/><script>')).not.toContain('"/><script>');
  });
});
