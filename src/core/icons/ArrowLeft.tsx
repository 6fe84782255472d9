import Svg, { Path } from 'react-native-svg';
import type { NumberProp, SvgProps } from 'react-native-svg';

import { COLOR_DARK_GRAY } from '../theme/palette';

export type ArrowLeftProps = Omit<SvgProps, 'width' | 'height'> & { width?: NumberProp; height?: NumberProp };

/** The back chevron of the headers; its colour is part of the drawing, so a `color` is dropped. */
export function ArrowLeft({ width = 20, height = 20, color: _ignored, ...rest }: ArrowLeftProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Path
        d="M12.15 5.7 7.85 10l4.3 4.3"
        stroke={COLOR_DARK_GRAY}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
