/**
 * The pressed look of the home screen's card and tiles: while pressed, the shadow and elevation
 * sink from 3 to 0 on a slow spring and the gradient flattens to one colour; on release the spring
 * brings them back.
 */
import { useState } from 'react';
import { Animated } from 'react-native';

import { Colors } from '@/theme/Colors';

/** The spring's target while pressed: half its travel, where the shadow is gone. */
const PRESSED = 0.5;
const RESTING_ELEVATION = 3;

export function usePressSink(colors: readonly [string, string]) {
  const [sink] = useState(() => new Animated.Value(0));
  const [pressed, setPressed] = useState(false);
  const springTo = (toValue: number) =>
    Animated.spring(sink, { toValue, speed: 2, useNativeDriver: false }).start();
  const elevation = sink.interpolate({
    inputRange: [0, PRESSED],
    outputRange: [RESTING_ELEVATION, 0],
    extrapolate: 'clamp',
  });
  return {
    /** The gradient's colours: one colour while pressed. */
    colors: pressed ? ([colors[0], colors[0]] as const) : colors,
    shadow: {
      elevation,
      shadowColor: Colors.black,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: elevation,
      shadowOpacity: elevation.interpolate({ inputRange: [0, 3], outputRange: [0, 0.3] }),
    },
    onPressIn() {
      setPressed(true);
      springTo(PRESSED);
    },
    onPressOut() {
      setPressed(false);
      springTo(0);
    },
  };
}
