/**
 * The application's own icon font, built from assets/icons/selection.json (IcoMoon selection
 * format) by scripts/build-icons.js. `Icons` draws a glyph by name as a text element; `Icons.glyph`
 * describes one glyph for the shell, which draws pictures of glyphs for places that take images
 * (src/app/glyphPictures.ts).
 */
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import selection from '../../assets/icons/selection.json';

import { fontFiles, ICON_FONT_FAMILY } from '@/theme/Fonts';

/** Every glyph of the font, by the name screens use. */
export const ICON_NAMES = [
  'ic_home_active',
  'ic_home_inactive',
  'ic_profile_active',
  'ic_profile_inactive',
  'ic_transactions_active',
  'ic_transactions_inactive',
  'ic_contacts_active',
  'ic_contacts_inactive',
  'ic_cart_circle',
  'ic_cart',
  'ic_chevron_down',
  'ic_chevron_left',
  'ic_pattern_downleft',
  'ic_pattern_upright',
  'ic_logo_type',
  'ic_logo_img_circle',
  'ic_profile_circle',
  'ic_phone',
  'ic_plus_circle',
  'ic_qr_code',
  'ic_search',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/** The colour glyphs take when the caller gives none (the icon library's default). */
export const DEFAULT_ICON_COLOR = 'black';

type SelectionIcon = {
  icon: { paths: string[]; width?: number };
  properties: { name: string; code: number };
};

const grid = selection.height;
const byName = new Map<string, SelectionIcon>(
  (selection.icons as SelectionIcon[]).map((entry) => [entry.properties.name, entry]),
);

const IconFont = createIconSetFromIcoMoon(selection, ICON_FONT_FAMILY, fontFiles[ICON_FONT_FAMILY]);

export type IconProps = Omit<TextProps, 'children'> & {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

function IconGlyph(props: IconProps) {
  return <IconFont {...props} />;
}

/**
 * What a picture of one glyph is drawn from: its font, its code point and its outline on the
 * font's grid. Fails for a name the font does not have, so that a missing glyph is noticed at
 * start rather than drawn as nothing.
 */
function glyph(name: IconName) {
  const entry = byName.get(name);
  if (!entry) throw new Error(`The icon font has no glyph named ${name}`);
  return {
    fontFamily: ICON_FONT_FAMILY,
    fontFile: fontFiles[ICON_FONT_FAMILY],
    codePoint: entry.properties.code,
    paths: entry.icon.paths,
    gridWidth: entry.icon.width ?? grid,
    gridHeight: grid,
  };
}

/** `<Icons name="ic_cart" size={36} color={Colors.white} />`, and `Icons.glyph(…)`. */
export const Icons = Object.assign(IconGlyph, {
  glyph,
  /** The code point of a glyph, or undefined when the font has none of that name. */
  codePoint: (name: string): number | undefined => byName.get(name)?.properties.code,
});
