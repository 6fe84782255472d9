import type { TextStyle } from 'react-native';

type Face = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>;

// A style always takes a whole face, so the family name and the weight travel together.
export const FONTS = {
  regular: { fontFamily: 'Poppins-Regular', fontWeight: 'normal' },
  italic: { fontFamily: 'Poppins-Italic', fontWeight: 'normal', fontStyle: 'italic' },
  medium: { fontFamily: 'Poppins-Medium', fontWeight: '500' },
  mediumItalic: { fontFamily: 'Poppins-MediumItalic', fontWeight: '500', fontStyle: 'italic' },
  semiBold: { fontFamily: 'Poppins-SemiBold', fontWeight: '600' },
  bold: { fontFamily: 'Poppins-Bold' },
} as const satisfies Record<string, Face>;
