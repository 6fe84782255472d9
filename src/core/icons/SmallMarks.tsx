import Svg, { Circle, Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { COLOR_NORMAL_PURPLE, COLOR_PINK_NORMAL } from '../theme/palette';
import { crescent, roundedRect } from './shapes';

const MOON = crescent(6.9, 9.4, 6.1, 3.7, -3.2, 5);
const plusSparkle = (cx: number, cy: number, size: number) => {
  const t = size * 0.3;
  return (
    roundedRect(cx - size / 2, cy - t / 2, size, t, t / 2) +
    roundedRect(cx - t / 2, cy - size / 2, t, size, t / 2)
  );
};
const SPARKLES = plusSparkle(13.6, 3.1, 3.6) + plusSparkle(15.4, 8.2, 2.4);

/** Crescent with two sparkles: a coming day on which the schedule changes. */
export function MoonAndStars(props: SvgProps) {
  return (
    <Svg width={17} height={16} viewBox="0 0 17 16" fill="none" {...props}>
      <Path d={MOON + SPARKLES} fill={COLOR_PINK_NORMAL} />
    </Svg>
  );
}

/** Purple disc with a white tick: a day whose sleep goal was reached. */
export function CalendarDayCheckMark(props: SvgProps) {
  return (
    <Svg width={13} height={12} viewBox="0 0 13 12" fill="none" {...props}>
      <Circle cx={6.5} cy={6} r={6} fill={COLOR_NORMAL_PURPLE} />
      <Path
        d="M4.46 5.64 5.6 6.78l2.94-2.94a.75.75 0 0 1 1.06 1.06L6.13 8.37a.75.75 0 0 1-1.06 0L3.4 6.7a.75.75 0 0 1 1.06-1.06Z"
        fill="#fff"
      />
    </Svg>
  );
}
