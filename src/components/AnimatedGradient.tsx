/**
 * The gradient that cross-fades to new colours: the colours it showed stay underneath while the
 * new ones fade in over them in 250 ms.
 */
import type { LinearGradientPoint } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Gradient } from '@/components/Gradient';

export const CROSS_FADE_MS = 250;

type Pair = readonly [string, string];

export type AnimatedGradientProps = {
  colors: Pair;
  style?: StyleProp<ViewStyle>;
  start?: LinearGradientPoint;
  end?: LinearGradientPoint;
  children?: ReactNode;
};

const same = (a: Pair, b: Pair) => a[0] === b[0] && a[1] === b[1];

export function AnimatedGradient({ colors, style, start, end, children }: AnimatedGradientProps) {
  const [layers, setLayers] = useState<{ under: Pair; over: Pair }>({
    under: colors,
    over: colors,
  });
  const [fade] = useState(() => new Animated.Value(1));

  if (!same(layers.over, colors)) {
    // New colours: what was on top goes underneath, and the new pair starts transparent over it.
    setLayers({ under: layers.over, over: colors });
  }

  useEffect(() => {
    if (same(layers.under, layers.over)) return undefined;
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: CROSS_FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fade, layers]);

  return (
    <View style={[styles.box, style]}>
      <Gradient
        startColor={layers.under[0]}
        endColor={layers.under[1]}
        start={start}
        end={end}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Gradient
          startColor={layers.over[0]}
          endColor={layers.over[1]}
          start={start}
          end={end}
          style={styles.fill}
        />
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
});
