/** The countdown ring's circles: the grey track and the gold part that is left. */
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '@/theme/Colors';

export const RING_SIZE = 48;
const THICKNESS = 6;
const RADIUS = (RING_SIZE - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The track and the filled part are the same circle. */
const CIRCLE = {
  cx: RING_SIZE / 2,
  cy: RING_SIZE / 2,
  r: RADIUS,
  strokeWidth: THICKNESS,
  fill: 'none',
};

/** `fill`: the part of the ring still gold, from 0 to 1. */
export function RingDrawing({ fill }: { fill: number }) {
  return (
    <Svg width={RING_SIZE} height={RING_SIZE}>
      <Circle {...CIRCLE} stroke={Colors.greyLighter} />
      <Circle
        {...CIRCLE}
        stroke={Colors.goldPrimary}
        strokeLinecap="round"
        strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
        transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
      />
    </Svg>
  );
}
