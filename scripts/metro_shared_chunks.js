// Shared chunks for the web export's lazily loaded pages.
//
// Expo's serializer makes a chunk per `import()` and moves every module that two of those chunks
// share into one common chunk, which the page then loads with its entry script. With a chunk per
// page that common chunk would hold most of the later pages' code (the kit's animation library,
// the list library, the pages' shared widgets), so the first screen would wait for all of it.
//
// This step runs just before the chunks get their file names. It takes the common chunk apart
// again: each of its modules goes to a shared chunk of the pages that need it (one chunk per set
// of pages), or back into each of those pages when it is too small to be worth a request of its
// own. An `import()` then names its page's chunk together with the shared chunks the page needs,
// joined by `CHUNK_PATH_SEPARATOR`; the app's bundle loader (src/app_shell/chunk_loading.ts) loads
// them side by side. Modules the entry already holds never move, and a module no page reaches
// stays in the common chunk, which then still loads with the entry as before.
//
// Then, in the web export, the entry is split in a few scripts the page loads side by side
// (`splitEntryChunk`).

const path = require('node:path');

/** Joins the file paths of the chunks one `import()` loads. Keep in step with the app's loader. */
const CHUNK_PATH_SEPARATOR = '|';

/** Shared code smaller than this (in characters of transformed source) is copied into each page. */
const MIN_SHARED_CHUNK_SOURCE = 24_000;

const COMMON_CHUNK_NAME = '/__common.js';
/** The chunk of the set-up every later page loads first (`src/app_shell/later_views.ts`). */
const LATER_VIEWS_CHUNK = /[\\/]later_views\.[jt]sx?$/;
const RUNTIME_CHUNK_NAME = '/__expo-metro-runtime.js';
const ENTRY_PART_NAME = '/__entry-part.js';

function expoSerializerModule(name) {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  const metroConfigDir = path.dirname(
    require.resolve('@expo/metro-config/package.json', { paths: [expoDir] }),
  );
  return require(path.join(metroConfigDir, 'build', 'serializer', name));
}

const isStaticDependency = (dependency) =>
  typeof dependency.absolutePath === 'string' && !dependency.data?.data?.asyncType;

const sourceLength = (module) =>
  module.output.reduce((total, output) => total + (output.data?.code?.length ?? 0), 0);

/** Every module `chunk` reaches through static imports, outside `stopAt`. */
function reachedModules(chunk, stopAt) {
  const reached = new Set();
  const pending = [...chunk.entries];
  while (pending.length > 0) {
    const module = pending.pop();
    for (const dependency of module.dependencies.values()) {
      if (!isStaticDependency(dependency)) continue;
      const next = chunk.graph.dependencies.get(dependency.absolutePath);
      if (!next || reached.has(next) || stopAt.has(next)) continue;
      reached.add(next);
      pending.push(next);
    }
  }
  return reached;
}

/** A readable name for a shared chunk: the package most of its code comes from. */
function sharedChunkName(modules, index) {
  const bySource = new Map();
  for (const module of modules) {
    const match = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(module.path);
    const owner = match ? match[1].replace(/[\\/@]/g, '-').replace(/^-/, '') : 'app';
    bySource.set(owner, (bySource.get(owner) ?? 0) + sourceLength(module));
  }
  const [owner] = [...bySource].sort((a, b) => b[1] - a[1])[0];
  return `/shared-${owner}-${index}.js`;
}

/**
 * Replaces the common chunk in `chunks` by shared chunks; returns the shared chunks each page's
 * chunk needs, to be named beside it wherever it is imported.
 */
