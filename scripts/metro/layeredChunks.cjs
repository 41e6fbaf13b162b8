// How the web export splits the app into chunks. Expo's serializer makes a chunk of each
// `import()` target and moves every module that two such chunks share into a chunk loaded with
// the page, so a chunk fetched from inside another one (the rest of the app behind the signed-in
// first screen, a library for one screen) would pull their shared code into the first download.
// Here a chunk leaves out instead what every chunk that imports it already holds, as that code is
// in by the time its `import()` runs; what two unrelated chunks share stays in both (Metro defines
// a module once and ignores a second definition of the same id).
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const { dirname } = require('node:path');

const SERIALIZER = require.resolve('@expo/metro-config/build/serializer/serializeChunks', {
  paths: [dirname(require.resolve('expo/metro-config'))],
});
const SHARED_CHUNK_STEP = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
const LAYERED_STEP = `const commonChunk = require(${JSON.stringify(module.filename)}).layerAsyncChunks(chunks, entryChunk);`;

/** The async targets that the modules of `chunk` import, by their module path. */
function asyncTargetsOf(chunk) {
  const targets = new Set();
  for (const module of chunk.deps) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType && dependency.absolutePath) {
        targets.add(dependency.absolutePath);
      }
    }
  }
  return targets;
}

/**
 * Drops from each async chunk the modules that are loaded whenever it can be asked for: those of
 * every chunk that imports it, and of their own importers in turn. Returns no shared chunk.
 */
function layerAsyncChunks(chunks, entryChunk) {
  const all = [...chunks];
  const targetsByChunk = new Map(all.map((chunk) => [chunk, asyncTargetsOf(chunk)]));
  const importersOf = (chunk) =>
    all.filter((other) => {
      if (other === chunk) return false;
      const targets = targetsByChunk.get(other);
      return [...chunk.entries].some((entry) => targets.has(entry.path));
    });
  const loadedBefore = new Map();
  /** The modules certainly in when `chunk` is asked for (none known while one is worked out). */
  function loadedWhenAsked(chunk) {
    if (loadedBefore.has(chunk)) return loadedBefore.get(chunk);
    loadedBefore.set(chunk, new Set());
    const importers = importersOf(chunk);
    let loaded = null;
    for (const importer of importers) {
      const present =
        importer === entryChunk
          ? new Set(entryChunk.deps)
          : new Set([...importer.deps, ...loadedWhenAsked(importer)]);
      loaded = loaded === null ? present : new Set([...loaded].filter((m) => present.has(m)));
    }
    const result = loaded ?? new Set();
    loadedBefore.set(chunk, result);
    return result;
  }
  const asyncChunks = all.filter((chunk) => chunk.isAsync && !chunk.sealed && !chunk.isEntry);
  // Worked out on the chunks as gathered, then applied, so no chunk shrinks while another reads it.
  const drops = asyncChunks.map((chunk) => [chunk, loadedWhenAsked(chunk)]);
  for (const [chunk, loaded] of drops) {
    for (const module of [...chunk.deps]) {
      if (loaded.has(module) && !chunk.entries.has(module)) chunk.deps.delete(module);
    }
  }
  return undefined;
}

/** Puts the layered split in place of the shared chunk in Expo's serializer. */
function installLayeredChunks() {
  const source = readFileSync(SERIALIZER, 'utf8');
  if (!source.includes(SHARED_CHUNK_STEP)) {
    throw new Error(
      `The web export's chunk split has changed in ${SERIALIZER}: review scripts/metro/layeredChunks.cjs`,
    );
  }
  const patched = new Module(SERIALIZER, module);
  patched.filename = SERIALIZER;
  patched.paths = Module._nodeModulePaths(dirname(SERIALIZER));
  patched._compile(source.replace(SHARED_CHUNK_STEP, LAYERED_STEP), SERIALIZER);
  // The serializer reads this export at each call, so the loaded module now runs the layered one.
  require(SERIALIZER).graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
}

module.exports = { installLayeredChunks, layerAsyncChunks };
