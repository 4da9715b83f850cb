/** A glyph of the general icon set by its published name (see vectorIcons.ts). */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import { vectorIconName } from '@/components/vectorIcons';

export type VectorIconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function VectorIcon({ name, size, color, style }: VectorIconProps) {
  const glyph = vectorIconName(name);
  if (!glyph) return null;
  return <Ionicons name={glyph} size={size} color={color} style={style} />;
}
