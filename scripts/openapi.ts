// Writes the service's OpenAPI document (what the reference service serves at OPENAPI_PATH) to a
// file: `npm run openapi -- [file]`, openapi.json by default.
import { writeFileSync } from 'node:fs';
import { buildApp } from '../server/app';
import { openDb } from '../server/db';

async function main(): Promise<void> {
  const file = process.argv[2] ?? 'openapi.json';
  const { app } = await buildApp({ db: openDb(':memory:'), settings: { dbPath: ':memory:', scryptN: 256 } });
  await app.ready();
  const doc = app.swagger() as { paths?: Record<string, unknown> };
  writeFileSync(file, `${JSON.stringify(doc, null, 2)}\n`);
  console.log(`${file}: ${Object.keys(doc.paths ?? {}).length} paths`);
  await app.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
