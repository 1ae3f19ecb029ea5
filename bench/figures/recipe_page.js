// recipe_page.tap_to_ingredients(.cpu4x) and their .app part: in headless Chromium against the
// local service, the time from the tap on a recipe card of a category list to the first frame
// that shows the recipe's ingredients, beside the time the service took to answer the recipe
// (from the browser's resource timing). The .app figure is the difference, per run: what the
// app adds on top of the answer.
//
// Each run opens the list in a new browser context after a recipe page and its cooking mode
// (which lend the list its route record, see e2e/support/app_router.js, and load the later
// views' code); the list then lies over the start page, as when a user comes to it from there,
// and only the opening of the new recipe is timed.

const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { openRecipeOverview } = require('../../e2e/support/app_router');
const { sample, summarize } = require('../lib/measure');
const { figure } = require('../lib/results');
const { byTestId } = require('../../e2e/support/page_steps');
const { withAppInBrowser } = require('../lib/app_in_browser');

const FIRST_RECIPE = 1001;
const OPENED = { id: 1004, title: 'Kürbiscremesuppe mit Ingwer', ingredient: 'Hokkaido-Kürbis' };
const LIST = { endpoint: 'category/recipe/11', title: 'Suppen & Eintöpfe' };
const PLANS = [
  { name: 'recipe_page.tap_to_ingredients', cpuRate: 1 },
  { name: 'recipe_page.tap_to_ingredients.cpu4x', cpuRate: 4 },
];
const WARMUP = 1;
const RUNS = 5;
const TIMEOUT_MS = 30_000;

// Runs in the page: notes the tap (the card's pointer down) and the first frame in which an
// ingredient line of the opened recipe has a size.
function watchOpening(ingredient) {
  // The warm-up filled the resource timing buffer (250 entries by default): start it afresh.
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(1000);
  window.__benchTapAt = undefined;
  window.__benchIngredientsAt = undefined;
  window.__benchLoadingAt = undefined;
  document.addEventListener('pointerdown', (event) => (window.__benchTapAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  const shown = () =>
    [...document.querySelectorAll('[data-testid="ingredient-item"]')].some((item) => {
      const box = item.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && item.textContent.includes(ingredient);
    });
  const check = () => {
    if (
      window.__benchLoadingAt === undefined &&
      document.querySelector('[data-testid="recipe-detail-loading"]')
    ) {
      window.__benchLoadingAt = performance.now();
    }
    if (window.__benchTapAt !== undefined && shown()) {
      window.__benchIngredientsAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The list of a category, opened over a recipe's cooking mode, with the card to tap in view. */
async function openList(page, appUrl) {
  await page.goto(`${appUrl}/recipe-detail/${FIRST_RECIPE}`, { waitUntil: 'commit' });
  await byTestId(page, 'ingredients-list').waitFor({ timeout: TIMEOUT_MS });
  await page.evaluate(() => {
    document.querySelector('[data-testid="recipe-detail-scroll"]').scrollTop = 200;
  });
  await page.waitForFunction(() => {
    const box = document
      .querySelector('[data-testid="cooking-mode-button-action"]')
      ?.getBoundingClientRect();
    return box && box.bottom <= window.innerHeight;
  });
  // Cooking mode now and then stays on its loading page here; the way back and a second tap
  // bring it.
  for (let attempt = 1; ; attempt += 1) {
    await byTestId(page, 'cooking-mode-button-action').click();
    try {
      await byTestId(page, 'cooking-mode-page').waitFor({ timeout: 10_000 });
      break;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.goBack();
      await byTestId(page, 'recipe-detail-page').waitFor({ timeout: TIMEOUT_MS });
    }
  }
  await openRecipeOverview(page, LIST.endpoint, LIST.title);
  await byTestId(page, 'cooking-mode-page').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  const card = page.locator('[data-testid="recipe-card"]', { hasText: OPENED.title }).first();
  await card.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await card.scrollIntoViewIfNeeded();
  // The list's pictures and entrance settle before the tap.
  await page.waitForTimeout(500);
  return card;
}

/** One opening: { totalMs, serviceMs } from the tap to the ingredients. */
async function openOnce(browser, appUrl, cpuRate) {
  const context = await browser.newContext({ viewport: VIEWPORTS.phone });
  try {
    const page = await context.newPage();
    // A returning cook's device: past the onboarding and the questionnaire.
    await skipFirstStart(page);
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const card = await openList(page, appUrl);
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    // A plain tap at the card's centre: the locator's click would run its own checks in the
    // page around the pointer events, and they would count as the app's time.
    const box = await card.boundingBox();
    await page.evaluate(watchOpening, OPENED.ingredient);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__benchIngredientsAt !== undefined, null, {
      timeout: TIMEOUT_MS,
    });
    const timing = await page.evaluate((id) => {
      const tapAt = window.__benchTapAt;
      const answer = performance
        .getEntriesByType('resource')
        .find(
          (entry) => entry.name.endsWith(`/api/v1/app/recipe/${id}`) && entry.startTime >= tapAt,
        );
      return {
        totalMs: window.__benchIngredientsAt - tapAt,
        serviceMs: answer ? answer.responseEnd - answer.startTime : null,
        beforeMs: answer ? answer.startTime - tapAt : null,
        afterMs: answer ? window.__benchIngredientsAt - answer.responseEnd : null,
        loadingViewMs: window.__benchLoadingAt - tapAt,
      };
    }, OPENED.id);
    if (timing.serviceMs === null)
      throw new Error(`no request for recipe ${OPENED.id} after the tap`);
    if (pageErrors.length > 0) console.warn(`the recipe page threw: ${pageErrors.join(' | ')}`);
    // BENCH_DEBUG=1 prints each run: the time before the request went out, the service's, the
    // time from its answer to the frame, and when the loading view's first frame came.
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(timing));
    return timing;
  } finally {
    await context.close();
  }
}

module.exports = {
  group: 'recipe_page',
  figures: PLANS.flatMap((plan) => [plan.name, `${plan.name}.app`]),

  async run(context) {
    await withAppInBrowser(context.options, async ({ app, browser }) => {
      for (const plan of PLANS) {
        const runs = [];
        const totals = await sample({
          warmup: WARMUP,
          runs: RUNS,
          sampleOnce: async () => {
            const timing = await openOnce(browser, app.url, plan.cpuRate);
            runs.push(timing);
            return timing.totalMs;
          },
        });
        const recorded = runs.slice(WARMUP);
        const service = summarize(recorded.map((run) => run.serviceMs));
        context.report(
          figure({ name: plan.name, unit: 'ms', summary: totals, baseline: service.median }),
        );
        context.report(
          figure({
            name: `${plan.name}.app`,
            unit: 'ms',
            summary: summarize(recorded.map((run) => run.totalMs - run.serviceMs)),
          }),
        );
      }
    });
  },
};
