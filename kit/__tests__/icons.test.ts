/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';
import { GLYPHS } from '../icons';

// The web's icon font must hold exactly the glyphs named in kit/icons.ts, at the family's own code
// points: a name added without cutting the font again would draw an empty box.
const ROOT = join(__dirname, '..', '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

describe('the icons and their font', () => {
  it('gives every name the code point the icon family gives it', () => {
    const family = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<string, number>;
    for (const [name, code] of Object.entries(GLYPHS)) expect([name, code]).toEqual([name, family[name]]);
  });

  it('is the font cut from the family for exactly these glyphs (run scripts/icon-font.mjs after a change)', async () => {
    // The font tools decode UTF-16, which the app's stand-in TextDecoder does not: give them Node's.
    globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const subset = require('subset-font') as (font: Buffer, text: string, o: { targetFormat: string }) => Promise<Buffer>;
    const codes = Object.values(GLYPHS).sort((a, b) => a - b);
    const cut = await subset(readFileSync(join(VENDOR, 'Fonts/Ionicons.ttf')), String.fromCodePoint(...codes), { targetFormat: 'woff2' });
    expect(readFileSync(join(ROOT, 'assets/fonts/icons.woff2')).equals(cut)).toBe(true);
  }, 30_000);
});
