// npm run e2e: runs every e2e/tests/*.e2e.js against the web export in dist/, at the phone and
// the tablet viewport, with the local service beside it.
//
//   node e2e/run.js [--build] [--dist DIR] [--viewport phone|tablet] [--quiet] [NAME ...]
//
// --build exports dist/ first (as e2e/build.js does); NAME runs only the files whose names
// contain it; --quiet prints one line for a file that passed, the whole output of one that did
// not. The export fixes the service's address, so the first worker's service runs on the
// port recorded in dist/local_service.json; the app's own server takes a free port.
//
// Files run side by side in E2E_WORKERS workers (default: half the CPUs, at most 3). Each worker
// has a local service of its own, so no test sees another's data; the pages of a worker whose
// service is not on the built port have their calls to that port sent on to their own
// (E2E_SERVICE_REROUTE, see support/chromium.js). A file's output is printed when it ends.

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startLocalService } = require('../local_service/server');
const { startStaticServer } = require('../local_service/static_server');
const { readBuildInfo, BUILD_INFO_FILE } = require('../local_service/app_env');
const { findChromium } = require('./support/chromium');
const { VIEWPORTS } = require('./support/app');
const { buildForTests } = require('./build');

const TESTS_DIR = path.join(__dirname, 'tests');
// A run of its own may keep its screenshots apart from the shared folder.
const SCREENSHOT_DIR = process.env.E2E_SCREENSHOT_DIR || path.join(__dirname, 'screenshots');
const FILE_TIMEOUT_MS = Number(process.env.E2E_FILE_TIMEOUT_MS || 5 * 60_000);
const TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS || 2 * 60_000);

function parseArgs(argv) {
  const options = {
    build: false,
    quiet: false,
    dist: process.env.E2E_DIST,
    viewports: [],
    names: [],
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--build') options.build = true;
    else if (arg === '--quiet') options.quiet = true;
    else if (arg === '--dist') options.dist = argv[(i += 1)];
    else if (arg === '--viewport') options.viewports.push(argv[(i += 1)]);
    else if (arg.startsWith('--')) throw new Error(`Unknown option ${arg}`);
    else options.names.push(arg);
  }
  options.dist = path.resolve(options.dist || path.join(__dirname, '..', 'dist'));
  if (options.viewports.length === 0) options.viewports = Object.keys(VIEWPORTS);
  for (const name of options.viewports) {
    if (!VIEWPORTS[name]) throw new Error(`Unknown viewport ${name}`);
  }
  return options;
}

// Counts from the TAP summary that node's test runner writes at the end.
function readCounts(tapFile) {
  const text = fs.existsSync(tapFile) ? fs.readFileSync(tapFile, 'utf8') : '';
  const count = (name) => {
    const match = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text);
    return match ? Number(match[1]) : 0;
  };
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

// The test processes running now, so a signal to the runner can end them too.
const running = new Set();

const WORKERS = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(3, Math.floor(os.cpus().length / 2)),
);

/**
 * Runs one test file at one viewport in its own node --test process; prints its output at the end
 * (`quiet`: only a line when the file passed).
 */
