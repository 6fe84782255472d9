import Svg, { Circle, Path } from 'react-native-svg';

import { ACTIVE_BOTTOM_TAB, COLOR_BLACK_LIGHT_GRAY } from '../theme/palette';
import { hexagonOnCorner, roundedPolygon } from './shapes';
import type { TintedIconProps } from './types';

const STROKE = { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// The nut-like hexagon shared by the profile and settings tabs.
const HEXAGON = roundedPolygon(hexagonOnCorner(12, 12, 9.75), 2.4);

// House with a pitched roof; the door slot is a hole, so the fill rule is even-odd.
const HOUSE =
  roundedPolygon(
    [
      [12, 2.25],
      [21.25, 9.6],
      [21.25, 21],
      [2.75, 21],
      [2.75, 9.6],
    ],
    2.2,
  ) + 'M11.25 14.75a.75.75 0 0 1 1.5 0v3a.75.75 0 0 1-1.5 0Z';

const plusHole = (c: number, half: number, t: number) =>
  `M${c - t} ${c - half}h${2 * t}v${half - t}h${half - t}v${2 * t}h${t - half}v${half - t}h${-2 * t}` +
  `v${t - half}h${t - half}v${-2 * t}h${half - t}Z`;
const DISC_WITH_PLUS = `M3.5 20a16.5 16.5 0 1 0 33 0a16.5 16.5 0 1 0-33 0Z${plusHole(20, 6.5, 1.2)}`;

export function Home({ width = 24, height = 24, color = ACTIVE_BOTTOM_TAB, ...rest }: TintedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d={HOUSE} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export function BabyProfile({
  width = 24,
  height = 24,
  color = COLOR_BLACK_LIGHT_GRAY,
  ...rest
}: TintedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d={HEXAGON} stroke={color} {...STROKE} />
      <Path
        d="M12 12.35a2.6 2.6 0 1 0 0-5.2a2.6 2.6 0 1 0 0 5.2ZM8.1 17.6c.7-2.1 2.1-3.1 3.9-3.1s3.2 1 3.9 3.1"
        stroke={color}
        {...STROKE}
      />
    </Svg>
  );
}

export function Plus({ width = 40, height = 40, color = ACTIVE_BOTTOM_TAB, ...rest }: TintedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none" {...rest}>
      <Path d={DISC_WITH_PLUS} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export function Library({
  width = 24,
  height = 24,
  color = COLOR_BLACK_LIGHT_GRAY,
  ...rest
}: TintedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d="M5 19V5.25A2.25 2.25 0 0 1 7.25 3H19v14.5H7.25A2.25 2.25 0 0 0 5 19.75 2.25 2.25 0 0 0 7.25 22H19v-4.5"
        stroke={color}
        {...STROKE}
      />
      <Path d="M9 7.5h6M9 11h3.5" stroke={color} {...STROKE} />
    </Svg>
  );
}

export function Settings({
  width = 24,
  height = 24,
  color = COLOR_BLACK_LIGHT_GRAY,
  ...rest
}: TintedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d={HEXAGON} stroke={color} {...STROKE} />
      <Circle cx={12} cy={12} r={3} stroke={color} {...STROKE} />
    </Svg>
  );
}
