// What a web export loads before its first screen (the scripts index.html names), and whether
// the sheet, animation or gesture libraries are among it. Shared by the load bench and
// check-first-load.mjs. The marks are texts each library keeps in its minified code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHEET_LIBRARY_MARKS = [
  ['@gorhom/bottom-sheet', /gorhom|BottomSheetModalProvider/],
  ['react-native-reanimated', /\[Reanimated\]|ReanimatedError/],
  ['react-native-gesture-handler', /react-native-gesture-handler/],
  ['react-native-worklets', /\[Worklets\]|WorkletsError/],
];

/** The files of the scripts index.html itself names. */
export function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
}

/** The sheet, animation and gesture libraries found in the files, by name. */
export function sheetLibrariesIn(files) {
  const texts = files.map((file) => readFileSync(file, 'utf8'));
  return SHEET_LIBRARY_MARKS.filter(([, mark]) => texts.some((text) => mark.test(text))).map(
    ([name]) => name,
  );
}
