// Writes the typed-routes declaration (.expo/types/router.d.ts) from the files in app/, the same
// file the Expo dev server keeps up to date while it runs. `npm run typecheck` runs this first, so
// a clean clone type-checks every route address, and a new screen file is known to the type check
// as soon as it exists.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.env.EXPO_ROUTER_APP_ROOT = join(root, 'app');
const require = createRequire(join(root, 'package.json'));
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
const { getTypedRoutesDeclarationFile } = require('@expo/router-server/build/typed-routes/generate');

const ctx = requireContext(process.env.EXPO_ROUTER_APP_ROOT, true, EXPO_ROUTER_CTX_IGNORE);
const file = getTypedRoutesDeclarationFile(ctx, {});
if (!file) {
  console.error('route-types: no routes found under app/');
  process.exit(1);
}
const out = join(root, '.expo', 'types');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'router.d.ts'), file);
