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
//
// recipe_page.tap_to_ingredients.cold(.cpu4x) and their .app part: the first recipe a cook opens
// after the app has loaded: a cold load of the start tab in a new browser context (nothing of the
// recipe page's code fetched before, no other page on the way), then the tap on the first recipe
// card of the first section that has one, to the first frame with that recipe's ingredients.
// For .cpu4x the CPU is slowed down just before the tap.

const fs = require('node:fs');
const path = require('node:path');
const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { openRecipeOverview } = require('../../e2e/support/app_router');
const { sample, summarize } = require('../lib/measure');
const { figure } = require('../lib/results');
const { byTestId } = require('../../e2e/support/page_steps');
const { withAppInBrowser } = require('../lib/app_in_browser');
const { RECIPES } = require('../../local_service/routes/recipe_catalogue');

const FIRST_RECIPE = 1001;
const OPENED = { id: 1004, title: 'Kürbiscremesuppe mit Ingwer', ingredient: 'Hokkaido-Kürbis' };
const LIST = { endpoint: 'category/recipe/11', title: 'Suppen & Eintöpfe' };
// `appBar` is the bar of the .app figure, in ms. The first plan's unrecorded run warms up the
// service, the servers and the browser for all (each run has a browser context of its own).
const PLANS = [
  {
    name: 'recipe_page.tap_to_ingredients',
    cpuRate: 1,
    cold: false,
    warmup: 1,
    appBar: { below: 300 },
  },
  {
    name: 'recipe_page.tap_to_ingredients.cpu4x',
    cpuRate: 4,
    cold: false,
    warmup: 0,
    appBar: null,
  },
  {
    name: 'recipe_page.tap_to_ingredients.cold',
    cpuRate: 1,
    cold: true,
    warmup: 0,
    appBar: { atMost: 150 },
  },
  {
    name: 'recipe_page.tap_to_ingredients.cold.cpu4x',
    cpuRate: 4,
    cold: true,
    warmup: 0,
    appBar: { atMost: 400 },
  },
];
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
  return { card, opened: OPENED };
}

// Runs in the page: { index } of the start tab's first section with a drawn recipe card, or null.
function firstRecipeSection() {
  const sections = [...document.querySelectorAll('[data-testid="start-page-sections"] > *')];
  const index = sections.findIndex((section) =>
    [...section.querySelectorAll('[data-testid="recipe-card"]')].some((card) => {
      const box = card.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    }),
  );
  return index === -1 ? null : { index };
}

/** The recipe a card of that title opens, with the name of its first ingredient. */
function recipeTitled(title, dataDir) {
  const entry = RECIPES.find((recipe) => recipe[1] === title);
  if (!entry) throw new Error(`no recipe titled "${title}"`);
  const recipe = JSON.parse(fs.readFileSync(path.join(dataDir, 'recipes', `${entry[0]}.json`)));
  const ingredient = recipe.ingredients.ingredient_list_items[0].ingredients[0].name;
  return { id: entry[0], title, ingredient };
}

/**
 * A cold start on the start tab, until its first section with a recipe card shows: that card,
 * in view, and the recipe it opens.
 */
async function openStartTab(page, appUrl, dataDir) {
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  const found = await page.waitForFunction(firstRecipeSection, null, { timeout: TIMEOUT_MS });
  const { index } = await found.jsonValue();
  const card = page
    .locator('[data-testid="start-page-sections"] > *')
    .nth(index)
    .locator('[data-testid="recipe-card"]')
    .first();
  await card.scrollIntoViewIfNeeded();
  // The start tab's pictures and entrance settle before the tap, as on the list.
  await page.waitForTimeout(500);
  return { card, opened: recipeTitled(await card.getAttribute('aria-label'), dataDir) };
}

/**
 * One opening: { totalMs, serviceMs } from the tap to the ingredients, from a category list
 * (warm) or from the start tab just loaded (`cold`).
 */
async function openOnce(browser, { app, service }, { cpuRate, cold }) {
  const context = await browser.newContext({ viewport: VIEWPORTS.phone });
  try {
    const page = await context.newPage();
    // A returning cook's device: past the onboarding and the questionnaire.
    await skipFirstStart(page);
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const { card, opened } = cold
      ? await openStartTab(page, app.url, service.service.dataDir)
      : await openList(page, app.url);
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    // A plain tap at the card's centre: the locator's click would run its own checks in the
    // page around the pointer events, and they would count as the app's time.
    const box = await card.boundingBox();
    await page.evaluate(watchOpening, opened.ingredient);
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
    }, opened.id);
    if (timing.serviceMs === null)
      throw new Error(`no request for recipe ${opened.id} after the tap`);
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
  loadsPages: true,
  figures: PLANS.flatMap((plan) => [plan.name, `${plan.name}.app`]),

  async run(context) {
    await withAppInBrowser(context, async ({ service, app, browser }) => {
      for (const plan of PLANS) {
        const runs = [];
        const totals = await sample({
          warmup: plan.warmup,
          runs: RUNS,
          sampleOnce: async () => {
            const timing = await openOnce(browser, { app, service }, plan);
            runs.push(timing);
            return timing.totalMs;
          },
        });
        const recorded = runs.slice(plan.warmup);
        const answered = summarize(recorded.map((run) => run.serviceMs));
        context.report(
          figure({ name: plan.name, unit: 'ms', summary: totals, baseline: answered.median }),
        );
        context.report(
          figure({
            name: `${plan.name}.app`,
            unit: 'ms',
            summary: summarize(recorded.map((run) => run.totalMs - run.serviceMs)),
            bar: plan.appBar,
          }),
        );
      }
    });
  },
};
