import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { useTranslation } from 'react-i18next';

import { COLOR_PURPLE, COLOR_WHITE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';

/** Android shows the platform's dialog; phones with wheels and browsers show the app's panel. */
export const usesPickerDialog = Platform.OS === 'android';

type PickerPanelProps = {
  onCancel: () => void;
  onDone: () => void;
  height?: number;
  testID?: string;
  children: React.ReactNode;
};

/** A white panel at the bottom of the screen with Cancel and Done across its top. */
export function PickerPanel({ onCancel, onDone, height = 250, testID, children }: PickerPanelProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.panel, { height }]} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          testID={testID ? `${testID}-cancel` : undefined}
        >
          <Text style={styles.barText}>{t('cancelButtonLabel')}</Text>
        </Pressable>
        <Pressable onPress={onDone} accessibilityRole="button" testID={testID ? `${testID}-done` : undefined}>
          <Text style={styles.barText}>{t('doneButtonLabel')}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export { PickerModal } from './PickerModal';

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: COLOR_WHITE },
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  barText: { ...textStyles.heading3, color: COLOR_PURPLE },
  body: { flex: 1, width: '100%', justifyContent: 'center' },
});
