import React, { useEffect, useRef } from 'react';

import { Text } from '../../ui/Text';
import { secondsSince } from '../timer';
import { formatElapsed, type ElapsedSecondsProps } from './elapsed';

/**
 * Browsers: the running seconds written straight into their text each second. A tick then costs
 * one text change, not a render pass of React and its scheduler; React draws only the first text.
 */
export function ElapsedSeconds({ start, style, testID }: ElapsedSecondsProps) {
  const ref = useRef<Text>(null);
  const startTime = start.getTime();
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const tick = () => {
      const text = formatElapsed(secondsSince(new Date(startTime)));
      // React's own text node is changed, so a later render of React's still lands on it.
      const textNode = node.firstChild;
      if (textNode?.nodeType === Node.TEXT_NODE) {
        if (textNode.nodeValue !== text) textNode.nodeValue = text;
      } else node.textContent = text;
    };
    tick();
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [startTime]);
  // Keyed by the start, so a new start draws anew from React's own text.
  return (
    <Text key={startTime} ref={ref} style={style} testID={testID}>
      {formatElapsed(secondsSince(start))}
    </Text>
  );
}
