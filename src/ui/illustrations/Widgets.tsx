import Svg, { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { circle, cloud, crescent, star } from '../../core/icons/shapes';

// A moon's shade: the same cut, from a smaller disc pushed toward the moon's thick side.
const moonWithShade = (cx: number, cy: number, r: number, ox: number, oy: number, r2: number) => {
  const k = 0.32;
  const d = Math.hypot(ox, oy);
  const sx = cx - (ox / d) * r * k;
  const sy = cy - (oy / d) * r * k;
  const rs = r * (1 - k);
  return {
    moon: crescent(cx, cy, r, ox, oy, r2),
    shade: crescent(sx, sy, rs, cx + ox - sx, cy + oy - sy, r2),
  };
};

const SG_MOON = moonWithShade(17, 17, 9, 4.5, -4, 7.6);
const SG_STARS = star(99, 14, 7) + star(62, 11, 3.4) + star(40, 36, 2.8) + star(82, 40, 2.4);
const SG_CLOUD = cloud(50, 96, 80, 30, [
  [0.3, 17],
  [0.6, 23],
]);
// The low band, and the rim of the big puff.
const SG_CLOUD_SHADES = cloud(56, 96, 72, 12, []) + crescent(98, 73, 23, 5, -5, 21);

/** Art of the home sleep-goal card; the card clips the cloud at its rounded corner. */
export function SleepGoalWidget(props: SvgProps) {
  return (
    <Svg width={113} height={84} viewBox="0 0 113 84" fill="none" {...props}>
      <Path d={SG_MOON.moon} fill="#FEE9CC" />
      <Path d={SG_MOON.shade} fill="#F5CF98" fillOpacity={0.66} />
      <Path d={SG_STARS} fill="#F9E2C4" />
      <Path d={SG_CLOUD} fill="#DAE0F6" />
      <Path d={SG_CLOUD_SHADES} fill="#9ABFF7" fillOpacity={0.3} />
    </Svg>
  );
}

const SC_CLOUD = cloud(6, 96, 92, 30, [
  [0.22, 15],
  [0.52, 21],
  [0.84, 16],
]);
const SC_CLOUD_SHADE = cloud(12, 96, 84, 12, [[0.5, 7]]);
const SC_MOON = moonWithShade(42, 40, 17.5, 8.5, -7.5, 14.5);
const SC_FRONT_CLOUD = cloud(44, 60, 32, 9, [
  [0.38, 7.5],
  [0.68, 5.5],
]);
const SC_STARS = star(74, 13, 7) + star(15, 17, 3.6) + star(13, 46, 2.6);

/** Art of the schedule-change card of the baby profile. */
export function ScheduleChangeWidget(props: SvgProps) {
  return (
    <Svg width={86} height={85} viewBox="0 0 86 85" fill="none" {...props}>
      <Path d={SC_CLOUD} fill="#DAE0F6" />
      <Path d={SC_CLOUD_SHADE} fill="#9ABFF7" fillOpacity={0.3} />
      <Path d={SC_MOON.moon} fill="#FEE9CC" />
      <Path d={SC_MOON.shade} fill="#F5CF98" fillOpacity={0.66} />
      <Path d={SC_FRONT_CLOUD} fill="#C7D6F6" />
      <Path d={SC_STARS} fill="#F9E2C4" />
    </Svg>
  );
}

// Frame around the goal ring, which stands in the empty middle (about 140 across at 162, 70).
const SS_CLOUDS: readonly (readonly [string, string])[] = [
  [
    cloud(18, 36, 54, 12, [
      [0.35, 10],
      [0.65, 8],
    ]),
    cloud(23, 36, 44, 5, []),
  ],
  [
    cloud(2, 92, 46, 11, [
      [0.4, 9],
      [0.7, 6.5],
    ]),
    cloud(6, 92, 38, 5, []),
  ],
  [
    cloud(252, 30, 58, 12, [
      [0.32, 8],
      [0.62, 10.5],
    ]),
    cloud(257, 30, 48, 5, []),
  ],
  [
    cloud(248, 128, 62, 13, [
      [0.3, 10],
      [0.62, 12],
    ]),
    cloud(253, 128, 52, 5.5, []),
  ],
];
const SS_STARS: readonly (readonly [number, number, number])[] = [
  [72, 16, 6],
  [86, 122, 5],
  [236, 20, 5],
  [286, 96, 6.5],
];
const SS_DOTS = [
  [44, 60, 3],
  [106, 44, 2.4],
  [226, 114, 3],
  [306, 60, 2.4],
  [52, 126, 2],
]
  .map(([x, y, r]) => circle(x!, y!, r!))
  .join('');

/** Art around the large daily goal ring of a past day. */
export function SecondarySleepGoalWidget(props: SvgProps) {
  return (
    <Svg width={324} height={141} fill="none" {...props}>
      {SS_CLOUDS.map(([d, shade], i) => [
        <Path key={`c${i}`} d={d} fill="#DDE6F6" />,
        <Path key={`s${i}`} d={shade} fill="#C8DDF4" />,
      ])}
      {SS_STARS.map(([x, y, r], i) => [
        <Path key={`t${i}`} d={star(x, y, r)} fill="#FBDFD0" />,
        <Path key={`h${i}`} d={star(x + r * 0.12, y + r * 0.12, r * 0.7)} fill="#FFCEB2" opacity={0.1} />,
      ])}
      <Path d={SS_DOTS} fill="#CAD8F9" fillOpacity={0.53} />
    </Svg>
  );
}
