import Svg, { G, Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { cloud, crescent } from '../../core/icons/shapes';

const SHADE = { fill: '#9ABFF7', fillOpacity: 0.3 } as const;

// Starts left of the box, so on screen the cloud comes in from the edge.
const LEFT = cloud(-34, 42, 80, 17, [
  [0.42, 15],
  [0.7, 11],
]);
const LEFT_SHADE = cloud(-30, 42, 72, 8, [[0.62, 5]]);

const RIGHT = cloud(3, 35, 44, 12, [
  [0.34, 9],
  [0.64, 11.5],
]);
const RIGHT_SHADE_LOW = cloud(7, 35, 36, 5, []);
const RIGHT_SHADE_PUFF = crescent(31.16, 23.5, 11.5, 3, -3, 10.5);

/** Pale cloud entering from the left edge of the home screen's day view. */
export function DayCloudLeft(props: SvgProps) {
  return (
    <Svg width={51} height={46} fill="none" {...props}>
      <G opacity={0.6}>
        <Path d={LEFT} fill="#DAE0F6" />
        <Path d={LEFT_SHADE} {...SHADE} />
      </G>
    </Svg>
  );
}

/** Smaller, flatter cloud at the right edge of the home screen's day view. */
export function DayCloudRight(props: SvgProps) {
  return (
    <Svg width={50} height={39} fill="none" {...props}>
      <G opacity={0.6}>
        <Path d={RIGHT} fill="#DAE0F6" />
        <Path d={RIGHT_SHADE_LOW} {...SHADE} />
        <Path d={RIGHT_SHADE_PUFF} {...SHADE} />
      </G>
    </Svg>
  );
}
