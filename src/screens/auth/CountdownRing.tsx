/** The code's countdown: a ring that empties as the seconds run out, the seconds at its centre. */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/components/Text';
import { ringFill, ringLabel } from '@/screens/auth/authRules';
import { Colors } from '@/theme/Colors';

const SIZE = 48;
const THICKNESS = 6;
const RADIUS = (SIZE - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The track and the filled part are the same circle. */
const CIRCLE = { cx: SIZE / 2, cy: SIZE / 2, r: RADIUS, strokeWidth: THICKNESS, fill: 'none' };

type Props = { remaining: number; lifetime: number };

export function CountdownRing({ remaining, lifetime }: Props) {
  const fill = ringFill(remaining, lifetime);
  return (
    <View style={styles.ring} accessible role="timer" aria-live="off">
      {/* The ring only draws the seconds the timer reads out. */}
      <View style={StyleSheet.absoluteFill} aria-hidden>
        <Svg width={SIZE} height={SIZE}>
          <Circle {...CIRCLE} stroke={Colors.greyLighter} />
          <Circle
            {...CIRCLE}
            stroke={Colors.goldPrimary}
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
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
