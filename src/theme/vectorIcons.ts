/**
 * The glyphs of the general icon sets that the app draws: Ionicons, and three of FontAwesome's for
 * Home's empty nearby section. Each set is built from only these glyphs (the sets' own glyph maps
 * name thousands, and would all reach the first view's script), over the sets' own font files.
 *
 * The app names some glyphs as the set published them before its variants lost their platform
 * prefixes ("ios-at", "md-checkmark"); those names are read as the outline ("ios-") or sharp
 * ("md-") variant of today's glyph, or the plain glyph.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

/** Ionicons' code points of the glyphs in use (vectorIcons.test.ts checks them against the set). */
export const IONICONS_GLYPHS = {
  'add-circle': 0xf104,
  'arrow-forward': 0xf133,
  'at-outline': 0xf14f,
  'backspace-outline': 0xf155,
  book: 0xf1a5,
  briefcase: 0xf1b1,
  'calendar-outline': 0xf1d6,
  'call-outline': 0xf1d9,
  'camera-outline': 0xf1dc,
  cash: 0xf205,
  chatbubbles: 0xf217,
  'chatbubbles-outline': 0xf218,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'checkmark-sharp': 0xf228,
  close: 0xf24a,
  'close-circle': 0xf24b,
  'cloud-download': 0xf257,
  'cloud-download-outline': 0xf258,
  'cloud-offline-outline': 0xf25b,
  'download-outline': 0xf2ba,
  flashlight: 0xf31c,
  'flashlight-outline': 0xf31d,
  gift: 0xf337,
  'help-circle': 0xf37d,
  'image-outline': 0xf38f,
  'information-circle': 0xf398,
  'information-circle-outline': 0xf399,
  'keypad-outline': 0xf3a7,
  'link-outline': 0xf3b9,
  'lock-open': 0xf3ca,
  'log-out': 0xf3d0,
  'mail-outline': 0xf434,
  pencil: 0xf49c,
  refresh: 0xf514,
  people: 0xf49f,
  'person-outline': 0xf4ac,
  'phone-portrait': 0xf4b4,
  'phone-portrait-outline': 0xf4b5,
  'pin-outline': 0xf4bb,
  'save-outline': 0xf551,
  search: 0xf55f,
  'share-outline': 0xf572,
  'warning-sharp': 0xf62a,
} as const;

/** FontAwesome's code points of the glyphs in use. */
export const FONT_AWESOME_GLYPHS = {
  coffee: 0xf0f4,
  'shopping-bag': 0xf290,
  taxi: 0xf1ba,
} as const;

type Glyph = keyof typeof IONICONS_GLYPHS;

/** The name a glyph had with a platform prefix: its variant's base, or the plain glyph's name. */
type Unprefixed<G, Variant extends string> = G extends `${infer Base}-${Variant}` ? Base : G;

/** A published name that reads as a glyph in use: today's, or one with a platform prefix. */
export type VectorIconName =
  Glyph | `ios-${Unprefixed<Glyph, 'outline'>}` | `md-${Unprefixed<Glyph, 'sharp'>}`;

export type FontAwesomeName = keyof typeof FONT_AWESOME_GLYPHS;

export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

const has = (name: string): name is Glyph => Object.hasOwn(IONICONS_GLYPHS, name);

/** Today's glyph name for a published name, or undefined when no glyph in use has that name. */
export function vectorIconName(name: string): Glyph | undefined {
  if (has(name)) return name;
  const legacy = /^(ios|md)-(.+)$/.exec(name);
  if (!legacy) return undefined;
  const [, platform, base] = legacy as unknown as [string, string, string];
  const variant = `${base}-${platform === 'ios' ? 'outline' : 'sharp'}`;
  if (has(variant)) return variant;
  return has(base) ? base : undefined;
}
