// The web's icon font: the icon family's TrueType font cut down to the glyphs named in
// kit/icons.ts, as WOFF2 (assets/fonts/icons.woff2). Outlines, hinting and metrics are copied as
// they are, so the icons draw exactly as from the whole font, which is over 380 KB.
//
//   node scripts/icon-font.mjs          # after adding a name to kit/icons.ts (its code may be 0)
//
// Also fills in the code point of each name in kit/icons.ts from the family's glyph map.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const ROOT = new URL('..', import.meta.url).pathname;
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const SOURCE_FONT = join(VENDOR, 'Fonts/Ionicons.ttf');
export const FONT = join(ROOT, 'assets/fonts/icons.woff2');
const LIST = join(ROOT, 'kit/icons.ts');

/** The names in kit/icons.ts, in their order. */
export function iconNames(text = readFileSync(LIST, 'utf8')) {
  const body = /GLYPHS = \{([\s\S]*?)\} as const/.exec(text)?.[1] ?? '';
  return [...body.matchAll(/^\s*'?([a-z0-9-]+)'?\s*:/gm)].map((m) => m[1]);
}

export function glyphMap() {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'));
}

/** The WOFF2 font of exactly these glyphs. */
export async function cutFont(codes) {
  const subset = require('subset-font');
  const text = String.fromCodePoint(...[...codes].sort((a, b) => a - b));
  return subset(readFileSync(SOURCE_FONT), text, { targetFormat: 'woff2' });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const map = glyphMap();
  const names = [...new Set(iconNames())].sort();
  const unknown = names.filter((n) => !Object.hasOwn(map, n));
  if (unknown.length) {
    console.error(`아이콘 글꼴에 없는 이름이에요: ${unknown.join(', ')}`);
    process.exit(1);
  }
  const text = readFileSync(LIST, 'utf8');
  const lines = names.map((n) => `  ${/^[a-z]\w*$/.test(n) ? n : `'${n}'`}: ${map[n]},`).join('\n');
  writeFileSync(LIST, text.replace(/GLYPHS = \{[\s\S]*?\} as const/, `GLYPHS = {\n${lines}\n} as const`));
  const font = await cutFont(names.map((n) => map[n]));
  writeFileSync(FONT, font);
  console.log(`  아이콘 ${names.length}개, ${(font.length / 1024).toFixed(1)} KB → assets/fonts/icons.woff2`);
}
