/**
 * The animation player for tests: an empty view. Tests see which animations are shown and can
 * play the ones that do not loop to their end.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { AnimationViewProps } from '@/platform/animation/types';

const shown = new Set<AnimationViewProps>();

/** The props of every animation on screen now. */
export function shownAnimations(): AnimationViewProps[] {
  return [...shown];
}

/** Plays every animation on screen that does not loop to its end. */
export function finishAnimations(): void {
  for (const props of shown) if (props.loop === false) props.onFinish?.();
}

export function AnimationView(props: AnimationViewProps) {
  useEffect(() => {
    shown.add(props);
    return () => {
      shown.delete(props);
    };
  }, [props]);
  return <View testID={props.testID ?? 'animation'} style={props.style} />;
}
