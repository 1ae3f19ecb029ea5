// npm run bench: measures every figure, prints one line each and writes bench/results.json.
//
//   node bench/run.js [--only NAME[,NAME...]] [--reuse-builds] [--port N]
//                     [--app-dist DIR] [--bare-dist DIR]
//
// --only runs the groups that have a figure (or are named) starting with one of the names;
// --reuse-builds keeps web exports already in the dist directories (by default
// /tmp/bench-dist-PORT and /tmp/bench-bare-dist-PORT). The app export calls the local service on
// 127.0.0.1:PORT (BENCH_SERVICE_PORT, default 18951), away from the browser tests' and the
// demo's ports. Both exports are made once per run and shared by every group that loads them.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildAppReaders } = require('./lib/app_readers');
const { formatLine, unmeasured, writeResults } = require('./lib/results');
const { webBuilds } = require('./lib/web_builds');

// A figure group is { group, figures, run(context) }, with `loadsPages` when it loads the web
// exports and `besideExports` when its figures do not depend on the machine's speed, so that it
// can run while the exports are made; add new ones here.
const GROUPS = [
  require('./figures/readers'),
  require('./figures/start_page_reader'),
  require('./figures/reader_first_call'),
  require('./figures/html_text'),
  require('./figures/web'),
  require('./figures/recipe_page'),
  require('./figures/search'),
  require('./figures/search_app'),
  require('./figures/magazine_search'),
  require('./figures/magazine_search_app'),
  require('./figures/article_page'),
  require('./figures/nutrition_plans'),
  require('./figures/shopping_list'),
  require('./figures/start_tab'),
  require('./figures/planner'),
  require('./figures/ladlewise_chat'),
];

function parseArgs(argv) {
  const options = {
    only: [],
    reuseBuilds: false,
    port: Number(process.env.BENCH_SERVICE_PORT || 18951),
    appDist: null,
    bareDist: null,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--only') options.only.push(...argv[(i += 1)].split(','));
    else if (arg === '--reuse-builds') options.reuseBuilds = true;
    else if (arg === '--port') options.port = Number(argv[(i += 1)]);
    else if (arg === '--app-dist') options.appDist = path.resolve(argv[(i += 1)]);
    else if (arg === '--bare-dist') options.bareDist = path.resolve(argv[(i += 1)]);
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port <= 0) throw new Error('Bad --port');
  // By port, so that runs for different ports on one machine keep out of each other's exports.
  options.appDist ??= path.join(os.tmpdir(), `bench-dist-${options.port}`);
  options.bareDist ??= path.join(os.tmpdir(), `bench-bare-dist-${options.port}`);
  return options;
}

const selected = (group, only) =>
  only.length === 0 ||
  only.some((name) => [group.group, ...group.figures].some((known) => known.startsWith(name)));

/** What the groups share: options, a scratch directory, lazily built inputs, the report. */
function createContext(options, records) {
  const tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspoon-bench-'));
  const once = (make) => {
    let value;
    return () => (value === undefined ? (value = make()) : value);
  };
  return {
    options,
    tmpDir,
    appReaders: once(() => buildAppReaders(tmpDir)),
    webBuilds: once(() =>
      webBuilds({
        appDir: options.appDist,
        bareDir: options.bareDist,
        port: options.port,
        reuse: options.reuseBuilds,
      }),
    ),
    report(record) {
      records.push(record);
      console.log(formatLine(record));
    },
  };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const groups = GROUPS.filter((group) => selected(group, options.only));
  if (groups.length === 0) throw new Error('No figure matched --only.');
  const records = [];
  const context = createContext(options, records);
  console.log(
    `node ${process.version}, ${os.cpus().length} cores, load ${os
      .loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')}`,
  );
  const started = Date.now();
  let failed = false;
  const runGroup = async (group) => {
    try {
      await group.run(context);
    } catch (error) {
      failed = true;
      console.error(`${group.group} failed: ${error.stack || error}`);
      for (const name of group.figures) {
        if (records.some((record) => record.name === name)) continue;
        context.report(unmeasured({ name, unit: null, reason: `failed: ${error.message}` }));
      }
    }
  };
  // The groups that keep the CPU busy run alone; the exports are made while the groups that
  // mostly wait run, and the groups that load pages come once they are there.
  const loadsPages = groups.filter((group) => group.loadsPages);
  const beside = groups.filter((group) => group.besideExports);
  const alone = groups.filter((group) => !group.loadsPages && !group.besideExports);
  try {
    for (const group of alone) await runGroup(group);
    if (loadsPages.length > 0) {
      // A failed export fails the groups that wait for it, not the run on the way.
      context.webBuilds().catch(() => {});
    }
    for (const group of beside) await runGroup(group);
    for (const group of loadsPages) await runGroup(group);
  } finally {
    fs.rmSync(context.tmpDir, { recursive: true, force: true });
  }
  const file = writeResults(records);
  const over = records.filter((record) => record.overBar).map((record) => record.name);
  if (over.length > 0) console.log(`${over.length} past their bar: ${over.join(', ')}`);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `${records.length} figures in ${Math.floor(seconds / 60)} min ${seconds % 60} s, ` +
      `written to ${path.relative(process.cwd(), file)}`,
  );
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error.message || error);
    process.exit(1);
  },
);
