import { StyleSheet } from 'react-native';

import { FONTS } from './fonts';
import { COLOR_BLACK_LIGHT, COLOR_DARK_GRAY, COLOR_PURPLE, COLOR_WHITE } from './palette';

export const textStyles = StyleSheet.create({
  heading1: { ...FONTS.semiBold, fontSize: 28, lineHeight: 40 },
  h1: { ...FONTS.semiBold, fontSize: 22, lineHeight: 26, color: COLOR_PURPLE },
  h1View: { marginBottom: 10 },
  h2: { ...FONTS.semiBold, fontSize: 18, lineHeight: 27, color: COLOR_PURPLE },
  h2View: { marginTop: 10, marginBottom: 10 },
  heading2: { ...FONTS.semiBold, fontSize: 18, lineHeight: 27 },
  h3: { ...FONTS.semiBold, fontSize: 16, lineHeight: 24, color: COLOR_PURPLE },
  h3Medium: { ...FONTS.medium, fontSize: 16, lineHeight: 24, color: COLOR_PURPLE },
  h3View: { marginTop: 10, marginBottom: 5 },
  heading3: { ...FONTS.semiBold, fontSize: 16, lineHeight: 24 },
  headingMedium: { ...FONTS.medium, fontSize: 16, lineHeight: 24 },
  preamble: { ...FONTS.regular, fontSize: 18, lineHeight: 26, color: COLOR_PURPLE },
  preambleView: { marginBottom: 20 },
  preHeading: { ...FONTS.semiBold, fontSize: 22, lineHeight: 26 },
  infoArticleDescription: { ...FONTS.regular, fontSize: 14, lineHeight: 20, color: COLOR_DARK_GRAY },
  paragraph: { ...FONTS.regular, fontSize: 14, lineHeight: 21 },
  paragraphBold: { ...FONTS.semiBold, fontSize: 14, lineHeight: 21 },
  normal: { ...FONTS.regular, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE },
  normalView: { marginBottom: 20 },
  small: { ...FONTS.regular, fontSize: 12, lineHeight: 16, color: COLOR_PURPLE },
  medium: { ...FONTS.medium, fontSize: 12, lineHeight: 16, color: COLOR_PURPLE },
  caption: { ...FONTS.regular, fontSize: 10, lineHeight: 14 },
  blockquote: {
    ...FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLOR_PURPLE,
    marginBottom: 20,
    paddingHorizontal: 20,
  },
  list: { marginBottom: 10 },
  listItemWrapper: { flexDirection: 'row', alignItems: 'flex-start' },
  listItem: {
    ...FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLOR_PURPLE,
    flex: 1,
    marginBottom: 10,
  },
  bulletlistIcon: {
    width: 5,
    height: 5,
    borderRadius: 5,
    backgroundColor: COLOR_PURPLE,
    marginTop: 8,
    marginRight: 10,
  },
  numberlistIcon: {
    ...FONTS.semiBold,
    fontWeight: 'bold',
    color: COLOR_PURPLE,
    marginTop: 2,
    marginRight: 10,
  },
  buttonLabel: { ...FONTS.medium, fontSize: 14, lineHeight: 21, color: COLOR_WHITE, textAlign: 'center' },
  babyAge: { ...FONTS.medium, fontSize: 14, lineHeight: 20, color: COLOR_PURPLE },
  notificationTitle: { ...FONTS.semiBold, fontSize: 20, lineHeight: 28, color: COLOR_PURPLE },
  notificationDescription: { ...FONTS.regular, fontSize: 14, lineHeight: 20, color: COLOR_BLACK_LIGHT },
});

export type TextStyleName = keyof typeof textStyles;
