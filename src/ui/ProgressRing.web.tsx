// Browsers: the ring library turns its rotation origin into a `transform-origin` DOM attribute, which
// React rejects on every render. The same ring is drawn here with the rotation folded into the arc's
// angles, so no origin is needed.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AnimatedProgressRingProps, ProgressRingContract, ProgressRingProps } from './progressRingTypes';

const clampFill = (fill: number) => Math.min(100, Math.max(0, Number.isFinite(fill) ? fill : 0));

function pointAt(centre: number, radius: number, degrees: number) {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return { x: centre + radius * Math.cos(radians), y: centre + radius * Math.sin(radians) };
}

/** An arc drawn clockwise from `from` to `to` degrees; a full turn stops just short of closing. */
export function arcPath(centre: number, radius: number, from: number, to: number): string {
  const start = pointAt(centre, radius, from + (to - from) * 0.9999999);
  const end = pointAt(centre, radius, from);
  const large = to - from <= 180 ? '0' : '1';
  return ['M', start.x, start.y, 'A', radius, radius, 0, large, 0, end.x, end.y].join(' ');
}

function CircularProgress({
  size,
  width,
  fill,
  tintColor = 'black',
  backgroundColor,
  lineCap = 'butt',
  rotation = 90,
  style,
  children,
}: ProgressRingProps) {
  const centre = size / 2;
  const radius = size / 2 - width / 2;
  const filled = (360 * clampFill(fill)) / 100;
  const inner = size - width * 2;
  const label: ViewStyle = {
    position: 'absolute',
    left: width,
    top: width,
    width: inner,
    height: inner,
    borderRadius: inner / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
  return (
    <View style={style}>
      <Svg width={size} height={size}>
        {backgroundColor ? (
          <Path
            d={arcPath(centre, radius, rotation + filled, rotation + 360)}
            stroke={backgroundColor}
            strokeWidth={width}
            strokeLinecap={lineCap}
            fill="transparent"
          />
        ) : null}
        {fill > 0 ? (
          <Path
            d={arcPath(centre, radius, rotation, rotation + filled)}
            stroke={tintColor}
            strokeWidth={width}
            strokeLinecap={lineCap}
            fill="transparent"
          />
        ) : null}
      </Svg>
      {children ? <View style={label}>{children(fill)}</View> : null}
    </View>
  );
}

function AnimatedCircularProgress({
  fill,
  prefill = 0,
  duration = 500,
  delay = 0,
  easing = Easing.out(Easing.ease),
  onAnimationComplete,
  ...ring
}: AnimatedProgressRingProps) {
  const [value] = useState(() => new Animated.Value(prefill));
  const [shown, setShown] = useState(prefill);
  // The latest callback and timing, read when a run starts or ends; set before the run effect below.
  const latest = useRef({ onAnimationComplete, duration, delay, easing });
  useEffect(() => {
    latest.current = { onAnimationComplete, duration, delay, easing };
  });

  useEffect(() => {
    const id = value.addListener(({ value: now }) => setShown(now));
    return () => value.removeListener(id);
  }, [value]);

  useEffect(() => {
    // A run stopped here (a new fill, or the ring going away) reports nothing.
    let live = true;
    const { duration: ms, delay: wait, easing: curve } = latest.current;
    const animation = Animated.timing(value, {
      toValue: fill,
      duration: ms,
      delay: wait,
      easing: curve,
      useNativeDriver: false,
    });
    animation.start((result) => {
      if (live) latest.current.onAnimationComplete?.(result);
    });
    return () => {
      live = false;
      animation.stop();
    };
  }, [value, fill]);

  return <CircularProgress {...ring} fill={shown} />;
}

const ring = { CircularProgress, AnimatedCircularProgress } satisfies ProgressRingContract;

export const ProgressRing = ring.CircularProgress;
export const AnimatedProgressRing = ring.AnimatedCircularProgress;
