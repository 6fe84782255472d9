// Small glyphs of the kit, drawn as vectors so they tint with any colour.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

type GlyphProps = { color: string; width?: number; height?: number; testID?: string };

/** A down-pointing chevron: the open marker of choice fields. */
export function ArrowBottomGlyph({ color, width = 12, height = 8, testID }: GlyphProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 8" fill="none" testID={testID}>
      <Path
        d="M1 1.5l5 5 5-5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The tick of a checked box. */
export function CheckGlyph({ color, width = 12, height = 9, testID }: GlyphProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 9" fill="none" testID={testID}>
      <Path
        d="M1 4.5l3.5 3.5L11 1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
