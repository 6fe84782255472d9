// The pictures behind the two large blocks of the library tab, cover-fitted to the tile.
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { circle, cloud, crescent, star } from '../core/icons/shapes';

const W = 335;
const H = 128;

const MOON = crescent(280, 40, 20, 8, -7, 17);
const STARS = star(230, 24, 5) + star(200, 56, 3) + star(312, 86, 3.5) + star(250, 96, 2.5);
const CLOUD = cloud(170, 128, 190, 42, [
  [0.3, 26],
  [0.62, 34],
]);

export function FirstBlockBackground() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="firstBlockSky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#5F609C" />
          <Stop offset="1" stopColor="#9891D1" />
        </LinearGradient>
      </Defs>
      <Rect width={W} height={H} fill="url(#firstBlockSky)" />
      <Path d={MOON} fill="#FEE9CC" />
      <Path d={STARS} fill="#F9E2C4" />
      <Path d={CLOUD} fill="#FFFFFF" fillOpacity={0.18} />
    </Svg>
  );
}

const DOTS = [circle(40, 30, 26), circle(300, 110, 40), circle(250, 20, 12)].join('');

export function ChecklistBlockBackground() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="checklistSky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#9A7096" />
          <Stop offset="1" stopColor="#F7888B" />
        </LinearGradient>
      </Defs>
      <Rect width={W} height={H} fill="url(#checklistSky)" />
      <Path d={DOTS} fill="#FFFFFF" fillOpacity={0.14} />
      {[0, 1, 2].map((i) => (
        <React.Fragment key={i}>
          <Circle cx={238} cy={36 + i * 26} r={7} fill="#FEFAF9" fillOpacity={0.9} />
          <Rect
            x={252}
            y={33 + i * 26}
            width={48 - i * 8}
            height={6}
            rx={3}
            fill="#FEFAF9"
            fillOpacity={0.7}
          />
        </React.Fragment>
      ))}
    </Svg>
  );
}
