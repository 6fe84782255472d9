import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { useAppWindow } from '../core/platform/appWindow';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';

import { ArrowLeft } from '../core/icons';
import { COLOR_SNOW_WHITE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';

export type HeaderProps = {
  label: string;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  renderRightContent?: () => ReactNode;
};

export function headerTopMargin(topInset: number): number {
  return Math.max(15, topInset + 6);
}

/** The simple header of the onboarding and sign-in screens: a back button and a centred title. */
export function Header({ label, onPress, textStyle, style, renderRightContent }: HeaderProps) {
  const insets = useSafeAreaInsets();
  const { width } = useAppWindow();
  return (
    <View style={[styles.row, { width, marginTop: headerTopMargin(insets.top) }, style]}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID="header-back"
          accessibilityRole="button"
        >
          <ArrowLeft width={20} height={20} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, textStyle]}>{label}</Text>
      {renderRightContent?.()}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    top: 0,
    left: 20,
    width: 40,
    height: 40,
    borderRadius: 14,
    backgroundColor: COLOR_SNOW_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  title: { ...textStyles.h3Medium, textAlign: 'center' },
});
