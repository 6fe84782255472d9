import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from '../../ui/Text';

import { FONTS } from '../../core/theme/fonts';
import {
  COLOR_DARK_GRAY,
  COLOR_LIGHT_GREY,
  COLOR_PINK_DARK,
  COLOR_PURPLE,
  COLOR_WHITE,
} from '../../core/theme/palette';

export type CommentTextAreaProps = {
  placeholder: string;
  onChange: (text: string) => void;
  value?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The note of a log entry: several lines, no length limit; the return key ends editing. */
export function CommentTextArea({ placeholder, onChange, value = '', style, testID }: CommentTextAreaProps) {
  return (
    <TextInput
      testID={testID}
      multiline
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={COLOR_LIGHT_GREY}
      selectionColor={COLOR_PURPLE}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      textAlignVertical="top"
      style={[styles.area, style]}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    ...FONTS.regular,
    height: 100,
    fontSize: 12,
    lineHeight: 16,
    color: COLOR_DARK_GRAY,
    backgroundColor: COLOR_WHITE,
    borderWidth: 2,
    borderColor: COLOR_PINK_DARK,
    borderRadius: 16,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 12,
  },
});
