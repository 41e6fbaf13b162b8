/*
 * Runs layerAsyncChunks on small hand-made module graphs and checks which modules each chunk
 * keeps. The function changes the deps sets in place, so the tests read their results from the
 * same chunk objects they passed in. Modules are matched by object identity, which is why one kit
 * or svg object is shared between chunks.
 */
import { layerAsyncChunks } from './layeredChunks.cjs';

/** A module of the graph: its path and its imports (an `import()` is an async one). */
interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

interface FakeChunk {
  name: string;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
}

function module(path: string, imports: string[] = [], lazyImports: string[] = []): FakeModule {
  const dependencies: FakeModule['dependencies'] = new Map();
  for (const target of imports) {
    dependencies.set(target, { absolutePath: target, data: { data: { asyncType: null } } });
  }
  for (const target of lazyImports) {
    // The prefix keeps a lazy import from overwriting a plain import of the same target in the
    // map; the target itself is read from absolutePath.
    dependencies.set(`lazy:${target}`, {
      absolutePath: target,
      data: { data: { asyncType: 'async' } },
    });
  }
  return { path, dependencies };
}

/**
 * The caller lists deps by hand; they are not followed from the entry's imports. The entry goes
 * into both sets, and its path is what links a chunk to its importers.
 */
function chunk(name: string, entry: FakeModule, deps: FakeModule[], isEntry = false): FakeChunk {
  return {
    name,
    entries: new Set([entry]),
    deps: new Set([entry, ...deps]),
    isAsync: !isEntry,
    isEntry,
    sealed: false,
  };
}

const paths = (c: FakeChunk) => [...c.deps].map((m) => m.path).sort();

describe('the layered chunk split', () => {
  // The start imports the app; the app imports the rest and the chart; the rest imports the
  // chart too. The kit is in the app and the rest; the svg library in the app and the chart.
  const kit = module('kit');
  const svg = module('svg');
  const charts = module('charts', ['svg']);
  const rest = module('rest', ['kit', 'screens'], ['charts']);
  const screens = module('screens');
  const app = module('app', ['kit', 'svg'], ['rest', 'charts']);
  const start = module('start', [], ['app']);

  function split() {
    const entryChunk = chunk('start', start, [], true);
    const chunks = {
      app: chunk('app', app, [kit, svg]),
      rest: chunk('rest', rest, [kit, screens]),
      charts: chunk('charts', charts, [svg]),
    };
    const all = new Set<FakeChunk>([entryChunk, ...Object.values(chunks)]);
    const shared = layerAsyncChunks(all, entryChunk);
    return { shared, chunks };
  }

  test('a chunk leaves out what every chunk that imports it holds, and no shared chunk is made', () => {
    const { shared, chunks } = split();
    expect(shared).toBeUndefined();
    expect(paths(chunks.app)).toEqual(['app', 'kit', 'svg']);
    // The app is the only importer of rest and already holds kit, so kit goes and screens stays.
    expect(paths(chunks.rest)).toEqual(['rest', 'screens']);
    // Charts has two importers, app and rest. Rest does not hold svg itself, but it can only be
    // asked for once app is in, so svg is present either way.
    expect(paths(chunks.charts)).toEqual(['charts']);
  });

  test('what a chunk imported from the start shares with another stays in both', () => {
    const entryChunk = chunk('start', module('start2', [], ['a', 'b']), [], true);
    const a = chunk('a', module('a', ['kit']), [kit]);
    const b = chunk('b', module('b', ['kit']), [kit]);
    layerAsyncChunks(new Set([entryChunk, a, b]), entryChunk);
    // The start chunk, the only importer of both, lacks kit, and neither a nor b can count on the
    // other being loaded.
    expect(paths(a)).toEqual(['a', 'kit']);
    expect(paths(b)).toEqual(['b', 'kit']);
  });
});
