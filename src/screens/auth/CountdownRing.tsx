/**
 * The code's countdown: a ring that empties as the seconds run out, the seconds at its centre.
 *
 * The circles are drawn with react-native-svg, which no first screen needs: their code is a chunk
 * of its own, loaded when a ring is first shown (after the server has sent a code, so with the
 * network there). Until it is here the seconds stand alone.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { ringFill, ringLabel } from '@/screens/auth/authRules';
import { Colors } from '@/theme/Colors';
import { logger } from '@/theme/logger';

/** The ring's side, as RingDrawing draws it. */
const SIZE = 48;

type Drawing = ComponentType<{ fill: number }>;

let drawing: Drawing | undefined;
let loading: Promise<Drawing> | undefined;
function loadDrawing(): Promise<Drawing> {
  loading ??= import('@/screens/auth/RingDrawing').then(
    (module) => (drawing = module.RingDrawing),
    (error: unknown) => {
      // The next ring asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

type Props = { remaining: number; lifetime: number };

export function CountdownRing({ remaining, lifetime }: Props) {
  const [Drawing, setDrawing] = useState(() => drawing);
  useEffect(() => {
    if (Drawing) return;
    let open = true;
    loadDrawing().then(
      (arrived) => open && setDrawing(() => arrived),
      (error: unknown) => logger.warn('the countdown ring could not be drawn:', error),
    );
    return () => {
      open = false;
    };
  }, [Drawing]);
  return (
    <View style={styles.ring} accessible role="timer" aria-live="off">
      {/* The ring only draws the seconds the timer reads out. */}
      <View style={StyleSheet.absoluteFill} aria-hidden>
        {Drawing ? <Drawing fill={ringFill(remaining, lifetime)} /> : null}
      </View>
      <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.seconds}>
        {ringLabel(remaining)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seconds: { fontSize: 15, color: Colors.greyDark },
});
