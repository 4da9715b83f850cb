/*
 * Checks which font name a font record selects and how the resulting style merges with the
 * caller's. Lookup is tested on its own first, then through the flattened style, where a missing
 * face must leave the family unset.
 */
import { StyleSheet } from 'react-native';

import { fontFamilyFor, textStyle, type TextFont } from '@/components/textStyle';

describe('fontFamilyFor', () => {
  // Casts let in names the type forbids: "Tahoma" is no known family, and "toString" is an
  // inherited property that must not pass for a weight.
  it.each<[TextFont | undefined, string | undefined]>([
    [undefined, 'IRANSansMobile'],
    [{ family: 'IRANSans' }, 'IRANSansMobile'],
    [{ family: 'IRANSans', faNum: true, weight: 'Bold' }, 'IRANSansMobileFaNum-Bold'],
    [{ family: 'IRANSans', faNum: true, weight: 'Black' }, 'IRANSansMobileFaNum-Black'],
    [{ family: 'IRANSans', weight: 'UltraLight' }, 'IRANSansMobile-UltraLight'],
    [{ family: 'IRANYekan', weight: 'Light' }, 'IRANYekanRDMobile-Light'],
    [{ family: 'IRANYekan', faNum: true, weight: 'Bold' }, 'IRANYekanMobileFaNum-Bold'],
    [{ family: 'IRANYekan', weight: 'Medium' }, undefined],
    [{ family: 'IRANYekan', faNum: true, weight: 'Black' }, undefined],
    [{ family: 'Tahoma' as 'IRANSans' }, undefined],
    [{ family: 'IRANSans', weight: 'toString' as 'Bold' }, undefined],
  ])('%j uses %s', (font, expected) => {
    expect(fontFamilyFor(font)).toBe(expected);
  });
});

describe('textStyle', () => {
  // Flattening merges the array in order, giving the values that take effect.
  const flat = (font: TextFont | undefined, style: object | undefined) =>
    StyleSheet.flatten(textStyle(font, style));

  it('gives a line height of 1.4 times the size, 14 when no size is set', () => {
    expect(flat(undefined, { fontSize: 20 }).lineHeight).toBe(28);
    // Written as a product because 14 * 1.4 is not exactly 19.6 in floating point.
    expect(flat(undefined, undefined)).toMatchObject({ fontSize: 14, lineHeight: 14 * 1.4 });
  });

  it("lets the caller's style win, line height and face included", () => {
    // The caller's style comes last in the array, so its line height replaces the computed 28.
    expect(
      flat({ family: 'IRANSans' }, { fontSize: 20, lineHeight: 22, fontFamily: 'X' }),
    ).toMatchObject({ lineHeight: 22, fontFamily: 'X' });
  });

  it('sets no face for a combination without one, so the platform face applies', () => {
    expect(flat({ family: 'IRANYekan', weight: 'Medium' }, undefined).fontFamily).toBeUndefined();
  });
});
