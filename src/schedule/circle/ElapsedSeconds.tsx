import React from 'react';

import { Text } from '../../ui/Text';
import { useTrackingTimer } from '../timer';
import { formatElapsed, type ElapsedSecondsProps } from './elapsed';

/** The running seconds: the only text of the panel that redraws on each tick. */
export function ElapsedSeconds({ start, style, testID }: ElapsedSecondsProps) {
  const { trackingSecondsElapsed } = useTrackingTimer(start);
  return (
    <Text style={style} testID={testID}>
      {formatElapsed(trackingSecondsElapsed)}
    </Text>
  );
}
