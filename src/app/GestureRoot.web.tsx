import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The web needs no gesture root; the sheet layer brings the library when a sheet first opens. */
export function GestureRoot({ style, children }: { style: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}
