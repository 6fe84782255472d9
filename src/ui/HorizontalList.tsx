import React, { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { useMouseScroll } from './mouseScroll';

const WEB = Platform.OS === 'web';

/**
 * A row that scrolls sideways. A browser shows its scroll bar (nothing else there says that the row
 * goes on past the edge) and moves it with the wheel and a mouse drag; phones scroll it by touch.
 */
export function HorizontalList({ contentContainerStyle, ...props }: Omit<ScrollViewProps, 'horizontal'>) {
  const scroll = useRef<ScrollView>(null);
  useMouseScroll(scroll);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={WEB}
      contentContainerStyle={[contentContainerStyle, WEB && styles.barRoom]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({ barRoom: { paddingBottom: 10 } });
