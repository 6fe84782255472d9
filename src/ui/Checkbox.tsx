import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

import { FONTS } from '../core/theme/fonts';
import { COLOR_LIGHT_PURPLE, COLOR_PURPLE, COLOR_WHITE, SELECTED_CHECK_BOX } from '../core/theme/palette';
import { CheckGlyph } from './glyphs';

export type CheckboxProps = {
  checked: boolean;
  onChecked: (checked: boolean) => void;
  label?: string;
  /** A label with its own press: pressing it does not toggle the box. */
  onLabelPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Checkbox({ checked, onChecked, label, onLabelPress, style, testID }: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      // The aria prop reaches both the browser and the phones' screen readers.
      aria-checked={checked}
      aria-label={label}
      onPress={() => onChecked(!checked)}
      style={[styles.row, style]}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <CheckGlyph color={COLOR_PURPLE} testID={testID ? `${testID}-check` : undefined} /> : null}
      </View>
      {label ? (
        onLabelPress ? (
          <Pressable
            testID={testID ? `${testID}-label` : undefined}
            accessibilityRole="link"
            onPress={onLabelPress}
            style={styles.labelPressable}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ) : (
          <Text testID={testID ? `${testID}-label` : undefined} style={[styles.label, styles.labelGap]}>
            {label}
          </Text>
        )
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 24,
    height: 24,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLOR_LIGHT_PURPLE,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: SELECTED_CHECK_BOX },
  label: { ...FONTS.medium, fontSize: 12, lineHeight: 16, color: COLOR_PURPLE },
  labelGap: { marginLeft: 10 },
  labelPressable: { flex: 1, height: 24, justifyContent: 'center', marginLeft: 10 },
});
