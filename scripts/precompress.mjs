// Brotli and gzip forms of every file of a web export worth compressing, written beside it
// ("entry-….js.br", "entry-….js.gz"), at the highest settings: made once per build, served as
// they are (server/lib/web.ts picks one by the client's Accept-Encoding).
//
//   node scripts/precompress.mjs <export folder>
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const br = promisify(brotliCompress);
const gz = promisify(gzip);

// What compresses: text of every kind, the map's glyphs and styles, fonts without their own compression.
const WORTH = /\.(html|m?js|cjs|css|json|map|txt|svg|wasm|ttf|otf|webmanifest|ico)$/i;
// Below this the headers of the encoded answer outweigh what it saves.
const MIN = 1024;

async function files(dir) {
  const out = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await files(full)));
    else if (e.isFile() && !e.name.startsWith('.') && WORTH.test(e.name)) out.push(full);
  }
  return out;
}

/** Writes the encoded forms beside each file; an encoding that would not be smaller is left out. */
export async function precompress(dir) {
  let before = 0;
  let after = 0;
  await Promise.all(
    (await files(dir)).map(async (f) => {
      const body = await readFile(f);
      if (body.length < MIN) return;
      const [b, g] = await Promise.all([
        br(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [constants.BROTLI_PARAM_MODE]: /\.(ttf|otf|wasm|ico)$/i.test(f) ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
          },
        }),
        gz(body, { level: 9 }),
      ]);
      if (b.length < body.length) await writeFile(`${f}.br`, b);
      if (g.length < body.length) await writeFile(`${f}.gz`, g);
      before += body.length;
      after += Math.min(b.length, body.length);
    }),
  );
  return { before, after };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('사용법: node scripts/precompress.mjs <폴더>');
    process.exit(2);
  }
  const { before, after } = await precompress(dir);
  console.log(`  압축본을 만들었어요: ${(before / 1024).toFixed(0)} KB → brotli ${(after / 1024).toFixed(0)} KB`);
}
