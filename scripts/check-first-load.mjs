// node scripts/check-first-load.mjs [dist]: fails when the scripts a web export's index.html loads
// hold the sheet, animation or gesture libraries, which must come only with the first sheet.
import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import { entryScripts, sheetLibrariesIn } from './first-load.mjs';

const dist = resolve(process.argv[2] ?? 'dist');
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`No web export in ${dist}: run npx expo export --platform web --output-dir dist first.`);
  process.exit(2);
}
const scripts = entryScripts(dist);
const found = sheetLibrariesIn(scripts);
if (found.length > 0) {
  console.error(
    `The first load (${scripts.map((f) => relative(dist, f)).join(', ')}) holds ${found.join(', ')}.\n` +
      'Sheets must draw through the sheet layer (BottomModal, ScrollableBottomModal), whose code loads with the first sheet.',
  );
  process.exit(1);
}
console.log(`The first load (${scripts.length} scripts) holds no sheet, animation or gesture library.`);
