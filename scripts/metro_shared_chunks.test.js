const { splitCommonChunk } = require('./metro_shared_chunks');

// A small stand-in of the serializer's module graph and chunks: modules with their imports and
// transformed code, chunks as the serializer leaves them once the common chunk is taken out.
function moduleGraph(specs) {
  const dependencies = new Map();
  for (const [name, { size = 100, imports = [], lazy = [] }] of Object.entries(specs)) {
    const deps = new Map();
    for (const target of imports)
      deps.set(target, { absolutePath: `/${target}`, data: { data: {} } });
    for (const target of lazy) {
      deps.set(target, { absolutePath: `/${target}`, data: { data: { asyncType: 'async' } } });
    }
    dependencies.set(`/${name}`, {
      path: `/${name}`,
      dependencies: deps,
      output: [{ data: { code: 'x'.repeat(size) } }],
    });
  }
  return { dependencies };
}

class FakeChunk {
  constructor(name, entries, graph, options, isAsync = false, isVendor = false, isEntry = false) {
    Object.assign(this, { name, entries, graph, options, isAsync, isVendor, isEntry });
    this.deps = new Set(entries);
    this.requiredChunks = new Set();
    this.sealed = false;
  }
}

function chunksOf(graph, layout) {
  const module = (name) => graph.dependencies.get(`/${name}`);
  const chunks = new Map();
  for (const [name, { entry = name, deps, isAsync = true, isEntry = false }] of Object.entries(
    layout,
  )) {
    const chunk = new FakeChunk(
      `/${name}.js`,
      new Set([module(entry)]),
      graph,
      {},
      isAsync,
      false,
      isEntry,
    );
    chunk.deps = new Set(deps.map(module));
    chunks.set(name, chunk);
  }
  chunks.get('index').requiredChunks.add(chunks.get('__common'));
  return chunks;
}

const names = (modules) => [...modules].map((module) => module.path.slice(1)).sort();

describe('splitCommonChunk', () => {
  const graph = moduleGraph({
    index: { imports: ['kit'], lazy: ['recipe', 'cooking', 'search'] },
    kit: {},
    recipe: { imports: ['kit', 'animations', 'card'] },
    cooking: { imports: ['animations', 'card'] },
    search: { imports: ['card', 'list'] },
    animations: { size: 30_000, imports: ['worklets'] },
    worklets: { size: 20_000 },
    card: { size: 300 },
    list: { size: 5_000 },
    leftover: {},
  });
  const layout = (extraCommon = []) => ({
    index: { isAsync: false, isEntry: true, deps: ['index', 'kit'] },
    recipe: { deps: ['recipe'] },
    cooking: { deps: ['cooking'] },
    search: { deps: ['search', 'list'] },
    __common: {
      entry: 'animations',
      isAsync: false,
      deps: ['animations', 'worklets', 'card', ...extraCommon],
    },
  });

  it('moves code two pages share into a chunk of theirs, copies small shared code into each, and drops the common chunk', () => {
    const chunks = chunksOf(graph, layout());
    const all = new Set(chunks.values());
    const byPath = new Map();
    const sharedOf = splitCommonChunk(all, byPath, FakeChunk);

    expect(all.has(chunks.get('__common'))).toBe(false);
    expect(chunks.get('index').requiredChunks.size).toBe(0);

    const [shared] = sharedOf.get(chunks.get('recipe'));
    expect(sharedOf.get(chunks.get('cooking'))).toEqual([shared]);
    expect(sharedOf.has(chunks.get('search'))).toBe(false);
    expect(shared.isAsync).toBe(true);
    expect(all.has(shared)).toBe(true);
    expect(names(shared.deps)).toEqual(['animations', 'worklets']);
    expect(byPath.get('/animations')).toBe(shared);

    expect(names(chunks.get('recipe').deps)).toEqual(['card', 'recipe']);
    expect(names(chunks.get('cooking').deps)).toEqual(['card', 'cooking']);
    expect(names(chunks.get('search').deps)).toEqual(['card', 'list', 'search']);
    // What the entry holds never moves into a page.
    expect(names(chunks.get('index').deps)).toEqual(['index', 'kit']);
  });

  it('keeps the common chunk, with the entry, for code no page reaches', () => {
    const chunks = chunksOf(graph, layout(['leftover']));
    const all = new Set(chunks.values());
    splitCommonChunk(all, new Map(), FakeChunk);

    expect(all.has(chunks.get('__common'))).toBe(true);
    expect(chunks.get('index').requiredChunks.has(chunks.get('__common'))).toBe(true);
    expect(names(chunks.get('__common').deps)).toEqual(['leftover']);
  });
});
