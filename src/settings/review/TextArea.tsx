import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from '../../ui/Text';

import { COLOR_PURPLE, COLOR_WHITE } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';

export type TextAreaProps = {
  placeholder: string;
  onChange: (text: string) => void;
  value?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  keyboardDismissed?: boolean;
  multiline?: boolean;
  smallInput?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function TextArea({
  placeholder,
  onChange,
  value = '',
  onFocus,
  onBlur,
  keyboardDismissed = false,
  smallInput = false,
  style,
  testID,
}: TextAreaProps) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    input.current?.blur();
  }, [keyboardDismissed]);
  return (
    <View style={[styles.card, smallInput ? styles.small : styles.large, style]}>
      <TextInput
        ref={input}
        testID={testID}
        style={[textStyles.paragraph, styles.input, smallInput && styles.smallInput]}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={COLOR_PURPLE}
        selectionColor={COLOR_PURPLE}
        multiline
        textAlignVertical="top"
        keyboardAppearance="light"
        keyboardType="default"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 20,
    shadowColor: COLOR_PURPLE,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 12,
  },
  large: { height: 320 },
  small: { height: 45, paddingVertical: 0, justifyContent: 'center' },
  input: { flex: 1, color: COLOR_PURPLE },
  smallInput: { paddingVertical: 0, textAlignVertical: 'center' },
});
