/*
 * Draws two sky pictures from path strings computed once at module load, in a space 375 units
 * wide. Each viewBox is as high as the element, so by default heights keep their size and only
 * widths stretch: on a parent 450 wide, everything becomes 1.2 times as wide and circles turn into
 * ellipses. Paint order gives the depth, from waves through clouds to the moon or sun.
 */
import Svg, { G, Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { beamFan, circle, cloud, crescent, hangingWave, rayRing, sparkle } from '../../core/icons/shapes';

// Header art of the morning wake-up and bedtime log screens: the full width of the parent, a fixed
// height, and the drawing stretched to that box without keeping its aspect ratio.
const STAR = { fill: '#fff', stroke: '#fff', strokeWidth: 1, strokeLinejoin: 'round' } as const;

// Plain white: a colour-dodge of white over these pale, never-black skies gives white anyway.
const dots = (list: readonly (readonly [number, number, number])[]) =>
  list.map(([x, y, r]) => circle(x, y, r)).join('');

/**
 * The component picks these by index and gives each its own fill; the last is painted on top.
 */
const N_WAVES = [
  hangingWave(375, 250, 9, 4, 0.4),
  hangingWave(375, 247, 7, 5, 1.3),
  hangingWave(375, 244, 5, 3, 2.2),
];
/**
 * The third cloud runs from 312 to 408 and is cut off by the right edge at 375.
 */
const N_CLOUDS = [
  cloud(14, 206, 92, 20, [
    [0.3, 15],
    [0.58, 21],
    [0.82, 13],
  ]),
  cloud(172, 176, 70, 15, [
    [0.36, 12],
    [0.66, 15],
  ]),
  cloud(312, 210, 96, 22, [
    [0.25, 17],
    [0.55, 23],
  ]),
];
/**
 * Paired with the clouds by index, so both lists need the same length and order. Each shade also
 * repeats its cloud's base line: 206, 176, 210.
 */
const N_CLOUD_SHADES = [
  cloud(22, 206, 76, 8, [[0.5, 6]]),
  cloud(178, 176, 58, 6, [[0.6, 4.5]]),
  cloud(320, 210, 80, 9, [[0.38, 6]]),
];
const N_MOON = crescent(125, 136, 47.5, 20, -18, 42);
/**
 * Both moons are cut by the same circle, centred at (145, 118) with radius 42: 125 + 20 and 136 -
 * 18 above, 128 + 17 and 133 - 15 here. Their hollow edges therefore coincide; moving one moon
 * alone would split them.
 */
const N_MOON_INNER = crescent(128, 133, 38, 17, -15, 42);
const N_DOTS = dots([
  [38, 62, 1.6],
  [92, 38, 1.2],
  [186, 52, 1.8],
  [228, 104, 1.3],
  [268, 40, 1.5],
  [318, 92, 1.9],
  [62, 128, 1.2],
  [206, 146, 1.4],
]);
const N_STARS = sparkle(72, 86, 5) + sparkle(250, 70, 4.2) + sparkle(340, 140, 3.6) + sparkle(176, 110, 3);

/** Night sky over the bedtime log screen. */
export function NightScreen(props: SvgProps) {
  return (
    <Svg width="100%" height={260} viewBox="0 0 375 260" preserveAspectRatio="none" fill="none" {...props}>
      <Path d={N_WAVES[0]} fill="#DAE0F6" fillOpacity={0.3} />
      <Path d={N_WAVES[1]} fill="#E4E8F7" />
      <Path d={N_WAVES[2]} fill="#DAE0F6" />
      {N_CLOUDS.map((d, i) => (
        <G key={i}>
          <Path d={d} fill="#EDEAFA" />
          <Path d={N_CLOUD_SHADES[i]} fill="#C7D6F6" />
        </G>
      ))}
      <Path d={N_MOON} fill="#FFF6E1" />
      <Path d={N_MOON_INNER} fill="#FAEFD5" />
      <Path d={N_DOTS} fill="#fff" />
      <Path d={N_STARS} {...STAR} />
    </Svg>
  );
}

/**
 * Shared centre of the beams, disc, shade and rays, so the whole sun moves by changing this pair.
 */
const SUN: readonly [number, number] = [258, 142];
const M_WAVES = [
  hangingWave(375, 246, 9, 4, 0.2),
  hangingWave(375, 236, 8, 5, 1.1),
  hangingWave(375, 224, 8, 4, 2.4),
];
const M_BEAMS = beamFan(SUN[0], SUN[1], -125, 125, 27, 3, 420);
/**
 * Each entry holds the cloud, its shade and the cloud's fill. The second starts at -24 and the
 * third ends at 406, so they are cut by the left and right edges.
 */
const M_CLOUDS: readonly (readonly [string, string, string])[] = [
  [
    cloud(118, 198, 112, 22, [
      [0.28, 16],
      [0.55, 24],
      [0.8, 15],
    ]),
    cloud(126, 198, 96, 9, [[0.5, 7]]),
    '#FFE9E8',
  ],
  [
    cloud(-24, 222, 118, 24, [
      [0.4, 20],
      [0.7, 15],
    ]),
    cloud(-18, 222, 104, 10, [[0.45, 7]]),
    '#FDDDDB',
  ],
  [
    cloud(322, 194, 84, 22, [
      [0.26, 16],
      [0.56, 21],
    ]),
    cloud(330, 194, 70, 9, [[0.3, 6]]),
    '#FFE9E8',
  ],
];
const M_DOTS = dots([
  [30, 58, 1.6],
  [76, 30, 1.2],
  [112, 92, 1.8],
  [164, 46, 1.3],
  [204, 86, 1.5],
  [236, 28, 1.2],
  [300, 64, 1.7],
  [346, 104, 1.3],
  [52, 146, 1.4],
]);
const M_STARS = sparkle(60, 100, 4.8) + sparkle(150, 130, 3.6) + sparkle(336, 40, 4.2);
const M_SUN_DISC = circle(SUN[0], SUN[1], 36);
/**
 * The same circle as the disc, with a cut of radius 35 moved up by 12. What is left is a shade
 * along the bottom, 13 thick at its lowest point (178 - 165).
 */
const M_SUN_SHADE = crescent(SUN[0], SUN[1], 36, 0, -12, 35);
const M_SUN_RAYS = rayRing(SUN[0], SUN[1], 40, 50, 14, 13);

/** Morning sky over the morning wake-up log screen. */
export function MorningScreen(props: SvgProps) {
  // The beams are very faint, because the group and fill opacities multiply: 0.3 times 0.49 is
  // about 0.15.
  return (
    <Svg width="100%" height={256} viewBox="0 0 375 256" preserveAspectRatio="none" fill="none" {...props}>
      <Path d={M_WAVES[0]} fill="#FAEDEB" />
      <Path d={M_WAVES[1]} fill="#F8E8E7" />
      <Path d={M_WAVES[2]} fill="#FBDAD8" />
      <G opacity={0.3}>
        <Path d={M_BEAMS} fill="#fff" fillOpacity={0.49} />
      </G>
      {M_CLOUDS.map(([d, shade, color], i) => (
        <G key={i}>
          <Path d={d} fill={color} />
          <Path d={shade} fill="#F9D2CF" />
        </G>
      ))}
      <Path d={M_DOTS} fill="#fff" />
      <Path d={M_STARS} {...STAR} />
      <Path d={M_SUN_RAYS} fill="#FFF6E1" />
      <Path d={M_SUN_DISC} fill="#FDFDFD" />
      <Path d={M_SUN_SHADE} fill="#F0BD89" fillOpacity={0.18} />
    </Svg>
  );
}
