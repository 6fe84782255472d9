import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import { FONTS } from '../../core/theme/fonts';
import { COLOR_NORMAL_PURPLE } from '../../core/theme/palette';
import { Copy } from './Copy';

export type SettingsItemCopyProps = { value: string; onCopied: () => void; testID?: string };

export function SettingsItemCopy({ value, onCopied, testID = 'settings-copy' }: SettingsItemCopyProps) {
  const copy = async () => {
    try {
      await Clipboard.setStringAsync(value);
    } catch (error) {
      console.log('ERROR trying to copy! ' + (error as Error)?.message);
    }
    onCopied();
  };
  return (
    <View style={styles.row}>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-value`}>
        {value}
      </Text>
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="button"
        hitSlop={5}
        onPress={() => void copy()}
        style={styles.button}
      >
        <Copy />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { ...FONTS.semiBold, fontSize: 14, color: COLOR_NORMAL_PURPLE, maxWidth: 145 },
  button: { marginLeft: 5 },
});
