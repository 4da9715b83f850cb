import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie document as the app bundles it (`Assets.animation.*`): the fields every player reads. */
export type LottieDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
};

/** Plays one of the app's own vector animations. */
export type AnimationViewProps = {
  source: LottieDocument;
  /** Plays again from the start at the end; default true. */
  loop?: boolean;
  /** Starts as soon as it is shown; default true. */
  autoPlay?: boolean;
  /**
   * While true the animation stands on its first frame; when it turns false again it plays from
   * the start (a picture of the screen is taken with the animation at rest).
   */
  stopped?: boolean;
  /** Playback speed, 1 being the animation's own; default 1. */
  speed?: number;
  /** How the drawing fills the view; default "contain" (whole drawing, centred). */
  resizeMode?: 'contain' | 'cover';
  /** Called once when an animation that does not loop has played to its end. */
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type AnimationView = ComponentType<AnimationViewProps>;
