/** Three dots that bounce one after another: the spinner of a busy button. */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AccessibilityTexts } from '@/theme/texts/accessibility';

export type BouncingDotsProps = { size?: number; color?: string };

/**
 * One dot grows for 400 ms and shrinks for 400 ms. The dots start 200 ms apart, so the last one
 * ends at 400 + 800 = 1200 ms, which is one full round.
 */
const PERIOD_MS = 1200;

export function BouncingDots({ size = 24, color = 'white' }: BouncingDotsProps) {
  // Created once and kept in state: the effect depends on this array, and a new one on each render
  // would restart the loop.
  const [dots] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));

  useEffect(() => {
    const bounce = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: PERIOD_MS / 3,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: PERIOD_MS / 3,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]);
    const animation = Animated.loop(Animated.stagger(PERIOD_MS / 6, dots.map(bounce)));
    animation.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => animation.stop();
  }, [dots]);

  // Size 24 gives dots of 10 and a row 10 * 3 + 5 * 2 = 40 wide, which leaves a gap of 5 between
  // neighbours.
  const dot = size / 2.4;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={AccessibilityTexts.loading}
      style={[styles.row, { height: size, width: dot * 3 + (dot / 2) * 2 }]}
    >
      {dots.map((value, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [
              { scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
