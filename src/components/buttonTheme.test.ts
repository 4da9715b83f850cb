/*
 * Checks how a button's colours follow from its type, a given colour and the basic and disabled
 * flags, calling the pure functions directly so nothing is rendered. Resting colours are compared
 * through `Colors`, while pressed shades are written as hex, so changing one of those palette
 * entries also means updating its pressed value here.
 */
import {
  BUTTON_DISABLED_COLOR,
  contentColors,
  pressedColor,
  themeColor,
} from '@/components/buttonTheme';
import { Colors } from '@/theme/Colors';

describe('themeColor', () => {
  // A known type ignores the given colour, as the second row shows. "constructor" is inherited by
  // plain objects, so a bare index into the theme table would return a function; the own-property
  // check sends it to black.
  it.each([
    [undefined, undefined, Colors.goldPrimary],
    ['primary', '#123456', Colors.goldPrimary],
    ['secondary', undefined, Colors.greyDarker],
    ['info', undefined, Colors.goldSecondary],
    ['danger', undefined, Colors.redPale],
    ['custom', '#123456', '#123456'],
    ['custom', undefined, Colors.black],
    ['constructor', undefined, Colors.black],
  ])('type %s with colour %s is %s', (type, color, expected) => {
    expect(themeColor(type, color)).toBe(expected);
  });
});

describe('pressedColor', () => {
  it.each([
    [Colors.goldPrimary, '#F8A500'],
    [Colors.redPale, '#EF2416'],
    [Colors.greyDarker, '#262828'],
  ])('of %s is %s', (theme, pressed) => {
    expect(pressedColor(theme)).toBe(pressed);
  });
});

describe('contentColors', () => {
  it('draws a plain button in white, whatever its type, unless a content colour is given', () => {
    const theme = themeColor('danger');
    expect(contentColors({ theme })).toEqual({
      label: Colors.white,
      labelPressed: Colors.white,
      icon: Colors.white,
    });
    expect(contentColors({ theme, contentColor: '#111111' }).label).toBe('#111111');
  });

  it('draws a basic button in its theme colour, darker while pressed', () => {
    expect(contentColors({ basic: true, theme: Colors.redPale })).toEqual({
      label: Colors.redPale,
      labelPressed: '#EF2416',
      icon: Colors.redPale,
    });
  });

  it('draws a disabled basic button in the disabled colour, pressed or not', () => {
    const colours = contentColors({ basic: true, disabled: true, theme: Colors.redPale });
    // The set collapses equal fields, so one differing field leaves two members and fails.
    expect(new Set(Object.values(colours))).toEqual(new Set([BUTTON_DISABLED_COLOR]));
  });
});
