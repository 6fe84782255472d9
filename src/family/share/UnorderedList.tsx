import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Text } from '../../ui/Text';

import { FONTS } from '../../core/theme/fonts';
import { COLOR_PURPLE, primaryGradient } from '../../core/theme/palette';

export type UnorderedListProps = ViewProps & { title?: string; items: string[] };

export function UnorderedList({ title, items, ...viewProps }: UnorderedListProps) {
  return (
    <View {...viewProps}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <LinearGradient {...primaryGradient} style={styles.bullet} />
          <Text style={styles.text}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...FONTS.semiBold, fontSize: 16, lineHeight: 24, color: COLOR_PURPLE, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 15 },
  bullet: { width: 10, height: 10, borderRadius: 5, marginTop: 6, marginRight: 10 },
  text: { ...FONTS.regular, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE, flex: 1 },
});
