// nutrition_plans.list_to_first_tiles, .service and .tiles_mounted: in headless Chromium against
// the local service at phone size, with a first category of 500 plans, the time from the
// category list's answer (the browser's resource timing) to the first frame that draws its
// tiles (median of 5), beside the time the service took to answer it (which must stay under
// 500 ms), and how many tiles are mounted in that frame (those on screen and a row or two
// beyond, not all 500).

const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { sample, summarize } = require('../lib/measure');
const { figure } = require('../lib/results');
const { withAppInBrowser } = require('../lib/app_in_browser');

const PLANS = 500;
const LIST_PATH = '/api/v1/app/category/nutritionplan/low-carb';
const WARMUP = 1;
const RUNS = 5;
const SERVICE_LIMIT_MS = 500;
const TIMEOUT_MS = 60_000;
// At phone size the grid has two columns of tiles twice as high as wide: two rows on screen and
// a row or two beyond, eight tiles at most.
const TILES_MOUNTED_BAR = 8;

// Runs in the page before the app: notes the first frame in which a plan tile has a size, and
// how many tiles are mounted then.
function watchTiles() {
  window.__benchTilesAt = undefined;
  window.__benchTilesMounted = undefined;
  const check = () => {
    const tiles = [...document.querySelectorAll('[data-testid="nutrition-plan-tile"]')];
    if (tiles.some((tile) => tile.getBoundingClientRect().height > 0)) {
      window.__benchTilesAt = performance.now();
      window.__benchTilesMounted = tiles.length;
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function openOnce(browser, appUrl) {
  const context = await browser.newContext({ viewport: VIEWPORTS.phone });
  try {
    const page = await context.newPage();
    // A returning cook's device: past the onboarding and the questionnaire.
    await skipFirstStart(page);
    await page.addInitScript(watchTiles);
    await page.goto(`${appUrl}/nutritionplan-overview`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchTilesAt !== undefined, null, {
      timeout: TIMEOUT_MS,
    });
    const timing = await page.evaluate((listPath) => {
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === listPath);
      return answer
        ? {
            totalMs: window.__benchTilesAt - answer.responseEnd,
            serviceMs: answer.responseEnd - answer.startTime,
            mounted: window.__benchTilesMounted,
          }
        : null;
    }, LIST_PATH);
    if (!timing) throw new Error(`no request for ${LIST_PATH}`);
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(timing));
    return timing;
  } finally {
    await context.close();
  }
}

module.exports = {
  group: 'nutrition_plans',
  loadsPages: true,
  figures: [
    'nutrition_plans.list_to_first_tiles',
    'nutrition_plans.service',
    'nutrition_plans.tiles_mounted',
  ],

  async run(context) {
    await withAppInBrowser(context, async ({ service, app, browser }) => {
      const sized = await fetch(`${service.url}/__test__/nutrition-plan-list-size`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ size: PLANS }),
      });
      if (!sized.ok) throw new Error(`the list size answered ${sized.status}`);
      const runs = [];
      const totals = await sample({
        warmup: WARMUP,
        runs: RUNS,
        sampleOnce: async () => {
          const timing = await openOnce(browser, app.url);
          runs.push(timing);
          return timing.totalMs;
        },
      });
      const recorded = runs.slice(WARMUP);
      const serviceTimes = summarize(recorded.map((run) => run.serviceMs));
      context.report(
        figure({
          name: 'nutrition_plans.list_to_first_tiles',
          unit: 'ms',
          summary: totals,
          baseline: serviceTimes.median,
        }),
      );
      context.report(
        figure({
          name: 'nutrition_plans.service',
          unit: 'ms',
          summary: serviceTimes,
          bar: { below: SERVICE_LIMIT_MS },
        }),
      );
      context.report(
        figure({
          name: 'nutrition_plans.tiles_mounted',
          unit: 'tiles',
          summary: summarize(recorded.map((run) => run.mounted)),
          bar: { atMost: TILES_MOUNTED_BAR },
        }),
      );
      if (serviceTimes.max >= SERVICE_LIMIT_MS) {
        throw new Error(`the service took ${serviceTimes.max} ms for ${PLANS} plans`);
      }
    });
  },
};
