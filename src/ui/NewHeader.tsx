import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

import { Icons } from '../core/icons';
import { FONTS } from '../core/theme/fonts';
import { COLOR_PURPLE, COLOR_WHITE } from '../core/theme/palette';

export type NewHeaderProps = {
  title: string;
  /** Draws the back button; without it an empty box keeps the title centred. */
  onPressBack?: () => void;
  rightComponent?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function NewHeader({
  title,
  onPressBack,
  rightComponent,
  style,
  testID = 'new-header',
}: NewHeaderProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {onPressBack ? (
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={onPressBack}
          style={[styles.box, styles.back]}
        >
          <Icons.ArrowLeft width={20} height={20} />
        </Pressable>
      ) : (
        <View style={styles.box} testID={`${testID}-left-space`} />
      )}
      <Text style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
      {rightComponent ?? <View style={styles.box} testID={`${testID}-right-space`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  box: { width: 40, height: 40 },
  back: { borderRadius: 14, backgroundColor: COLOR_WHITE, alignItems: 'center', justifyContent: 'center' },
  title: { ...FONTS.medium, fontSize: 16, lineHeight: 24, color: COLOR_PURPLE },
});
