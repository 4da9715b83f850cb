/**
 * How the `Text` control picks its face and line height: a family, a digit variant and a weight
 * select one of the app's font names; combinations the app has no face for select none, and the
 * platform's default face applies.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Fonts, type FontWeight } from '@/theme/Fonts';

export type TextFont = {
  family: 'IRANSans' | 'IRANYekan';
  /** Use the variant that draws the ASCII digits as Persian digits. */
  faNum?: boolean;
  /** "Normal" when not given. */
  weight?: FontWeight;
};

export const DEFAULT_FONT_SIZE = 14;
export const LINE_HEIGHT_RATIO = 1.4;

const FAMILIES = {
  IRANSans: { plain: Fonts.IRANSans, faNum: Fonts.IRANSansFaNum },
  IRANYekan: { plain: Fonts.IRANYekan, faNum: Fonts.IRANYekanFaNum },
} as const;

/** The font name for a font record; no record gives IRANSans regular; undefined when none fits. */
export function fontFamilyFor(font?: TextFont): string | undefined {
  if (!font) return Fonts.IRANSans.Normal;
  if (!Object.hasOwn(FAMILIES, font.family)) return undefined;
  const faces: Partial<Record<string, string>> =
    FAMILIES[font.family][font.faNum ? 'faNum' : 'plain'];
  const weight = font.weight ?? 'Normal';
  return Object.hasOwn(faces, weight) ? faces[weight] : undefined;
}

/** The style of a text: face, 1.4 line height, no shadow, then the caller's style, which wins. */
export function textStyle(font: TextFont | undefined, style: StyleProp<TextStyle>) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const fontFamily = fontFamilyFor(font);
  const base: TextStyle = {
    fontSize,
    lineHeight: fontSize * LINE_HEIGHT_RATIO,
    textShadowColor: 'transparent',
    textShadowRadius: 0,
    textShadowOffset: { width: 0, height: 0 },
    ...(fontFamily ? { fontFamily } : {}),
  };
  return [base, style];
}
