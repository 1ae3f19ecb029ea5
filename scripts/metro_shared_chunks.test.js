/**
 * Runs the two splitting steps on small hand-built module graphs, without the bundler. A short
 * spec becomes modules linked by path, a layout places them in chunks, and each test reads the
 * result from the objects it passed in, because both steps change the chunk set, the chunks'
 * `deps` and the path map in place. Chunks are therefore built anew for each test, while a graph
 * can serve several, as neither step changes modules. The sizes matter: they lie on either side of
 * the 24,000 characters that decide between a shared chunk and copies.
 */
const { splitCommonChunk, splitEntryChunk } = require('./metro_shared_chunks');

// A small stand-in of the serializer's module graph and chunks: modules with their imports and
// transformed code, chunks as the serializer leaves them once the common chunk is taken out.
function moduleGraph(specs) {
  // Keyed by the same `/name` path the dependencies carry as `absolutePath`, because the splitter
  // follows an import by looking that path up here.
  const dependencies = new Map();
  for (const [name, { size = 100, imports = [], lazy = [] }] of Object.entries(specs)) {
    const deps = new Map();
    for (const target of imports)
      deps.set(target, { absolutePath: `/${target}`, data: { data: {} } });
    // `asyncType` is what ends the static walk at this import and makes its target a candidate for
    // a page of its own. A name in both lists would keep only the lazy import, as `deps` is keyed
    // by name.
    for (const target of lazy) {
      deps.set(target, { absolutePath: `/${target}`, data: { data: { asyncType: 'async' } } });
    }
    // The splitter measures a module by the length of its code, so `size` is exactly the number it
    // sees.
    dependencies.set(`/${name}`, {
      path: `/${name}`,
      dependencies: deps,
      output: [{ data: { code: 'x'.repeat(size) } }],
    });
  }
  return { dependencies };
}

/**
 * Takes its arguments in the order the splitters pass them to `new Chunk`; they stop at
 * `isVendor`, so a chunk they create is never an entry.
 */
class FakeChunk {
  constructor(name, entries, graph, options, isAsync = false, isVendor = false, isEntry = false) {
    Object.assign(this, { name, entries, graph, options, isAsync, isVendor, isEntry });
    // A copy of the entries: a chunk created from a set of modules holds their code at once, and
    // later changes to `deps` leave `entries` alone.
    this.deps = new Set(entries);
    this.requiredChunks = new Set();
    this.sealed = false;
  }
}

/**
 * Returns the chunks by their layout name for lookups; the splitters take a Set of the values.
 * `entry` must be given where no module has the chunk's name, as with `__common`.
 */
function chunksOf(graph, layout) {
  const module = (name) => graph.dependencies.get(`/${name}`);
  const chunks = new Map();
  for (const [name, { entry = name, deps, isAsync = true, isEntry = false }] of Object.entries(
    layout,
  )) {
    // The `.js` name matters for `__common`: the splitter finds the common chunk by the name
    // `/__common.js`.
    const chunk = new FakeChunk(
      `/${name}.js`,
      new Set([module(entry)]),
      graph,
      {},
      isAsync,
      false,
      isEntry,
    );
    // Replaces what the constructor put in, so a chunk holds its entry's code only if the layout
    // lists it.
    chunk.deps = new Set(deps.map(module));
    chunks.set(name, chunk);
  }
  // Each layout needs both of these chunks. The link lets a test see whether the entry still loads
  // the common chunk.
  chunks.get('index').requiredChunks.add(chunks.get('__common'));
  return chunks;
}

/**
 * Sorted, so that expectations don't depend on the order in which modules were added to a chunk.
 */
const names = (modules) => [...modules].map((module) => module.path.slice(1)).sort();

