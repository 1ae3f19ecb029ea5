// web.first_screen*, web.js_before_first_screen*: cold loads of the web export in headless
// Chromium (a new browser context each, phone viewport), against the bare app of the same shape
// (bench/bare), in the same rounds.
//
// - web.first_screen: a returning cook's device (past the onboarding and the questionnaire),
//   from the start of the navigation to the first animation frame that shows the start tab's
//   first section with a card of its items; .shell is the first frame with the root view and
//   the tab bar;
// - web.first_screen.fresh: a fresh device, to the first frame with the onboarding's first page;
// - .cpu4x: the same with the CPU slowed down 4 times for the whole load;
// - web.js_before_first_screen (.fresh): the JavaScript fetched until that frame (every script
//   response whose resource timing ended by then), decoded and each file gzipped.
// The bare app's first screen is its one page (root view and tab bar) for all of them.
//
// BENCH_SCREENSHOTS=DIR saves the viewport of each load as its first screen's frame left it, to
// check that the moments catch what they name.

const path = require('node:path');
const zlib = require('node:zlib');
const { launchChromium } = require('../../e2e/support/chromium');
const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { startLocalService } = require('../../local_service/server');
const { startStaticServer } = require('../../local_service/static_server');
const { MOMENTS, watchMoments, momentsOf, shootAtMoment } = require('../lib/first_frames');
const { sampleTogether, summarize } = require('../lib/measure');
const { figure } = require('../lib/results');

const FIRST_SCREEN_TIMEOUT_MS = 90_000;
// With the CPU slowed down, a page stands still most of the time: the loads of a round run side
// by side, and the normal-speed rounds before have warmed up the servers and the browser. A
// slowed-down load of the app now and then takes a minute and more on a busy machine: such a
// load counts as `capMs` (a lower bound, which leaves the median as it is while fewer than half
// are capped), and past the budget three rounds are enough.
const PLANS = [
  { suffix: '', cpuRate: 1, warmup: 1, runs: 7, countBytes: true, concurrent: false },
  {
    suffix: '.cpu4x',
    cpuRate: 4,
    warmup: 0,
    runs: 5,
    countBytes: false,
    concurrent: true,
    budgetMs: 60_000,
    capMs: 20_000,
  },
];

// What each subject loads and waits for: `until` is the moment its first screen is timed to
// (its JavaScript counted until), `before` the moments that come before it.
const SUBJECTS = {
  returning: { target: 'app', firstStart: false, until: 'content', before: ['shell'] },
  fresh: { target: 'app', firstStart: true, until: 'onboarding', before: [] },
  bare: { target: 'bare', firstStart: false, until: 'shell', before: [] },
};

// The figures of the app's subjects, each against the bare app's first screen; the bars are
// ratios to it, by plan.
const SCREEN_FIGURES = [
  { name: 'web.first_screen', subject: 'returning', moment: 'content', bars: [2, 2.5] },
  { name: 'web.first_screen.shell', subject: 'returning', moment: 'shell', bars: [null, null] },
  { name: 'web.first_screen.fresh', subject: 'fresh', moment: 'onboarding', bars: [2, 2.5] },
];
const BYTES_FIGURES = [
  { name: 'web.js_before_first_screen', subject: 'returning' },
  { name: 'web.js_before_first_screen.fresh', subject: 'fresh' },
];
const BYTES_BAR = { ratioAtMost: 2.5 };

/** The bytes of the scripts that ended by `at` (resource timing): { rawBytes, gzipBytes }. */
async function scriptBytes(page, scripts, at) {
  const fetched = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= until)
        .map((entry) => entry.name),
    at,
  );
  const before = new Set(fetched);
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const script of scripts.filter((entry) => before.has(entry.url))) {
    const body = await script.body;
    if (!body) throw new Error(`the body of ${script.url} could not be read`);
    rawBytes += body.length;
    gzipBytes += zlib.gzipSync(body).length;
  }
  return { rawBytes, gzipBytes };
}

/**
 * Waits for the moments `names`, in the order they come, within `timeout`; answers their times.
 * With `capMs`, the moments not there within that time count as `capMs` (and `capped` is set).
 */
async function waitForMoments(page, names, { timeout, capMs }) {
  const deadline = Date.now() + (capMs ?? timeout);
  let at = {};
  for (const [index, name] of names.entries()) {
    try {
      at = await momentsOf(page, [name], Math.max(1, deadline - Date.now()));
    } catch (error) {
      if (capMs === undefined) throw error;
      for (const later of names.slice(index)) at[later] = capMs;
      return { at, capped: true };
    }
  }
  return { at, capped: false };
}

/**
 * One cold load of `url` in a new context for `subject`: { at (moment → ms), capped, rawBytes,
 * gzipBytes } of its first screen, the bytes only with `countBytes`.
 */
