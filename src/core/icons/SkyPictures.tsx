import Svg, { ClipPath, Defs, Ellipse, G, LinearGradient, Mask, Path, Rect, Stop } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { beamFan, circle, cloud, crescent, rayRing, sparkle } from './shapes';

// Both pictures stand behind the centre panel of the schedule circle and are drawn in points at
// 300 x 176 only: they have no view box, so a size given by a caller never stretches them.
const WIDTH = 300;
const HEIGHT = 176;

const STAR = { fill: '#fff', stroke: '#fff', strokeWidth: 1.2, strokeLinejoin: 'round' } as const;

const SUN_CENTRE = [149, 67] as const;
const SUN_BEAMS = beamFan(SUN_CENTRE[0], SUN_CENTRE[1], -96, 96, 27, 3.2, 190);
const SUN_DISC = circle(SUN_CENTRE[0], SUN_CENTRE[1], 20);
const SUN_SHADE = crescent(SUN_CENTRE[0], SUN_CENTRE[1], 20, 0, -7, 19.5);
const SUN_RAYS = rayRing(SUN_CENTRE[0], SUN_CENTRE[1], 23, 29.5, 12, 15);

const RIGHT_CLOUD = cloud(162, 104, 74, 15, [
  [0.3, 12],
  [0.58, 17],
  [0.82, 10],
]);
const RIGHT_CLOUD_SHADE = cloud(170, 104, 60, 7, [
  [0.35, 5],
  [0.7, 4.5],
]);
const LEFT_CLOUD = cloud(66, 108, 78, 16, [
  [0.22, 10],
  [0.46, 18],
  [0.74, 13],
]);
const LEFT_CLOUD_SHADE = cloud(74, 108, 64, 7, [
  [0.4, 5],
  [0.75, 4],
]);
const SUN_STARS = sparkle(92, 40, 5.5) + sparkle(212, 28, 4.5) + sparkle(246, 66, 3.6) + sparkle(58, 82, 3.2);

/** A white sun among pink clouds, with stars and faint beams: shown while a nap comes next. */
export function SunAndStars(props: SvgProps) {
  return (
    <Svg width={WIDTH} height={HEIGHT} fill="none" {...props}>
      <Defs>
        <ClipPath id="sunAndStars-clip">
          <Rect width={WIDTH} height={HEIGHT} />
        </ClipPath>
        <LinearGradient
          id="sunAndStars-beams"
          x1={151}
          y1={66.5}
          x2={153}
          y2={-26.5}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#fff" />
          <Stop offset={1} stopColor="#fff" stopOpacity={0} />
        </LinearGradient>
        <Mask id="sunAndStars-beamMask" maskUnits="userSpaceOnUse" x={0} y={0} width={WIDTH} height={HEIGHT}>
          <Ellipse cx={148} cy={94} rx={126} ry={105} fill="#fff" />
        </Mask>
      </Defs>
      <G clipPath="url(#sunAndStars-clip)">
        <G mask="url(#sunAndStars-beamMask)" opacity={0.4}>
          <Path d={SUN_BEAMS} fill="url(#sunAndStars-beams)" fillOpacity={0.53} />
        </G>
        <Path d={SUN_DISC} fill="#FDFDFD" />
        <Path d={SUN_SHADE} fill="#F0BD89" fillOpacity={0.18} />
        <Path d={SUN_RAYS} fill="#F4E0B0" />
        <Path d={RIGHT_CLOUD} fill="#FDDDDB" />
        <Path d={RIGHT_CLOUD_SHADE} fill="#F9D2CF" />
        <Path d={LEFT_CLOUD} fill="#FFE9E8" />
        <Path d={LEFT_CLOUD_SHADE} fill="#F9D2CF" />
        <Path d={SUN_STARS} {...STAR} />
      </G>
    </Svg>
  );
}

const MOON_STARS = sparkle(96, 36, 5) + sparkle(214, 22, 4.2) + sparkle(236, 74, 3.6) + sparkle(118, 92, 3);
const BACK_CLOUD = cloud(168, 52, 44, 10, [
  [0.35, 9],
  [0.68, 7],
]);
const BACK_CLOUD_SHADE = cloud(173, 52, 34, 5, [[0.55, 3.5]]);
const MOON = crescent(155, 63, 30, 13, -11, 26);
const MOON_INNER = crescent(158, 60.5, 24, 9, -7.5, 26);
const FRONT_CLOUD = cloud(104, 104, 62, 14, [
  [0.28, 10],
  [0.55, 15],
  [0.8, 9],
]);
const FRONT_CLOUD_SHADE = cloud(110, 104, 50, 6, [
  [0.45, 4.5],
  [0.72, 3.5],
]);

/** A yellow crescent with two clouds and stars: shown once bedtime comes next. */
export function MoonAndClouds(props: SvgProps) {
  return (
    <Svg width={WIDTH} height={HEIGHT} fill="none" {...props}>
      <Defs>
        <ClipPath id="moonAndClouds-clip">
          <Rect width={WIDTH} height={HEIGHT} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#moonAndClouds-clip)">
        <Path d={MOON_STARS} {...STAR} />
        <Path d={BACK_CLOUD} fill="#fff" />
        <Path d={BACK_CLOUD_SHADE} fill="#EDEAFA" />
        <Path d={MOON} fill="#FFE9B3" />
        <Path d={MOON_INNER} fill="#FFF0CD" fillRule="evenodd" />
        <Path d={FRONT_CLOUD} fill="#fff" />
        <Path d={FRONT_CLOUD_SHADE} fill="#EDEAFA" />
      </G>
    </Svg>
  );
}
