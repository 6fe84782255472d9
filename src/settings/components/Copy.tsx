import React from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { COLOR_PURPLE } from '../../core/theme/palette';

/** Two squares, the back one showing only where the front one does not cover it. */
export function Copy({ color = COLOR_PURPLE }: { color?: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Defs>
        <ClipPath id="copy-outside-front">
          <Path d="M0 0H20V20H0Z M4.25 6.25V16.25H14.25V6.25Z" clipRule="evenodd" fillRule="evenodd" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#copy-outside-front)">
        <Rect
          x={8}
          y={2.5}
          width={10}
          height={10}
          rx={2}
          fill={color}
          fillOpacity={0.2}
          stroke={color}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
      </G>
      <Rect
        x={4.25}
        y={6.25}
        width={10}
        height={10}
        rx={2}
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
