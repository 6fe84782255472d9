import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type PressableProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text } from './Text';

import { COLOR_LIGHT_PURPLE, COLOR_PURPLE, COLOR_WHITE, NOT_ACTIVE_PURPLE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';

export type NewButtonProps = Omit<PressableProps, 'onPress' | 'disabled' | 'children'> & {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  isLoading?: boolean;
  /** Fill of the pill; "transparent" for text-like buttons. Kept also when disabled. */
  backgroundColor?: string;
  /** Label in the main purple (for transparent buttons). */
  purple?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  leftIcon?: ImageSourcePropType;
  renderLeftIconSvg?: () => React.ReactNode;
  leftIconCenter?: boolean;
  rightIcon?: ImageSourcePropType;
  rightIconCenter?: boolean;
};

export function NewButton({
  label,
  onPress,
  disabled = false,
  isLoading = false,
  backgroundColor,
  purple = false,
  labelStyle,
  leftIcon,
  renderLeftIconSvg,
  leftIconCenter = false,
  rightIcon,
  rightIconCenter = false,
  style,
  testID,
  ...rest
}: NewButtonProps) {
  const fill = backgroundColor ?? (disabled ? COLOR_WHITE : COLOR_LIGHT_PURPLE);
  const iconTint = disabled ? NOT_ACTIVE_PURPLE : COLOR_WHITE;

  let left: React.ReactNode = null;
  if (isLoading) {
    left = (
      <View style={[styles.left, styles.centered]} testID={testID ? `${testID}-spinner` : undefined}>
        <ActivityIndicator size="small" color={COLOR_WHITE} />
      </View>
    );
  } else if (renderLeftIconSvg) {
    left = <View style={[styles.left, leftIconCenter && styles.centered]}>{renderLeftIconSvg()}</View>;
  } else if (leftIcon) {
    left = (
      <Image
        source={leftIcon}
        style={[styles.left, styles.icon, { tintColor: iconTint }, leftIconCenter && styles.centered]}
        testID={testID ? `${testID}-left-icon` : undefined}
      />
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: isLoading }}
      {...rest}
      testID={testID}
      disabled={disabled}
      // A busy button keeps its press feedback but does not act.
      onPress={(event) => {
        if (!isLoading) onPress?.(event);
      }}
      style={(state) => [
        styles.pill,
        { backgroundColor: fill },
        state.pressed && !disabled && styles.pressed,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {left}
      <Text
        style={[
          textStyles.buttonLabel,
          purple && styles.purpleLabel,
          labelStyle,
          disabled && styles.disabledLabel,
        ]}
      >
        {label}
      </Text>
      {rightIcon ? (
        <Image
          source={rightIcon}
          style={[styles.right, styles.icon, { tintColor: iconTint }, rightIconCenter && styles.centered]}
          testID={testID ? `${testID}-right-icon` : undefined}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 100,
    paddingTop: 18,
    paddingBottom: 17,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  left: { marginRight: 10 },
  right: { marginLeft: 10 },
  // The icon bitmaps are drawn larger than they show; a button shows them at 20 points.
  icon: { width: 20, height: 20 },
  centered: { alignSelf: 'center' },
  purpleLabel: { color: COLOR_PURPLE },
  disabledLabel: { color: NOT_ACTIVE_PURPLE },
});
