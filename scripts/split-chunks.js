// How the web build shares code between screens.
//
// Expo's bundler gives each screen (and each `import()`) a chunk, and moves every module that two
// of those chunks hold into one shared chunk that every page loads before its first paint. With
// sixty screens, nearly every module is held by two of them: the shared chunk became most of the
// app (partner screens in the member edition included), and every first visit paid for it.
//
// Here a module goes to the shared chunk only when many chunks hold it (the app's frame: the kit,
// the cache, the session), or when a layout does; a module a few screens hold is written into each
// of their chunks instead. That is safe: the module registry defines a module once, by its number,
// and ignores a second definition of the same one, so two chunks that both carry a module share
// one instance of it.
//
// The bundler's own serializer module is loaded with only that function replaced, and put in
// place of the original; when its source no longer has the function this expects, the build stops
// with a message rather than splitting some other way unnoticed.
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const { dirname } = require('node:path');

const TARGET = '@expo/metro-config/build/serializer/serializeChunks';
const SIGNATURE = 'function extractCommonChunk(chunks, graph, options) {';

/** A module is shared by every page once at least this part of the screens' chunks holds it. */
const SHARE = Number(process.env.SHARED_CHUNK_SHARE || 0.5);

/**
 * Our replacement for the bundler's shared-chunk step. `chunks`: every chunk so far (the entry's
 * modules already taken out of the async ones). Returns the shared chunk, or undefined.
 */
function extractCommonChunk(chunks, graph, options, Chunk) {
  const open = [...chunks].filter((c) => c.isAsync && !c.sealed);
  // The chunks of layouts: their modules are needed on every page under them.
  const layouts = open.filter((c) => [...c.entries].some((m) => /\/app\/(.*\/)?_layout\.[jt]sx?$/.test(m.path)));
  const held = new Map();
  for (const c of open) for (const dep of c.deps) held.set(dep, (held.get(dep) ?? 0) + 1);
  const floor = Math.max(2, Math.ceil(open.length * SHARE));
  const common = new Set();
  for (const [dep, n] of held) {
    if (n < 2) continue;
    if (n >= floor || layouts.some((c) => c.deps.has(dep))) common.add(dep);
  }
  if (!common.size) return undefined;
  for (const c of open) for (const dep of common) c.deps.delete(dep);
  return new Chunk('/__common.js', common, graph, options, false, true);
}

function install() {
  const file = require.resolve(TARGET);
  const source = readFileSync(file, 'utf8');
  if (!source.includes(SIGNATURE)) {
    throw new Error(`scripts/split-chunks.js: ${TARGET} has no "${SIGNATURE}" any more; update the shared-chunk step for this version of the bundler.`);
  }
  const patched = source.replace(SIGNATURE, `${SIGNATURE}\n    return module.splitChunks(chunks, graph, options, Chunk);`);
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(dirname(file));
  copy.splitChunks = extractCommonChunk;
  copy._compile(patched, file);
  const original = require(TARGET);
  original.graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
}

module.exports = { install, extractCommonChunk, SHARE };
