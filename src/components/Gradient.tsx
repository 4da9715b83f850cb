/** A two-colour linear gradient, from the top-start corner to the bottom-end one by default. */
import { LinearGradient, type LinearGradientPoint } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export type GradientProps = {
  startColor: ColorValue;
  endColor: ColorValue;
  start?: LinearGradientPoint;
  end?: LinearGradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Points are fractions of the view's size, not pixels: x runs across and y runs down, so 0,0 to
 * 1,1 spans the whole diagonal at any size.
 */
export const GRADIENT_START = { x: 0, y: 0 };
export const GRADIENT_END = { x: 1, y: 1 };

/**
 * Style and children go straight to the gradient view, so it is laid out like a plain container.
 */
export function Gradient({
  startColor,
  endColor,
  start = GRADIENT_START,
  end = GRADIENT_END,
  style,
  children,
}: GradientProps) {
  return (
    <LinearGradient colors={[startColor, endColor]} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}
