// search.*: a `SearchBloc` over the real repository and REST client against the local service,
// fed "Kürbissuppe" key by key as a user types it. The request counts show the typing pause at
// work; the time figure is what the search adds on top of the pause: from the last key to the
// first loaded state, less the 800 ms the holder waits by design.
//
// search.app.*: the same word typed into the search tab's field of the web export in headless
// Chromium, a key every 150 ms: the search requests the service saw (must be 1), and the time
// from the last key to the first frame that shows a result card, less the 800 ms pause, beside
// the time the service took to answer (resource timing); the .app figure is that time less the
// service's, per run: what the app adds on top of the pause and the answer (bar: 300 ms).

const path = require('node:path');
const { transpileAppModules } = require('../lib/app_modules');
const { figure } = require('../lib/results');
const { withAppInBrowser } = require('../lib/app_in_browser');
const { sample } = require('../lib/measure');
const { startLocalService } = require('../../local_service/server');
const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { summarize } = require('../lib/measure');

const WORD = 'Kürbissuppe';
const KEY_MS = 150;
const PAUSE_MS = 800;
// How long after the last key the run waits for late requests and answers.
const SETTLE_MS = 2500;

// Each case: the pause in milliseconds before the key at that index (others KEY_MS), and the
// requests it must send.
const CASES = [
  { name: 'search.requests.typing_150ms', pauses: {}, requests: 1 },
  { name: 'search.requests.pause_500ms_inside', pauses: { 6: 500 }, requests: 1 },
  { name: 'search.requests.pause_900ms_after_kuerb', pauses: { 4: 900 }, requests: 2 },
];

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const APP_RUNS = 5;
const APP_TIMEOUT_MS = 30_000;
const APP_FIGURES = {
  requests: 'search.app.requests.typing_150ms',
  total: 'search.app.last_key_to_first_card.beyond_pause',
  app: 'search.app.last_key_to_first_card.beyond_pause.app',
};

// Runs in the page: notes each key's input and the first frame after the last one in which a
// result card has a size.
function watchTyping() {
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(1000);
  window.__benchLastKeyAt = undefined;
  window.__benchCardAt = undefined;
  document.addEventListener('input', (event) => (window.__benchLastKeyAt = event.timeStamp), {
    capture: true,
  });
  const check = () => {
    const card = document.querySelector('[data-testid="search-result"]');
    const box = card?.getBoundingClientRect();
    if (window.__benchLastKeyAt !== undefined && box && box.width > 0 && box.height > 0) {
      window.__benchCardAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One word typed in a new browser context: { requests, totalMs, serviceMs }. */
async function typeInApp(browser, appUrl, service) {
  const context = await browser.newContext({ viewport: VIEWPORTS.phone });
  try {
    const page = await context.newPage();
    // A returning cook's device: past the onboarding and the questionnaire.
    await skipFirstStart(page);
    await page.goto(`${appUrl}/search`, { waitUntil: 'commit' });
    const field = page.locator('[data-testid="search-field"]').first();
    await page
      .locator('[data-testid="search-start-content"]')
      .first()
      .waitFor({ timeout: APP_TIMEOUT_MS });
    await field.click();
    // The start content's entrance and pictures settle before the typing.
    await page.waitForTimeout(800);
    await page.evaluate(watchTyping);
    service.service.state.requests.length = 0;
    await field.pressSequentially(WORD, { delay: KEY_MS });
    await page.waitForFunction(() => window.__benchCardAt !== undefined, null, {
      timeout: APP_TIMEOUT_MS,
    });
    await wait(SETTLE_MS);
    const timing = await page.evaluate(() => {
      const lastKeyAt = window.__benchLastKeyAt;
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/v1/app/search') && entry.startTime >= lastKeyAt);
      return {
        totalMs: window.__benchCardAt - lastKeyAt,
        serviceMs: answer ? answer.responseEnd - answer.startTime : null,
      };
    });
    if (timing.serviceMs === null) throw new Error('no search request after the last key');
    const requests = service.service.state.requests.filter(
      (line) => line === 'POST /api/v1/app/search',
    ).length;
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ requests, ...timing }));
    return { requests, totalMs: timing.totalMs - PAUSE_MS, serviceMs: timing.serviceMs };
  } finally {
    await context.close();
  }
}

/** The figures typed in the app's search tab. */
async function runInApp(context) {
  await withAppInBrowser(context, async ({ service, app, browser }) => {
    // One unrecorded round loads the later views' code into the browser's cache.
    await typeInApp(browser, app.url, service);
    const runs = [];
    for (let i = 0; i < APP_RUNS; i += 1) runs.push(await typeInApp(browser, app.url, service));
    context.report(
      figure({
        name: APP_FIGURES.requests,
        unit: 'requests',
        summary: summarize(runs.map((run) => run.requests)),
        bar: { exactly: 1 },
      }),
    );
    const answered = summarize(runs.map((run) => run.serviceMs));
    context.report(
      figure({
        name: APP_FIGURES.total,
        unit: 'ms',
        summary: summarize(runs.map((run) => run.totalMs)),
        baseline: answered.median,
      }),
    );
    context.report(
      figure({
        name: APP_FIGURES.app,
        unit: 'ms',
        summary: summarize(runs.map((run) => run.totalMs - run.serviceMs)),
        bar: { below: 300 },
      }),
    );
  });
}

/** Types the word; answers the search requests the service saw and the last key's time. */
async function typeWord(service, searchSession, pauses) {
  service.service.state.requests.length = 0;
  const session = searchSession(service.url);
  let lastKeyAt = 0;
  for (let i = 1; i <= WORD.length; i += 1) {
    await wait(pauses[i] ?? (i === 1 ? 0 : KEY_MS));
    session.type(WORD.slice(0, i));
    lastKeyAt = performance.now();
  }
  await wait(SETTLE_MS);
  await session.close();
  const requests = service.service.state.requests.filter(
    (line) => line === 'POST /api/v1/app/search',
  ).length;
  return { requests, lastKeyAt, loadedAt: session.loadedAt };
}

module.exports = {
  group: 'search',
  figures: [
    ...CASES.map((c) => c.name),
    'search.last_key_to_loaded.beyond_pause',
    ...Object.values(APP_FIGURES),
  ],

  async run(context) {
    const [entry] = transpileAppModules(
      ['bench/fixtures/search_session.ts'],
      path.join(context.tmpDir, 'search'),
    );
    const { searchSession } = require(entry);
    const service = await startLocalService({ port: 0 });
    try {
      // One unrecorded round warms the service, the client and the modules.
      await typeWord(service, searchSession, {});
      for (const { name, pauses, requests } of CASES) {
        const summary = await sample({
          warmup: 0,
          runs: 3,
          sampleOnce: async () => (await typeWord(service, searchSession, pauses)).requests,
        });
        context.report(figure({ name, unit: 'requests', summary, bar: { exactly: requests } }));
      }
      const summary = await sample({
        warmup: 1,
        runs: 5,
        sampleOnce: async () => {
          const { lastKeyAt, loadedAt } = await typeWord(service, searchSession, {});
          const loaded = loadedAt.find((at) => at >= lastKeyAt);
          if (loaded === undefined) throw new Error('the search never loaded');
          return loaded - lastKeyAt - PAUSE_MS;
        },
      });
      context.report(
        figure({ name: 'search.last_key_to_loaded.beyond_pause', unit: 'ms', summary }),
      );
    } finally {
      await service.close();
    }
    await runInApp(context);
  },
};
