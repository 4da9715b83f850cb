/*
 * Checks the format of the palette values, how they read with an alpha suffix, and the contrast of
 * the text colours.
 */
import Color from 'color';

import { Colors } from '@/theme/Colors';

describe('Colors', () => {
  it('holds six-digit sRGB values, apart from the transparent clear', () => {
    const { clear, ...opaque } = Colors;
    expect(clear).toBe('transparent');
    // Six digits exactly, because a suffix must complete them to #RRGGBBAA.
    for (const value of Object.values(opaque)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });

  // The suffix is a byte out of 255: CC is 204, an alpha of 0.8, and 33 is 51, an alpha of 0.2.
  it.each([
    ['greyDark', 'CC', [0x59, 0x59, 0x5c, 0xcc / 255]],
    ['black', 'CC', [0, 0, 0, 0xcc / 255]],
    ['greyLight', '33', [0xd0, 0xd2, 0xd3, 0x33 / 255]],
  ] as const)('%s with the suffix %s reads as that colour at that alpha', (name, suffix, rgba) => {
    const colour = Color(Colors[name] + suffix);
    // Channels must match exactly; alpha is compared to two decimals.
    expect([...colour.rgb().array().slice(0, 3), colour.alpha()]).toEqual(
      rgba.map((channel, i) => (i === 3 ? expect.closeTo(channel, 2) : channel)),
    );
  });

  it.each(['greyText', 'goldText', 'greenText', 'redText'] as const)(
    '%s reads at 4.5:1 or more on white and on greyLighter',
    (name) => {
      for (const background of [Colors.white, Colors.greyLighter])
        expect(Color(Colors[name]).contrast(Color(background))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
