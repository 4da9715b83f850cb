/**
 * Names of the general icon set (Ionicons). The app names some glyphs as the set published them
 * before its variants lost their platform prefixes ("ios-at", "md-checkmark"); those names are
 * read as the outline ("ios-") or sharp ("md-") variant of today's glyph, or the plain glyph.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

export type VectorIconName = keyof typeof Ionicons.glyphMap;

const has = (name: string): name is VectorIconName => Object.hasOwn(Ionicons.glyphMap, name);

/** Today's glyph name for a published name, or undefined when the set has no such glyph. */
export function vectorIconName(name: string): VectorIconName | undefined {
  if (has(name)) return name;
  const legacy = /^(ios|md)-(.+)$/.exec(name);
  if (!legacy) return undefined;
  const [, platform, base] = legacy as unknown as [string, string, string];
  const variant = `${base}-${platform === 'ios' ? 'outline' : 'sharp'}`;
  if (has(variant)) return variant;
  return has(base) ? base : undefined;
}
