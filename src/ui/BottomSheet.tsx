import { PortableText } from '@portabletext/react-native';
import type { PortableTextBlock } from '@portabletext/react-native';
import React from 'react';
import {
  Image,
  Platform,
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
  /** Bottom padding of the page below the sheet, which the sheet fills so the page ends in it. */
  parentBottomPadding?: number;
  testID?: string;
  children?: React.ReactNode;
};

// Only iOS bounces past the end of a page; there a cover in the sheet's colour fills what the
// bounce shows. It is drawn outside the layout, so the page still ends at its content.
const BOUNCES = Platform.OS === 'ios';
const SHEET_BOTTOM_PADDING = 30;

/** A reading panel with rounded top corners, reaching down to the end of the page. */
export function BottomSheet({
  title,
  category,
  categoryIcons,
  content,
  parentHorizontalPadding = 20,
  parentBottomPadding = 0,
  testID = 'bottom-sheet',
  children,
}: BottomSheetProps) {
  const hasCategoryLine = !!category || (categoryIcons?.length ?? 0) > 0;
  return (
    <View style={styles.fill}>
      <View
        style={[
          styles.sheet,
          {
            marginHorizontal: parentHorizontalPadding ? -parentHorizontalPadding : 0,
            marginBottom: parentBottomPadding ? -parentBottomPadding : 0,
            paddingBottom: SHEET_BOTTOM_PADDING + parentBottomPadding,
          },
        ]}
        testID={testID}
      >
        {BOUNCES ? <View style={styles.bounceCover} pointerEvents="none" testID={`${testID}-cover`} /> : null}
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
  // Grows to the bottom of a page shorter than the screen, never past its content.
  fill: { flexGrow: 1 },
  sheet: {
    flexGrow: 1,
    marginTop: 30,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    backgroundColor: NEW_COLOR_SHEET,
    paddingHorizontal: 20,
    paddingTop: 20,
    // The shadow on the rounded panel itself, so it follows the corners.
    shadowColor: BOTTOM_SHEET_SHADOW,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 32,
  },
  bounceCover: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    height: 1000,
    backgroundColor: NEW_COLOR_SHEET,
  },
  categoryLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  categoryIcon: { width: 12, height: 12, marginRight: 5 },
  categoryText: { color: COLOR_BLACK_LIGHT_GRAY },
});
