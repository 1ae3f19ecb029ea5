// search.app.*: "Kürbissuppe" typed into the search tab's field of the web export in headless
// Chromium against the local service, a key every 150 ms: the search requests the service saw
// (must be 1), and the time from the last key to the first frame that shows a result card, less
// the 800 ms pause, beside the time the service took to answer (resource timing); the .app
// figure is that time less the service's, per run: what the app adds on top of the pause and the
// answer (bar: under 300 ms).

const { figure } = require('../lib/results');
const { withAppInBrowser } = require('../lib/app_in_browser');
const { summarize } = require('../lib/measure');
const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');

const { WORD, KEY_MS, PAUSE_MS } = require('./search').typing;

// How long after the first result card the run waits for late requests: longer than the typing
// pause, so a request the pause sent again would be in.
const SETTLE_MS = 1000;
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
      ({ method, path }) => method === 'POST' && path === '/api/v1/app/search',
    ).length;
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ requests, ...timing }));
    return { requests, totalMs: timing.totalMs - PAUSE_MS, serviceMs: timing.serviceMs };
  } finally {
    await context.close();
  }
}

async function run(context) {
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

module.exports = {
  group: 'search_app',
  figures: Object.values(APP_FIGURES),
  loadsPages: true,
  run,
};
