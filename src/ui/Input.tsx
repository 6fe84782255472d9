import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Text, TextInput } from './Text';

import { FONTS } from '../core/theme/fonts';
import {
  COLOR_LIGHT_PURPLE,
  COLOR_PURPLE,
  COLOR_RED,
  COLOR_WHITE,
  GRADIENT_PURPLE_PINK,
} from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { ArrowBottomGlyph } from './glyphs';

/** Longest text a text field accepts. */
export const INPUT_MAX_LENGTH = 20;
const FIELD_BORDER = '#f0d5d1';

export type InputProps = Omit<TextInputProps, 'value' | 'onChange' | 'placeholder' | 'editable'> & {
  /** Text in text mode; any value in pressable mode, where only its emptiness counts. */
  value?: unknown;
  onChange?: (text: string) => void;
  /** Hint of an empty text field; in pressable mode the text the field shows. */
  placeholder: string | number;
  label?: string;
  labelBold?: string;
  labelColor?: string;
  /** Pressable mode, or a read-only text input with `useTextInputForDisabled`. */
  disabled?: boolean;
  useTextInputForDisabled?: boolean;
  /** Pressable mode: takes no presses, drawn at 70 % opacity. */
  disabledPress?: boolean;
  onPress?: () => void;
  error?: boolean;
  arrowBottom?: boolean;
  inputStyles?: StyleProp<TextStyle>;
};

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function Input({
  value,
  onChange = () => {},
  placeholder,
  label = '',
  labelBold = '',
  labelColor = COLOR_PURPLE,
  disabled = false,
  useTextInputForDisabled = false,
  disabledPress = false,
  onPress = () => {},
  error = false,
  arrowBottom = false,
  inputStyles,
  testID,
  ...textInputProps
}: InputProps) {
  // Set at mount from the value, then only by typing: a later value from the caller does not touch it.
  const [hasText, setHasText] = useState(() => !isEmptyValue(value));
  const [focused, setFocused] = useState(false);
  const hasValue = !isEmptyValue(value);

  const labelLine =
    label || labelBold ? (
      <Text style={styles.labelLine}>
        {label ? <Text style={[styles.label, { color: labelColor }]}>{label}</Text> : null}
        {labelBold ? <Text style={[textStyles.heading3, { color: labelColor }]}>{labelBold}</Text> : null}
      </Text>
    ) : null;

  if (disabled && !useTextInputForDisabled) {
    return (
      <View style={styles.container}>
        {labelLine}
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ disabled: disabledPress }}
          disabled={disabledPress}
          onPress={onPress}
          style={[
            styles.field,
            styles.pressableField,
            hasText && styles.filledShadow,
            error && styles.errorBorder,
            hasValue && styles.valueBorder,
            disabledPress && styles.dimmed,
          ]}
        >
          <Text
            style={[textStyles.paragraph, styles.pressableText, error && styles.errorText]}
            numberOfLines={1}
          >
            {placeholder}
          </Text>
          {arrowBottom ? (
            <View style={styles.arrow}>
              <ArrowBottomGlyph color={COLOR_PURPLE} testID={testID ? `${testID}-arrow` : undefined} />
            </View>
          ) : null}
        </Pressable>
      </View>
    );
  }

  const editable = !disabled;
  const text = typeof value === 'string' ? value : isEmptyValue(value) ? '' : String(value);
  const showOverlay = editable && !hasValue && !hasText;

  return (
    <View style={styles.container}>
      {labelLine}
      <View>
        <TextInput
          testID={testID}
          keyboardType="default"
          keyboardAppearance="light"
          selectionColor={COLOR_PURPLE}
          textAlign="left"
          {...textInputProps}
          value={text}
          editable={editable}
          maxLength={INPUT_MAX_LENGTH}
          placeholder={error ? String(placeholder) : undefined}
          placeholderTextColor={COLOR_RED}
          onChangeText={(next) => {
            setHasText(next.length > 0);
            onChange(next);
          }}
          onFocus={(e) => {
            setFocused(true);
            textInputProps.onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            textInputProps.onBlur?.(e);
          }}
          style={[
            styles.field,
            styles.textInput,
            inputStyles,
            hasText && styles.valueBorder,
            error && styles.errorBorder,
            focused && styles.valueBorder,
            hasValue && styles.valueBorder,
          ]}
        />
        {showOverlay ? (
          <Text pointerEvents="none" style={[textStyles.paragraph, styles.overlay]} numberOfLines={1}>
            {placeholder}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 20 },
  labelLine: { textAlign: 'left', marginBottom: 8 },
  label: { ...FONTS.regular, fontSize: 14, lineHeight: 21 },
  field: {
    height: 50,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: FIELD_BORDER,
    backgroundColor: COLOR_WHITE,
  },
  pressableField: { justifyContent: 'center', paddingHorizontal: 15 },
  pressableText: { color: COLOR_PURPLE, textAlign: 'left' },
  textInput: { ...FONTS.medium, fontSize: 14, color: COLOR_PURPLE, paddingLeft: 15 },
  filledShadow: {
    borderColor: GRADIENT_PURPLE_PINK[0],
    shadowColor: '#1a1b22',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.12,
    shadowRadius: 24,
    elevation: 3,
  },
  errorBorder: { borderWidth: 1, borderColor: COLOR_RED },
  errorText: { color: COLOR_RED },
  valueBorder: { borderColor: COLOR_LIGHT_PURPLE },
  dimmed: { opacity: 0.7 },
  arrow: { position: 'absolute', right: 21, top: 0, bottom: 0, justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    left: 15,
    top: 0,
    color: COLOR_PURPLE,
    opacity: 0.6,
    lineHeight: 50,
  },
});
