/** A glyph of the general icon set by its published name (see vectorIcons.ts). */
import type { StyleProp, TextStyle } from 'react-native';

import { Ionicons, vectorIconName, type VectorIconName } from '@/theme/vectorIcons';

export type VectorIconProps = {
  name: VectorIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function VectorIcon({ name, size, color, style }: VectorIconProps) {
  const glyph = vectorIconName(name);
  if (!glyph) return null;
  return <Ionicons name={glyph} size={size} color={color} style={style} />;
}
