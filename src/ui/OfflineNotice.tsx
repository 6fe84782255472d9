import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR_PURPLE, COLOR_WHITE, textStyles } from '../core/theme';

export type OfflineNoticeProps = { offline: boolean; text: string };

/** A strip at the top while the cloud cannot be reached; nothing otherwise. */
export function OfflineNotice({ offline, text }: OfflineNoticeProps) {
  const insets = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View testID="offline-notice" style={[styles.strip, { paddingTop: insets.top + 6 }]}>
      <Text style={[textStyles.small, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: COLOR_PURPLE, paddingHorizontal: 16, paddingBottom: 6 },
  text: { color: COLOR_WHITE, textAlign: 'center' },
});
