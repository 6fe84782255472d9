import type { ReactNode } from 'react';
import type { EasingFunction, StyleProp, ViewStyle } from 'react-native';

/** The ring as the screens use it: a track, an arc filled to `fill` percent, and a centre label. */
export type ProgressRingProps = {
  size: number;
  width: number;
  /** 0 to 100. */
  fill: number;
  tintColor?: string;
  backgroundColor?: string;
  lineCap?: 'butt' | 'round' | 'square';
  /** Degrees clockwise from 12 o'clock where the arc starts. */
  rotation?: number;
  style?: StyleProp<ViewStyle>;
  children?: (fill: number) => ReactNode;
};

/** The ring filling from `prefill` to `fill` once mounted and again whenever `fill` changes. */
export type AnimatedProgressRingProps = ProgressRingProps & {
  prefill?: number;
  duration?: number;
  delay?: number;
  easing?: EasingFunction;
  onAnimationComplete?: (result: { finished: boolean }) => void;
};

export type ProgressRingContract = {
  CircularProgress: (props: ProgressRingProps) => ReactNode;
  AnimatedCircularProgress: (props: AnimatedProgressRingProps) => ReactNode;
};