function runFile(file, viewport, env, quiet) {
  const tapFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'larkspoon-e2e-')), 'result.tap');
  const args = [
    '--test',
    `--test-timeout=${TEST_TIMEOUT_MS}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    file,
  ];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, ...env, E2E_VIEWPORT: viewport },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    running.add(child);
    let timedOut = false;
    // SIGTERM first so Playwright closes its browser; SIGKILL if that does not end it.
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
    }, FILE_TIMEOUT_MS);
    child.on('close', (code) => {
      running.delete(child);
      clearTimeout(timer);
      const counts = readCounts(tapFile);
      fs.rmSync(path.dirname(tapFile), { recursive: true, force: true });
      // A crash or time-out that the summary does not show still counts as a failure.
      if ((code !== 0 || timedOut) && counts.failed === 0) counts.failed = 1;
      if (quiet && counts.failed === 0) {
        console.log(`✔ ${path.basename(file)} at ${viewport}: ${counts.passed} passed`);
      } else {
        console.log(`\n▶ ${path.basename(file)} at ${viewport}`);
        process.stdout.write(Buffer.concat(output));
        if (timedOut) console.error(`${path.basename(file)} [${viewport}] timed out`);
      }
      resolve(counts);
    });
  });
}

async function main() {
  const options = parseArgs(process.argv.slice(2));

  if (options.build) await buildForTests({ outputDir: options.dist });
  if (!fs.existsSync(path.join(options.dist, 'index.html'))) {
    throw new Error(`${options.dist} holds no web export: run node e2e/build.js first.`);
  }
  const built = readBuildInfo(options.dist);
  if (!built) {
    throw new Error(
      `${options.dist} has no ${BUILD_INFO_FILE}, so it was not built for the local service: ` +
        'run node e2e/build.js.',
    );
  }
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');

  const files = fs
    .readdirSync(TESTS_DIR)
    .filter((name) => name.endsWith('.e2e.js'))
    .filter(
      (name) => options.names.length === 0 || options.names.some((part) => name.includes(part)),
    )
    .sort()
    .map((name) => path.join(TESTS_DIR, name));
  if (files.length === 0) throw new Error('No test files matched.');

  const servicePort = Number(new URL(built.serviceUrl).port);
  const askedPort = process.env.E2E_SERVICE_PORT;
  if (askedPort && Number(askedPort) !== servicePort) {
    throw new Error(
      `${options.dist} was built for the service on port ${servicePort}, not ` +
        `E2E_SERVICE_PORT=${askedPort}: rebuild it (node e2e/build.js).`,
    );
  }
  const servers = [];
  const stopServers = () => Promise.all(servers.splice(0).map((server) => server.close()));
  const onSignal = (signal) => {
    for (const child of running) child.kill('SIGTERM');
    stopServers().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  const totals = { passed: 0, failed: 0 };
  try {
    const startService = async (port) => {
      try {
        const service = await startLocalService({
          port,
          staticDir: options.dist,
          // A worker's service names itself by the built address in its answers ("pdf_url",
          // pictures), as the app only takes downloads from its own API host; the pages'
          // calls to that address are sent on to it.
          publicOrigin: port === servicePort ? undefined : new URL(built.serviceUrl).origin,
          log: process.env.E2E_SERVICE_LOG ? (line) => console.log(`[service] ${line}`) : undefined,
        });
        servers.push(service);
        return service;
      } catch (error) {
        if (error.code !== 'EADDRINUSE') throw error;
        throw new Error(
          `Port ${port}, which the export in ${options.dist} calls, is in use. Stop what ` +
            'runs there, or rebuild with another E2E_SERVICE_PORT (node e2e/build.js).',
        );
      }
    };
    const jobs = files.flatMap((file) => options.viewports.map((viewport) => ({ file, viewport })));
    const services = [await startService(servicePort)];
    while (services.length < Math.min(WORKERS, jobs.length)) services.push(await startService(0));
    const app = await startStaticServer({ dir: options.dist, port: 0 });
    servers.push(app);
    console.log(
      `App on ${app.url}, local services on ${services.map((s) => s.url).join(', ')}, ` +
        `Chromium ${chromium}`,
    );

    fs.rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
    const builtOrigin = new URL(services[0].url).origin;
    const work = async (service) => {
      const origin = new URL(service.url).origin;
      const env = {
        E2E_APP_URL: app.url,
        E2E_SERVICE_URL: service.url,
        E2E_SERVICE_REROUTE: origin === builtOrigin ? '' : `${builtOrigin} ${origin}`,
        E2E_SCREENSHOT_DIR: SCREENSHOT_DIR,
        CHROMIUM_PATH: chromium,
      };
      for (let job = jobs.shift(); job; job = jobs.shift()) {
        const counts = await runFile(job.file, job.viewport, env, options.quiet);
        totals.passed += counts.passed;
        totals.failed += counts.failed;
      }
    };
    await Promise.all(services.map(work));
  } finally {
    await stopServers();
  }

  console.log(`\nScreenshots in ${path.relative(process.cwd(), SCREENSHOT_DIR) || SCREENSHOT_DIR}`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  return totals.failed === 0 && totals.passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error.message || error);
    process.exit(1);
  },
);
