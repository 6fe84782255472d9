import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { HorizontalList } from '../../ui/HorizontalList';
import { Text } from '../../ui/Text';

import type { NapType } from '../../core/data/types';
import { FONTS } from '../../core/theme/fonts';
import { COLOR_PURPLE, COLOR_SNOW_WHITE, COLOR_WHITE } from '../../core/theme/palette';
import { NAP_ICON } from '../napIcons';

export type NapListProps = {
  /** What the row chooses, said by a screen reader. */
  label: string;
  options: readonly NapType[];
  selectedOption: NapType | null;
  onChange: (value: NapType) => void;
  selectedBackgroundColor: string;
  style?: StyleProp<ViewStyle>;
};

/** A row of the ways of falling asleep; a choice can be changed but not cleared. */
export function NapList({
  label,
  options,
  selectedOption,
  onChange,
  selectedBackgroundColor,
  style,
}: NapListProps) {
  const { t } = useTranslation();
  return (
    <HorizontalList
      style={[styles.list, style]}
      contentContainerStyle={styles.content}
      testID="nap-list"
      accessibilityRole="radiogroup"
      aria-label={label}
    >
      {options.map((option) => {
        const selected = option === selectedOption;
        return (
          <Pressable
            key={option}
            testID={`nap-option-${option}`}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChange(option)}
            style={[styles.item, { backgroundColor: selected ? selectedBackgroundColor : COLOR_WHITE }]}
          >
            <Image
              source={NAP_ICON[option]}
              style={[styles.icon, { tintColor: selected ? COLOR_WHITE : COLOR_PURPLE }]}
            />
            <Text style={[styles.title, { color: selected ? COLOR_SNOW_WHITE : COLOR_PURPLE }]}>
              {t(`logNapScreen.napTitle.${option}`)}
            </Text>
          </Pressable>
        );
      })}
    </HorizontalList>
  );
}

const styles = StyleSheet.create({
  // Runs out to the screen's edges past the form's side padding.
  list: { marginHorizontal: -20, flexGrow: 0 },
  content: { paddingHorizontal: 20, gap: 20 },
  item: {
    height: 72,
    minWidth: 72,
    borderRadius: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24, resizeMode: 'contain', marginBottom: 6 },
  title: { ...FONTS.medium, fontSize: 12, lineHeight: 16 },
});
