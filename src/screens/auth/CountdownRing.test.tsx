/*
 * Renders the ring twice, first while its circles are still being loaded and then once they are
 * there. The order matters, because the loaded drawing is kept in the module between renders.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { CountdownRing } from '@/screens/auth/CountdownRing';
import { Colors } from '@/theme/Colors';

/**
 * RingDrawing's radius: (48 - 6) / 2 = 21.
 */
const CIRCUMFERENCE = 2 * Math.PI * 21;

it('shows the seconds at once and draws the track and the part left once the circles have come', async () => {
  render(<CountdownRing remaining={30} lifetime={120} />);
  expect(screen.getByRole('timer')).toHaveTextContent('۳۰');

  await waitFor(() => expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(2));
  const [track, left] = screen.UNSAFE_getAllByType(Circle);
  expect(track.props.stroke).toBe(Colors.greyLighter);
  expect(left.props.stroke).toBe(Colors.goldPrimary);
  // 30 of 120 seconds fill a quarter, so three quarters are offset.
  expect(left.props.strokeDashoffset).toBeCloseTo(CIRCUMFERENCE * 0.75);

  // A later ring draws at once.
  screen.unmount();
  render(<CountdownRing remaining={120} lifetime={120} />);
  expect(screen.UNSAFE_getAllByType(Circle)[1].props.strokeDashoffset).toBeCloseTo(0);
});
