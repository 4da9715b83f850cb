/** The animation player on the phone: lottie-react-native (Lottie's own native renderers). */
import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';

import type {
  AnimationView as AnimationViewType,
  AnimationViewProps,
} from '@/platform/animation/types';

export function AnimationView({
  source,
  loop = true,
  autoPlay = true,
  stopped = false,
  speed = 1,
  resizeMode = 'contain',
  onFinish,
  style,
  testID,
}: AnimationViewProps) {
  const player = useRef<LottieView>(null);
  const started = useRef(false);
  useEffect(() => {
    // The first drawing starts by `autoPlay`; later changes of `stopped` rewind or replay.
    if (!started.current) {
      started.current = true;
      return;
    }
    if (stopped) player.current?.reset();
    else player.current?.play();
  }, [stopped]);

  return (
    <LottieView
      ref={player}
      source={source}
      loop={loop}
      autoPlay={autoPlay && !stopped}
      speed={speed}
      resizeMode={resizeMode}
      onAnimationFinish={(cancelled) => {
        if (!cancelled) onFinish?.();
      }}
      style={style}
      testID={testID}
    />
  );
}

AnimationView satisfies AnimationViewType;
