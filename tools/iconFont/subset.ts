// Writes App/Fonts/iconfont.ttf: the glyphs of src/frame/components/iconGlyphs.ts cut out of the Material
// Design Icons font that @expo/vector-icons ships. Run `npm run icons` after changing the glyph map; a unit test
// fails while the committed font and the map differ.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import glyphMap from '../../src/frame/components/iconGlyphs';

const root = path.resolve(__dirname, '..', '..');
export const SOURCE_FONT = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
export const SUBSET_FONT = path.join(root, 'App/Fonts/iconfont.ttf');

/** Every code point the map names, once, in ascending order (the order does not change the subset). */
export function glyphText(): string {
  const points = [...new Set(Object.values(glyphMap) as number[])].sort((a, b) => a - b);
  return String.fromCodePoint(...points);
}

export async function buildSubset(): Promise<Buffer> {
  return subsetFont(readFileSync(SOURCE_FONT), glyphText(), { targetFormat: 'sfnt' });
}

if (require.main === module) {
  buildSubset().then(
    (font) => {
      writeFileSync(SUBSET_FONT, font);
      process.stdout.write(`${path.relative(root, SUBSET_FONT)}: ${font.length} bytes\n`);
    },
    (error: Error) => {
      process.stderr.write(`The icon font could not be cut: ${error.message}\n`);
      process.exit(1);
    },
  );
}
