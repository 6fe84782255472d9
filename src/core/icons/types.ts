import type { NumberProp, SvgProps } from 'react-native-svg';

/** Props of an icon drawn in one colour of the caller's choice, scaled from its view box. */
export type TintedIconProps = Omit<SvgProps, 'width' | 'height' | 'color'> & {
  width?: NumberProp;
  height?: NumberProp;
  color?: string;
};
