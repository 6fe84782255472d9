import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS } from '../core/theme/fonts';
import {
  COLOR_LIGHT_PURPLE,
  COLOR_PINK_DARK,
  COLOR_PURPLE,
  COLOR_WHITE,
  NOT_ACTIVE_PURPLE,
} from '../core/theme/palette';
import { Text } from './Text';

export type Choice<T extends string> = { value: T; title: string };

export type ChoiceRadioProps<T extends string> = {
  /** The question above the choices; it also names the group for a screen reader. */
  label: string;
  choices: readonly Choice<T>[];
  selected: T | null;
  onSelect: (value: T) => void;
  /** Each choice's test id is this followed by "-" and its value. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** One choice of a few, each a full-width pill; the chosen one says so to a screen reader. */
export function ChoiceRadio<T extends string>({
  label,
  choices,
  selected,
  onSelect,
  testID,
  style,
}: ChoiceRadioProps<T>) {
  return (
    <View style={style}>
      <Text style={styles.label}>{label}</Text>
      <View accessibilityRole="radiogroup" aria-label={label} testID={`${testID}-group`}>
        {choices.map(({ value, title }) => {
          const chosen = value === selected;
          return (
            <Pressable
              key={value}
              testID={`${testID}-${value}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              aria-label={title}
              onPress={() => onSelect(value)}
              style={[styles.choice, chosen ? styles.chosen : styles.notChosen]}
            >
              <Text style={[styles.title, !chosen && styles.paleTitle]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...FONTS.regular, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE, marginBottom: 8 },
  choice: {
    height: 50,
    borderRadius: 16,
    borderWidth: 2,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  chosen: { borderColor: COLOR_LIGHT_PURPLE },
  notChosen: { borderColor: COLOR_PINK_DARK },
  title: { ...FONTS.medium, fontSize: 14, color: COLOR_PURPLE },
  paleTitle: { color: NOT_ACTIVE_PURPLE },
});
