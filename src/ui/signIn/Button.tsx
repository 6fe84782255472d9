import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type PressableProps,
} from 'react-native';
import { Text } from '../Text';

import {
  COLOR_PURPLE,
  COLOR_WHITE,
  disabledGradient,
  primaryGradient,
  secondaryGradient,
  whiteGradient,
  type GradientPreset,
} from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';

export type ButtonProps = Omit<PressableProps, 'onPress' | 'disabled' | 'children'> & {
  label: string;
  secondary?: boolean;
  white?: boolean;
  disabled?: boolean;
  tight?: boolean;
  /** Left of the label, tinted white. */
  icon?: ImageSourcePropType;
  /** Left of the label, in its own colours. */
  image?: ImageSourcePropType;
  rightIcon?: ImageSourcePropType;
  onPress?: (event: GestureResponderEvent) => void;
};

export function buttonGradient({
  disabled,
  secondary,
  white,
}: Pick<ButtonProps, 'disabled' | 'secondary' | 'white'>): GradientPreset {
  if (disabled) return disabledGradient;
  if (secondary) return secondaryGradient;
  if (white) return whiteGradient;
  return primaryGradient;
}

/** The gradient pill of the sign-in pages. */
export function Button({
  label,
  secondary,
  white,
  disabled,
  tight,
  icon,
  image,
  rightIcon,
  onPress,
  style,
  ...rest
}: ButtonProps) {
  const gradient = buttonGradient({ disabled, secondary, white });
  const purpleLabel = disabled || white;
  const tint = disabled ? COLOR_PURPLE : COLOR_WHITE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      {...rest}
      disabled={disabled}
      onPress={(event) => {
        if (!disabled) onPress?.(event);
      }}
      style={(state) => [
        styles.shadow,
        disabled && styles.disabled,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <LinearGradient
        colors={gradient.colors as unknown as [string, string]}
        locations={gradient.locations as unknown as [number, number] | undefined}
        start={gradient.start}
        end={gradient.end}
        style={[styles.face, tight ? styles.tight : styles.regular]}
      >
        <View style={styles.row}>
          {icon ? <Image source={icon} style={[styles.picture, { tintColor: tint }]} /> : null}
          {image ? (
            <Image source={image} style={[styles.picture, disabled && { tintColor: COLOR_PURPLE }]} />
          ) : null}
          <Text style={[textStyles.buttonLabel, purpleLabel && styles.purpleLabel]}>{label}</Text>
          {rightIcon ? <Image source={rightIcon} style={[styles.rightPicture, { tintColor: tint }]} /> : null}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 100,
    shadowColor: '#1a1b22',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.12,
    shadowRadius: 24,
    elevation: 3,
  },
  disabled: { opacity: 0.5 },
  face: { borderRadius: 100, paddingHorizontal: 20 },
  regular: { paddingTop: 18, paddingBottom: 17 },
  tight: { paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
  rightPicture: { width: 20, height: 20, marginLeft: 10, resizeMode: 'contain' },
  purpleLabel: { color: COLOR_PURPLE },
});
