import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR_DIVIDER } from '../core/theme/palette';

export type DividerProps = { tighter?: boolean; testID?: string };

export function Divider({ tighter = false, testID }: DividerProps) {
  return <View testID={testID} style={[styles.line, tighter && styles.tighter]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: COLOR_DIVIDER, marginVertical: 30 },
  tighter: { marginVertical: 20 },
});
