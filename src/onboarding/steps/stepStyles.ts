import { StyleSheet } from 'react-native';

import { FONTS } from '../../core/theme/fonts';
import { COLOR_PURPLE } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { breakLongWords } from '../../core/theme/wrapping';

export const stepStyles = StyleSheet.create({
  content: { flex: 1, paddingTop: 20 },
  picture: { width: '100%', alignSelf: 'center' },
  title: {
    ...breakLongWords,
    ...FONTS.semiBold,
    fontSize: 20,
    lineHeight: 28,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 30,
  },
  hint: { ...textStyles.small, textAlign: 'center', marginTop: 8, paddingHorizontal: 30 },
  fields: { paddingHorizontal: 30 },
});
