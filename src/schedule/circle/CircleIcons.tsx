import Svg, { Path } from 'react-native-svg';

import { COLOR_PURPLE, COLOR_SNOW_WHITE } from '../../core/theme/palette';

export type CircleIconProps = { color?: string; size?: number };

const LINE = { fill: 'none', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** An outlined crescent with two small Z marks at its upper right. */
export function Moon({ color = COLOR_PURPLE, size = 30 }: CircleIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" fill="none">
      <Path d="M16.2 6.4A9.6 9.6 0 1 0 24.6 19.2 7.8 7.8 0 0 1 16.2 6.4Z" stroke={color} {...LINE} />
      <Path d="M19.4 5.2h3.4l-3.4 4h3.4" stroke={color} {...LINE} strokeWidth={1.3} />
      <Path d="M24.2 10.4h2.4l-2.4 2.8h2.4" stroke={color} {...LINE} strokeWidth={1.2} />
    </Svg>
  );
}

/** The upper half of a sun over three horizon lines of falling length, with short rays. */
export function Sun({ color = COLOR_SNOW_WHITE, size = 30 }: CircleIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" fill="none">
      <Path d="M8.6 18.4a6.4 6.4 0 0 1 12.8 0" stroke={color} {...LINE} />
      <Path
        d="M15 6.2v2.6M7.1 9.5l1.8 1.8M22.9 9.5l-1.8 1.8M4.2 16.6h2.5M23.3 16.6h2.5"
        stroke={color}
        {...LINE}
      />
      <Path d="M4.5 18.4h21M8 21.6h14M11.5 24.8h7" stroke={color} {...LINE} />
    </Svg>
  );
}