function splitCommonChunk(chunks, chunksByPath, Chunk) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON_CHUNK_NAME && !chunk.isAsync);
  const entry = all.find((chunk) => chunk.isEntry && !chunk.sealed);
  const sharedOf = new Map();
  if (!common || !entry) return sharedOf;
  const runtime = all.find((chunk) => chunk.name === RUNTIME_CHUNK_NAME);
  const pages = all.filter((chunk) => chunk.isAsync && !chunk.sealed);
  const targetPages = pagesOfCommonTargets(all, common, Chunk, runtime);
  for (const page of targetPages) {
    chunks.add(page);
    pages.push(page);
  }

  const users = new Map();
  for (const page of pages) {
    const reached = reachedModules(page, entry.deps);
    for (const module of page.entries) reached.add(module);
    for (const module of reached) {
      if (!common.deps.has(module)) continue;
      if (!users.has(module)) users.set(module, []);
      users.get(module).push(page);
    }
  }
  const groups = new Map();
  for (const [module, needing] of users) {
    const key = needing.map((page) => page.name).join('\n');
    if (!groups.has(key)) groups.set(key, { pages: needing, modules: new Set() });
    groups.get(key).modules.add(module);
  }

  // The later views' set-up is fetched while the first screen is idle: what it shares with pages
  // is copied into it, so it brings no shared chunk along; the pages share it as before.
  const laterViews = pages.find((chunk) => LATER_VIEWS_CHUNK.test(chunk.name));
  let index = 0;
  for (const group of groups.values()) {
    const { modules } = group;
    for (const module of modules) common.deps.delete(module);
    if (laterViews && group.pages.includes(laterViews)) {
      for (const module of modules) laterViews.deps.add(module);
      group.pages = group.pages.filter((page) => page !== laterViews);
    }
    const needing = group.pages;
    if (needing.length === 0) {
      for (const module of modules) chunksByPath.set(module.path, laterViews);
      continue;
    }
    const size = [...modules].reduce((total, module) => total + sourceLength(module), 0);
    if (needing.length === 1 || size < MIN_SHARED_CHUNK_SOURCE) {
      for (const page of needing) for (const module of modules) page.deps.add(module);
      for (const module of modules) chunksByPath.set(module.path, needing[0]);
      continue;
    }
    index += 1;
    const shared = new Chunk(
      sharedChunkName(modules, index),
      modules,
      common.graph,
      common.options,
      true,
      false,
    );
    if (runtime) shared.requiredChunks.add(runtime);
    chunks.add(shared);
    for (const module of modules) chunksByPath.set(module.path, shared);
    for (const page of needing) {
      if (!sharedOf.has(page)) sharedOf.set(page, []);
      sharedOf.get(page).push(shared);
    }
  }
  // The import of such a module loads its page with the page's shared chunks; a page left
  // empty beside one shared chunk gives way to that chunk.
  for (const page of targetPages) {
    const shared = sharedOf.get(page) ?? [];
    const target = page.deps.size === 0 && shared.length === 1 ? shared[0] : page;
    if (target !== page) {
      chunks.delete(page);
      sharedOf.delete(page);
    }
    for (const module of page.entries) chunksByPath.set(module.path, target);
  }
  if (common.deps.size === 0) {
    chunks.delete(common);
    entry.requiredChunks.delete(common);
  }
  return sharedOf;
}

/**
 * A module that pages import lazily and another page also imports statically ends up in the
 * common chunk, and the serializer drops its own page, which then holds nothing: its import
 * would load only the chunk its code lands in, without the small modules copied into each page.
 * Each such module gets its page back (empty, its entry still in the common chunk), to be
 * split like the others.
 */
function pagesOfCommonTargets(all, common, Chunk, runtime) {
  // The common chunk names its modules as its entries.
  const entered = new Set(all.filter((chunk) => chunk !== common).flatMap((c) => [...c.entries]));
  const targets = new Set();
  for (const chunk of all) {
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!dependency.data?.data?.asyncType || typeof dependency.absolutePath !== 'string')
          continue;
        const target = common.graph.dependencies.get(dependency.absolutePath);
        if (target && common.deps.has(target) && !entered.has(target)) targets.add(target);
      }
    }
  }
  return [...targets].map((target) => {
    const page = new Chunk(target.path, new Set([target]), common.graph, common.options, true);
    page.deps = new Set();
    if (runtime) page.requiredChunks.add(runtime);
    return page;
  });
}

/** How many scripts of about the same size the web entry chunk becomes. */
const ENTRY_SCRIPTS = 6;

/**
 * Splits the web entry chunk in `scripts` scripts of about the same size: its first modules go
 * into parts of their own, which the page loads with script tags before the entry (they only
 * define modules; the entry runs them). The browser parses and compiles each script on a thread
 * of its own while it downloads, so the first screen no longer waits for one thread to get
 * through the whole first bundle. The entry keeps its entry modules and those it runs before them
 * (`runFirst`, paths). Only for the web, whose page names its scripts; without the runtime chunk
 * (no page chunks at all) the entry stays whole, as the runtime then runs from the entry itself.
 * Returns the new parts, in the order the page loads them, or null.
 */