async function coldLoad(browser, url, subject, { cpuRate, countBytes, capMs, shotName }) {
  const context = await browser.newContext({ viewport: VIEWPORTS.phone });
  try {
    const page = await context.newPage();
    if (!subject.firstStart) await skipFirstStart(page);
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const scripts = [];
    if (countBytes) {
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'script') return;
        scripts.push({ url: response.url(), body: response.body().catch(() => null) });
      });
    }
    const cdp = await context.newCDPSession(page);
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const names = [...subject.before, subject.until];
    const moments = Object.fromEntries(names.map((name) => [name, MOMENTS[name]]));
    await page.addInitScript(watchMoments, moments);
    if (shotName) {
      const file = path.join(process.env.BENCH_SCREENSHOTS, `${shotName}.png`);
      await shootAtMoment(page, cdp, subject.until, file);
    }
    await page.goto(url, { waitUntil: 'commit' });
    let waited;
    try {
      waited = await waitForMoments(page, names, { timeout: FIRST_SCREEN_TIMEOUT_MS, capMs });
    } catch (error) {
      const errors = pageErrors.length > 0 ? `; page errors: ${pageErrors.join(' | ')}` : '';
      throw new Error(`no ${subject.until} at ${url}: ${error.message}${errors}`);
    }
    const { at, capped } = waited;
    const bytes = countBytes ? await scriptBytes(page, scripts, at[subject.until]) : {};
    if (pageErrors.length > 0) console.warn(`${url} threw: ${pageErrors.join(' | ')}`);
    return { at, capped, ...bytes };
  } finally {
    await context.close();
  }
}

module.exports = {
  group: 'web',
  loadsPages: true,
  figures: [
    ...BYTES_FIGURES.flatMap(({ name }) => [name, `${name}.gzip`]),
    ...PLANS.flatMap((plan) => SCREEN_FIGURES.map(({ name }) => `${name}${plan.suffix}`)),
  ],

  async run(context) {
    const { appDir, bareDir } = await context.webBuilds();
    const servers = [];
    let browser;
    try {
      const service = await startLocalService({ port: context.options.port, staticDir: appDir });
      servers.push(service);
      const app = await startStaticServer({ dir: appDir, port: 0 });
      servers.push(app);
      const bare = await startStaticServer({ dir: bareDir, port: 0 });
      servers.push(bare);
      browser = await launchChromium();
      const urls = { app: `${app.url}/`, bare: `${bare.url}/` };

      const resetService = () =>
        fetch(`${service.url}/__test__/reset`, {
          method: 'POST',
          signal: AbortSignal.timeout(10_000),
        });
      for (const [planIndex, plan] of PLANS.entries()) {
        const loads = Object.fromEntries(Object.keys(SUBJECTS).map((name) => [name, []]));
        const subjects = Object.fromEntries(
          Object.entries(SUBJECTS).map(([name, subject]) => [
            name,
            async (round) => {
              if (!plan.concurrent && subject.target === 'app') await resetService();
              const shotName =
                process.env.BENCH_SCREENSHOTS && `web${plan.suffix}-${name}-${round}`;
              const load = await coldLoad(browser, urls[subject.target], subject, {
                ...plan,
                shotName,
              });
              if (round >= plan.warmup) loads[name].push(load);
              return load.at[subject.until];
            },
          ]),
        );
        await sampleTogether({
          warmup: plan.warmup,
          runs: plan.runs,
          subjects,
          concurrent: plan.concurrent,
          budgetMs: plan.budgetMs,
          // The app's loads start from the service's first state: each, or each round's.
          beforeRound: plan.concurrent ? resetService : undefined,
        });
        const bareScreen = summarize(loads.bare.map((load) => load.at.shell)).median;
        for (const [name, recorded] of Object.entries(loads)) {
          const capped = recorded.filter((load) => load.capped).length;
          if (capped > 0) {
            console.log(
              `web${plan.suffix}: ${capped} of ${recorded.length} loads (${name}) had no first ` +
                `screen after ${plan.capMs} ms and count as ${plan.capMs} ms`,
            );
          }
        }

        if (plan.countBytes) {
          for (const { name, subject } of BYTES_FIGURES) {
            for (const [suffix, key] of [
              ['', 'rawBytes'],
              ['.gzip', 'gzipBytes'],
            ]) {
              const of = (subjectName) => loads[subjectName].map((load) => load[key]);
              context.report(
                figure({
                  name: `${name}${suffix}`,
                  unit: 'bytes',
                  summary: summarize(of(subject)),
                  baseline: summarize(of('bare')).median,
                  bar: BYTES_BAR,
                }),
              );
            }
          }
        }
        for (const { name, subject, moment, bars } of SCREEN_FIGURES) {
          const limit = bars[planIndex];
          context.report(
            figure({
              name: `${name}${plan.suffix}`,
              unit: 'ms',
              summary: summarize(loads[subject].map((load) => load.at[moment])),
              baseline: bareScreen,
              bar: limit === null ? null : { ratioAtMost: limit },
            }),
          );
        }
      }
    } finally {
      if (browser) await browser.close();
      await Promise.all(servers.map((server) => server.close()));
    }
  },
};
