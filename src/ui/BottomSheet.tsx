import { PortableText } from '@portabletext/react-native';
import type { PortableTextBlock } from '@portabletext/react-native';
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { Text } from './Text';

import { COLOR_BLACK_LIGHT_GRAY, BOTTOM_SHEET_SHADOW, NEW_COLOR_SHEET } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { Divider } from './Divider';
import { richTextSerializers } from './richText';

export type CategoryIcon = { source: ImageSourcePropType; styles?: StyleProp<ImageStyle> };

export type BottomSheetProps = {
  title?: string;
  category?: string;
  categoryIcons?: CategoryIcon[];
  /** Rich-text blocks of the content service, already in the user's language. */
  content?: PortableTextBlock[] | null;
  /** Side padding of the page around the sheet, which the sheet cancels to reach the screen's edges. */
  parentHorizontalPadding?: number;
  testID?: string;
  children?: React.ReactNode;
};

/** A reading panel with rounded top corners, running on past the end of the page. */
export function BottomSheet({
  title,
  category,
  categoryIcons,
  content,
  parentHorizontalPadding = 20,
  testID = 'bottom-sheet',
  children,
}: BottomSheetProps) {
  const hasCategoryLine = !!category || (categoryIcons?.length ?? 0) > 0;
  return (
    <View style={styles.shadow}>
      <View
        style={[styles.sheet, { marginHorizontal: parentHorizontalPadding ? -parentHorizontalPadding : 0 }]}
        testID={testID}
      >
        {hasCategoryLine ? (
          <View style={styles.categoryLine} testID={`${testID}-category`}>
            {categoryIcons?.map((icon, i) => (
              <Image key={i} source={icon.source} style={[styles.categoryIcon, icon.styles]} />
            ))}
            {category ? <Text style={[textStyles.medium, styles.categoryText]}>{category}</Text> : null}
          </View>
        ) : null}
        {title ? (
          <>
            <Text style={textStyles.h3} testID={`${testID}-title`}>
              {title}
            </Text>
            <Divider tighter testID={`${testID}-rule`} />
          </>
        ) : null}
        {content ? <PortableText value={content} components={richTextSerializers} /> : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    flex: 1,
    shadowColor: BOTTOM_SHEET_SHADOW,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 32,
  },
  sheet: {
    marginTop: 30,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    backgroundColor: NEW_COLOR_SHEET,
    paddingHorizontal: 20,
    paddingTop: 20,
    marginBottom: -1000,
    paddingBottom: 1030,
  },
  categoryLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  categoryIcon: { width: 12, height: 12, marginRight: 5 },
  categoryText: { color: COLOR_BLACK_LIGHT_GRAY },
});