describe('splitCommonChunk', () => {
  // Recipe and cooking both reach animations and, through it, worklets: 30,000 + 20,000 = 50,000
  // characters, enough for a shared chunk. Card has 300 and is copied. Kit is in the entry, so no
  // page takes it.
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

  // Modules are grouped by the exact set of pages that need them: animations and worklets by
  // recipe and cooking, card by all three pages. Each group is then shared or copied as a whole.
  it('moves code two pages share into a chunk of theirs, copies small shared code into each, and drops the common chunk', () => {
    const chunks = chunksOf(graph, layout());
    const all = new Set(chunks.values());
    const byPath = new Map();
    const sharedOf = splitCommonChunk(all, byPath, FakeChunk);

    expect(all.has(chunks.get('__common'))).toBe(false);
    // The requirement has to go together with the chunk, or the entry would still ask for one that
    // is no longer in the set.
    expect(chunks.get('index').requiredChunks.size).toBe(0);

    const [shared] = sharedOf.get(chunks.get('recipe'));
    expect(sharedOf.get(chunks.get('cooking'))).toEqual([shared]);
    // Search needs only card from the common chunk, and that was copied, so it gets no list of
    // shared chunks at all.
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

  it('gives a module imported lazily and by another page too its page back, with the small code it needs', () => {
    // "profile" is a page of its own and the kitchen page imports it too: the serializer leaves
    // it, and the small "policy" both reach, in the common chunk and drops the profile's page.
    const shared = moduleGraph({
      index: { lazy: ['kitchen', 'profile', 'signup'] },
      kitchen: { imports: ['profile'] },
      profile: { size: 30_000, imports: ['policy'] },
      signup: { imports: ['policy'] },
      policy: { size: 200 },
    });
    const chunks = chunksOf(shared, {
      index: { isAsync: false, isEntry: true, deps: ['index'] },
      kitchen: { deps: ['kitchen'] },
      signup: { deps: ['signup'] },
      __common: { entry: 'profile', isAsync: false, deps: ['profile', 'policy'] },
    });
    const all = new Set(chunks.values());
    const byPath = new Map();
    const sharedOf = splitCommonChunk(all, byPath, FakeChunk);

    // The splitter creates this page itself, so the path map is the way to get hold of it.
    const profilePage = byPath.get('/profile');
    expect(profilePage.isAsync).toBe(true);
    expect(all.has(profilePage)).toBe(true);
    expect(names(profilePage.entries)).toEqual(['profile']);
    // Its import loads the page, which holds the policy, and the chunk the profile's code is in.
    expect(names(profilePage.deps)).toEqual(['policy']);
    // Profile's 30,000 characters are needed by its own page and by kitchen, which makes a shared
    // chunk. Policy's 200 are needed by those two and signup, so each of the three holds a copy.
    const [profileCode] = sharedOf.get(profilePage);
    expect(names(profileCode.deps)).toEqual(['profile']);
    expect(sharedOf.get(chunks.get('kitchen'))).toEqual([profileCode]);
    expect(names(chunks.get('kitchen').deps)).toEqual(['kitchen', 'policy']);
    expect(names(chunks.get('signup').deps)).toEqual(['policy', 'signup']);
    expect(all.has(chunks.get('__common'))).toBe(false);
  });

  it('lets the page of such a module give way to the one shared chunk that holds all it needs', () => {
    const shared = moduleGraph({
      index: { lazy: ['views', 'icons'] },
      views: { imports: ['icons'] },
      icons: { size: 30_000 },
    });
    const chunks = chunksOf(shared, {
      index: { isAsync: false, isEntry: true, deps: ['index'] },
      views: { deps: ['views'] },
      __common: { entry: 'icons', isAsync: false, deps: ['icons'] },
    });
    const all = new Set(chunks.values());
    const byPath = new Map();
    const sharedOf = splitCommonChunk(all, byPath, FakeChunk);

    const [iconsCode] = sharedOf.get(chunks.get('views'));
    expect(byPath.get('/icons')).toBe(iconsCode);
    // A page created for a lazy target is named by the module's path, without `.js`. It was added
    // to the set during the split and must be gone from it afterwards.
    expect([...all].filter((chunk) => chunk.name === '/icons')).toEqual([]);
    // Only views is left: the removed page's own list has to go with it.
    expect(sharedOf.size).toBe(1);
  });

  it('copies what the later views share with pages into the later views, which then need no shared chunk', () => {
    const withLater = moduleGraph({
      index: { lazy: ['later_views', 'editor', 'recipe'] },
      later_views: { imports: ['holder'] },
      editor: { imports: ['holder', 'animations'] },
      recipe: { imports: ['holder', 'animations'] },
      holder: { size: 30_000 },
      animations: { size: 30_000 },
    });
    const chunks = chunksOf(withLater, {
      index: { isAsync: false, isEntry: true, deps: ['index'] },
      later_views: { deps: ['later_views'] },
      editor: { deps: ['editor'] },
      recipe: { deps: ['recipe'] },
      __common: { entry: 'holder', isAsync: false, deps: ['holder', 'animations'] },
    });
    // The splitter recognises this chunk by its name alone. The map key stays `later_views`, so
    // the lookups below still work.
    chunks.get('later_views').name = '/src/app_shell/later_views.ts';
    const all = new Set(chunks.values());
    const sharedOf = splitCommonChunk(all, new Map(), FakeChunk);

    // Holder is copied here although its 30,000 characters are above the limit: for this chunk the
    // size is not looked at.
    expect(names(chunks.get('later_views').deps)).toEqual(['holder', 'later_views']);
    expect(sharedOf.has(chunks.get('later_views'))).toBe(false);
    // The pages still share the holder as before, beside the code only they share.
    const shared = sharedOf.get(chunks.get('editor'));
    expect(sharedOf.get(chunks.get('recipe'))).toEqual(shared);
    // Two chunks rather than one, although the same two pages load both: the groups are formed
    // while the later views still count as a user of holder, and only then are they taken out of
    // its group.
    expect(shared.map((chunk) => names(chunk.deps))).toEqual([['holder'], ['animations']]);
  });

  it('keeps the common chunk, with the entry, for code no page reaches', () => {
    // Nothing imports leftover, so it belongs to no group and stays behind when the other modules
    // leave, which keeps the common chunk from being empty.
    const chunks = chunksOf(graph, layout(['leftover']));
    const all = new Set(chunks.values());
    splitCommonChunk(all, new Map(), FakeChunk);

    expect(all.has(chunks.get('__common'))).toBe(true);
    expect(chunks.get('index').requiredChunks.has(chunks.get('__common'))).toBe(true);
    expect(names(chunks.get('__common').deps)).toEqual(['leftover']);
  });
});

describe('splitEntryChunk', () => {
  // An entry chunk of 1,000 characters: its entry module, Expo's runtime set-up it runs first,
  // and modules of 100 to 300 characters.
  const sizes = { index: 100, winter: 100, react: 300, kit: 200, app: 100, card: 200 };
  const setUp = ({ platform = 'web', runtime = true } = {}) => {
    const specs = Object.fromEntries(Object.entries(sizes).map(([name, size]) => [name, { size }]));
    // `splitEntryChunk` reads the platform from the graph, not from the chunk's options.
    const graph = { ...moduleGraph({ ...specs, page: {} }), transformOptions: { platform } };
    const module = (name) => graph.dependencies.get(`/${name}`);
    const entry = new FakeChunk('/index.js', [module('index')], graph, {}, false, false, true);
    // The order of `sizes` is the order in which modules are dealt out to the parts.
    entry.deps = new Set(Object.keys(sizes).map(module));
    const page = new FakeChunk('/page.js', [module('page')], graph, {}, true);
    const chunks = new Set([entry, page]);
    const runtimeChunk = runtime
      ? new FakeChunk('/__expo-metro-runtime.js', [], graph, {}, false, true)
      : undefined;
    if (runtimeChunk) {
      chunks.add(runtimeChunk);
      entry.requiredChunks.add(runtimeChunk);
    }
    return { entry, page, chunks, runtimeChunk };
  };

  it('moves about the first half of the entry into a part the page loads before the entry, keeping the entry and run-first modules', () => {
    const { entry, page, chunks, runtimeChunk } = setUp();
    const byPath = new Map();
    // Two scripts give a share of 1,000 / 2 = 500 and at most one new part. Index and winter count
    // towards the 1,000 although they can't move.
    const [part, ...others] = splitEntryChunk(chunks, byPath, FakeChunk, ['/winter'], 2);

    expect(others).toEqual([]);
    expect(chunks.has(part)).toBe(true);
    // 500 of the 1,000 characters: react and kit; adding app would pass the half.
    expect(names(part.deps)).toEqual(['kit', 'react']);
    expect(names(entry.deps)).toEqual(['app', 'card', 'index', 'winter']);
    // A script of its own after the runtime and before the entry, defining without running.
    expect(part.isAsync).toBe(false);
    expect(part.isVendor).toBe(true);
    expect([...part.requiredChunks]).toEqual([runtimeChunk]);
    expect(entry.requiredChunks.has(part)).toBe(true);
    expect(byPath.get('/react')).toBe(part);
    expect(names(page.deps)).toEqual(['page']);
  });

  it('cuts the entry into parts of about an equal share each, in module order, loaded before the entry', () => {
    const { entry, chunks } = setUp();
    const byPath = new Map();
    // A share of 250 characters: a module goes in while half of it still fits.
    const parts = splitEntryChunk(chunks, byPath, FakeChunk, ['/winter'], 4);

    // React goes in at 150 of 250 and fills part one to 300. Kit (100) and app (200 + 50 = 250,
    // just within) fill part two to 300. Card would start at 300 + 100, so it opens part three.
    expect(parts.map((part) => names(part.deps))).toEqual([['react'], ['app', 'kit'], ['card']]);
    // Numbers appear only when there are several parts.
    expect(parts.map((part) => part.name)).toEqual([
      '/__entry-part-1.js',
      '/__entry-part-2.js',
      '/__entry-part-3.js',
    ]);
    expect(names(entry.deps)).toEqual(['index', 'winter']);
    // A Set keeps insertion order, so the last three follow the runtime chunk added in `setUp`.
    expect([...entry.requiredChunks].slice(-3)).toEqual(parts);
    expect(byPath.get('/card')).toBe(parts[2]);
  });

  it.each([
    ['a native export', { platform: 'android' }],
    ['an export without a runtime chunk', { runtime: false }],
  ])('leaves the entry whole in %s', (_, options) => {
    const { entry, chunks } = setUp(options);
    // Taken as a list of names before the call, since `deps` itself would change along with the
    // entry.
    const before = names(entry.deps);
    const count = chunks.size;

    expect(splitEntryChunk(chunks, new Map(), FakeChunk, ['/winter'])).toBeNull();
    expect(names(entry.deps)).toEqual(before);
    expect(chunks.size).toBe(count);
  });
});
