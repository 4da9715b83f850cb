/*
 * Renders the gradient, changes its colours and moves fake time through the fade. The colour pairs
 * show which gradient lies underneath, and the opacity found above the second one shows how far
 * the fade has come.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AnimatedGradient, CROSS_FADE_MS } from '@/components/AnimatedGradient';

/**
 * Tree order puts the lower gradient first and the upper one second.
 */
const layers = () => screen.UNSAFE_getAllByType(LinearGradient).map((layer) => layer.props.colors);
/** The opacity of the view that holds the upper gradient. */
function fadeOpacity(): unknown {
  // Climbs from the upper gradient to the nearest ancestor that sets an opacity, or gives
  // undefined if there is none.
  let node = screen.UNSAFE_getAllByType(LinearGradient)[1]?.parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).opacity : undefined;
}

describe('AnimatedGradient', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades from the colours it showed to new ones over 250 ms', () => {
    const { rerender } = render(<AnimatedGradient colors={['#111111', '#222222']} />);
    expect(layers()).toEqual([
      ['#111111', '#222222'],
      ['#111111', '#222222'],
    ]);

    rerender(<AnimatedGradient colors={['#333333', '#444444']} />);
    expect(layers()).toEqual([
      ['#111111', '#222222'],
      ['#333333', '#444444'],
    ]);
    expect(fadeOpacity()).toBe(0);

    act(() => jest.advanceTimersByTime(CROSS_FADE_MS / 2));
    expect(fadeOpacity()).toBeGreaterThan(0);
    expect(fadeOpacity()).toBeLessThan(1);
    // With the earlier 125 ms this makes 375 ms, past the end of the fade.
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS));
    expect(fadeOpacity()).toBe(1);
  });
});