function splitEntryChunk(chunks, chunksByPath, Chunk, runFirst = [], scripts = ENTRY_SCRIPTS) {
  const all = [...chunks];
  const entry = all.find((chunk) => chunk.isEntry && !chunk.sealed);
  const runtime = all.find((chunk) => chunk.name === RUNTIME_CHUNK_NAME);
  if (!entry || !runtime || entry.graph.transformOptions?.platform !== 'web') return null;
  const staying = new Set([...entry.entries].map((module) => module.path));
  for (const modulePath of runFirst) staying.add(modulePath);
  const movable = [...entry.deps].filter((module) => !staying.has(module.path));
  const total = [...entry.deps].reduce((sum, module) => sum + sourceLength(module), 0);
  const share = total / scripts;
  const parts = [];
  let next = 0;
  for (let index = 0; index < scripts - 1; index++) {
    const part = new Set();
    let size = 0;
    // A module goes in while at least half of it fits into this part's share.
    while (next < movable.length && size + sourceLength(movable[next]) / 2 <= share) {
      part.add(movable[next]);
      size += sourceLength(movable[next]);
      next++;
    }
    if (part.size === 0) break;
    parts.push(part);
  }
  if (parts.length === 0) return null;
  return parts.map((part, index) => {
    for (const module of part) entry.deps.delete(module);
    const name =
      parts.length === 1 ? ENTRY_PART_NAME : ENTRY_PART_NAME.replace('.js', `-${index + 1}.js`);
    const chunk = new Chunk(name, part, entry.graph, entry.options, false, true);
    chunk.requiredChunks.add(runtime);
    chunks.add(chunk);
    entry.requiredChunks.add(chunk);
    for (const module of part) chunksByPath.set(module.path, chunk);
    return chunk;
  });
}

/** The modules the entry runs before its own (Expo's runtime set-up), as absolute paths. */
function runFirstPaths({ chunks, serializerConfig }) {
  const entry = [...chunks].find((chunk) => chunk.isEntry && !chunk.sealed);
  if (!entry || typeof serializerConfig?.getModulesRunBeforeMainModule !== 'function') return [];
  return serializerConfig.getModulesRunBeforeMainModule(
    path.relative(entry.options.projectRoot, entry.name),
  );
}

let installed = false;

/** Hooks the step into Expo's serializer; called once from metro.config.js. */
function installSharedChunks() {
  if (installed) return;
  installed = true;
  const filenames = expoSerializerModule('computeChunkFilenames.js');
  const { Chunk } = expoSerializerModule('serializeChunks.js');
  const precompute = filenames.precomputeChunkFilenames;
  const proto = Chunk.prototype;
  const { getAsyncChunkTargets, getComputedPathsForAsyncDependencies } = proto;
  if (
    typeof precompute !== 'function' ||
    typeof getAsyncChunkTargets !== 'function' ||
    typeof getComputedPathsForAsyncDependencies !== 'function'
  ) {
    throw new Error("Expo's serializer changed: the shared chunks step needs updating");
  }

  const sharedOfChunk = new WeakMap();
  filenames.precomputeChunkFilenames = function precomputeWithSharedChunks(args) {
    const sharedOf = splitCommonChunk(args.chunks, args.chunksByPath, Chunk);
    for (const [page, shared] of sharedOf) sharedOfChunk.set(page, shared);
    // After the pages' shared chunks: those take only what the entry does not hold.
    splitEntryChunk(args.chunks, args.chunksByPath, Chunk, runFirstPaths(args));
    return precompute.call(this, args);
  };
  // The shared chunks count as reached from wherever their page is, so that their names feed
  // the importing chunk's file hash like the page's own.
  proto.getAsyncChunkTargets = function targetsWithSharedChunks(chunksByPath) {
    const targets = getAsyncChunkTargets.call(this, chunksByPath);
    for (const target of [...targets]) {
      for (const shared of sharedOfChunk.get(target) ?? []) targets.add(shared);
    }
    return targets;
  };
  proto.getComputedPathsForAsyncDependencies = function pathsWithSharedChunks(
    chunksByPath,
    filenamesByChunk,
  ) {
    const paths = getComputedPathsForAsyncDependencies.call(this, chunksByPath, filenamesByChunk);
    if (!paths) return paths;
    for (const [modulePath, bundlePath] of Object.entries(paths)) {
      const target = chunksByPath.get(modulePath);
      const shared = target ? sharedOfChunk.get(target) : undefined;
      const own = target ? filenamesByChunk.get(target) : undefined;
      if (!shared || !own || !bundlePath.endsWith(own)) continue;
      const base = bundlePath.slice(0, bundlePath.length - own.length);
      paths[modulePath] = [
        ...shared.map((chunk) => base + filenamesByChunk.get(chunk)),
        bundlePath,
      ].join(CHUNK_PATH_SEPARATOR);
    }
    return paths;
  };
}

module.exports = {
  installSharedChunks,
  splitCommonChunk,
  splitEntryChunk,
  CHUNK_PATH_SEPARATOR,
};
