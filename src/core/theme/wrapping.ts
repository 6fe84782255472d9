import { Platform, type TextStyle } from 'react-native';

/**
 * For texts that hold a name as typed: a word longer than the line (a 20-letter name) breaks
 * instead of running off the screen. Phones already break such words; browsers size a centred text
 * by its longest word unless told otherwise.
 */
export const breakLongWords: TextStyle = Platform.select({
  web: { wordBreak: 'break-word' } as TextStyle,
  default: {},
});
