import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../ui/Text';

import type { ActionDetail } from '../../core/data/types';
import { FONTS } from '../../core/theme/fonts';
import { COLOR_GREEN, COLOR_LIGHT_BLUE, COLOR_PURPLE, COLOR_SNOW_WHITE } from '../../core/theme/palette';
import type { TranslationKey } from '../../translations';

type Option = { value: ActionDetail; image: ImageSourcePropType; textKey: TranslationKey };

export type DetailSelectProps = {
  selectedOptions: readonly ActionDetail[];
  onSelect: (value: ActionDetail) => void;
  style?: StyleProp<ViewStyle>;
};

function TwoOptionSelect({
  left,
  right,
  chosenColor,
  selectedOptions,
  onSelect,
  style,
}: DetailSelectProps & { left: Option; right: Option; chosenColor: string }) {
  const { t } = useTranslation();
  const draw = (option: Option, imageFirst: boolean) => {
    const chosen = selectedOptions.includes(option.value);
    const tint = chosen ? COLOR_SNOW_WHITE : COLOR_PURPLE;
    const image = <Image source={option.image} style={[styles.image, { tintColor: tint }]} />;
    const text = <Text style={[styles.text, { color: tint }]}>{t(option.textKey)}</Text>;
    return (
      <Pressable
        testID={`detail-option-${option.value}`}
        // Either side, or both, may be chosen.
        accessibilityRole="checkbox"
        aria-checked={chosen}
        onPress={() => onSelect(option.value)}
        style={[styles.option, { backgroundColor: chosen ? chosenColor : COLOR_SNOW_WHITE }]}
      >
        {imageFirst ? image : text}
        <View style={styles.gap} />
        {imageFirst ? text : image}
      </Pressable>
    );
  };
  return (
    <View style={[styles.row, style]}>
      {draw(left, true)}
      {draw(right, false)}
    </View>
  );
}

const BREAST = {
  left: {
    value: 'leftChest',
    image: require('../../assets/icons/left-chest.png'),
    textKey: 'logBreastFeedingScreen.select.left',
  },
  right: {
    value: 'rightChest',
    image: require('../../assets/icons/right-chest.png'),
    textKey: 'logBreastFeedingScreen.select.right',
  },
} as const satisfies Record<string, Option>;

const DIAPER = {
  left: {
    value: 'pee',
    image: require('../../assets/icons/pee.png'),
    textKey: 'logDiaperChangeScreen.select.left',
  },
  right: {
    value: 'poop',
    image: require('../../assets/icons/poop.png'),
    textKey: 'logDiaperChangeScreen.select.right',
  },
} as const satisfies Record<string, Option>;

export function BreastSelect(props: DetailSelectProps) {
  return <TwoOptionSelect {...props} {...BREAST} chosenColor={COLOR_LIGHT_BLUE} />;
}

export function DiaperSelect(props: DetailSelectProps) {
  return <TwoOptionSelect {...props} {...DIAPER} chosenColor={COLOR_GREEN} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 20 },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    padding: 12,
  },
  gap: { width: 6 },
  image: { width: 24, height: 24, resizeMode: 'contain' },
  text: { ...FONTS.regular, fontSize: 14, lineHeight: 21 },
});
