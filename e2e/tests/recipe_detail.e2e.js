/**
 * Drives the recipe page in a browser against the local service and checks what a cook sees and
 * which requests go out. The tests reset the service, open a page of their own, go to an address
 * and end by requiring that the page raised no error. Elements are found by their `data-testid`,
 * while positions and scrolling are read or set inside the page. Values read only once come after
 * a wait, because such a read does not retry.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { openRecipeOverview } = require('../support/app_router');
const { MISSING_RECIPE_ID } = require('../../local_service/routes/recipe_catalogue');

const app = appSession();

/**
 * `first()` matters where several elements share a test id: Playwright refuses to wait for or
 * click a locator that matches more than one.
 */
const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`).first();
const visible = (page, testId, timeout = 20_000) =>
  byTestId(page, testId).waitFor({ state: 'visible', timeout });

/** Counts the service requests of the page by method and path (with the query). */
function countRequests(page) {
  const counts = new Map();
  // Only requests sent after this call are seen, so it has to run before the app is opened. The
  // map is returned at once and goes on filling.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/v1/app/')) return;
    // The host is dropped and the query kept: a GET of `/api/v1/app/recipe/1004/notice` is counted
    // as `GET /recipe/1004/notice`.
    const key = `${request.method()} ${url.pathname.slice('/api/v1/app'.length)}${url.search}`;
    counts.set(key, (counts.get(key) || 0) + 1);
  });
  return counts;
}

/** The recipe's requests, each of which must have gone out exactly once. */
function assertEachOnce(counts, id) {
  // Matches the id anywhere in the key, so an unexpected request for the recipe, of whatever
  // method, also lands in the comparison and fails it.
  const ofRecipe = [...counts].filter(([key]) => key.includes(`/${id}`));
  const expected = [
    `GET /recipe/${id}`,
    `GET /rating/recipe/${id}`,
    `GET /recipe/${id}/notice`,
    `GET /review/recipe/${id}?_all&starting_index=0&limit=20`,
    `GET /review/recipe/${id}?_all&_withimages&starting_index=0&limit=20`,
  ];
  // Whatever follows `cooked/` is cut off before comparing. Two such requests with different
  // endings still leave two entries, and so fail.
  const keys = ofRecipe.map(([key]) => key.replace(/cooked\/.*/, 'cooked'));
  // Both sides are sorted because the requests may go out in any order. Repeats of one address
  // don't show here, as the map holds it once; the loop below checks the counts.
  assert.deepEqual(keys.sort(), [...expected, `GET /recipe/${id}/cooked`].sort());
  for (const [key, count] of ofRecipe) assert.equal(count, 1, `${key} went out ${count} times`);
}

/** The text of the ingredient line that names `name`. */
const ingredientLine = (page, name) =>
  page.locator('[data-testid="ingredient-item"]', { hasText: name }).first().innerText();

/** Scrolls the recipe page's list to `y`. */
const scrollPageTo = (page, y) =>
  page.evaluate((top) => {
    // Runs in the browser, where `y` is out of reach, so it is handed over as `top`. The browser
    // limits a value beyond the end of the list.
    document.querySelector('[data-testid="recipe-detail-scroll"]').scrollTop = top;
  }, y);

/** Whether the cooking-mode button lies wholly inside the window. */
const cookingModeButtonInView = (page) =>
  page.evaluate(() => {
    const button = document.querySelector('[data-testid="cooking-mode-button-action"]');
    const box = button?.getBoundingClientRect();
    // A button missing from the DOM gives false, the same as one outside the window.
    return Boolean(box) && box.top >= 0 && box.bottom <= window.innerHeight;
  });

/** No translation key or placeholder text is shown anywhere on the page. */
async function assertNoRawTexts(page) {
  // `innerText` leaves out text that is not rendered, so only the state on display at the time of
  // the call is checked.
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, /\b(recipe_detail|general|note|authentication)\.[a-z_.]+/);
  assert.doesNotMatch(text, /undefined|null|NaN|\[object/);
}

test('a recipe address opens the recipe; portions, steps, cooking mode and closing', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  const counts = countRequests(page);

  await app.openApp(page, '/recipe-detail/1004');
  await visible(page, 'recipe-detail-page');
  await visible(page, 'ingredients-list');
  // The start tab beneath shows the same titles on its cards.
  await page
    .locator('[data-testid="recipe-detail-page"]')
    .getByText('Kürbiscremesuppe mit Ingwer')
    .first()
    .waitFor();
  await page.waitForTimeout(600); // the rows' entrance
  await screenshot('recipe-detail-top');
  await assertNoRawTexts(page);

  // 4 → 6 portions: 30 g ginger become 45 g, 1 kg pumpkin 1,5 kg.
  assert.equal(await byTestId(page, 'amount-adjuster-portions').innerText(), '4');
  assert.match(await ingredientLine(page, 'Ingwer'), /\b30\s*g\b/);
  await byTestId(page, 'amount-adjuster-increase').click();
  await byTestId(page, 'amount-adjuster-increase').click();
  // The ingredient lines below are read once without retrying, so the new portion count is awaited
  // first.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="amount-adjuster-portions"]')?.innerText === '6',
  );
  assert.match(await ingredientLine(page, 'Ingwer'), /\b45\s*g\b/);
  assert.match(await ingredientLine(page, 'Hokkaido-Kürbis'), /1,5\s*kg/);

  // Below the ingredients: the nutrition values, a decimal comma read as a number.
  await byTestId(page, 'recipe-detail-nutritionals-row').scrollIntoViewIfNeeded();
  await visible(page, 'recipe-detail-collapsed-row');
  await page.waitForTimeout(400);
  assert.match(await byTestId(page, 'nutritional-fat').innerText(), /\b13\b/);
  await screenshot('recipe-detail-nutrition');

  // The cooking-mode button comes in once the page has scrolled 150 down, and leaves again.
  await scrollPageTo(page, 0);
  await page.waitForTimeout(700);
  assert.equal(await cookingModeButtonInView(page), false);
  await scrollPageTo(page, 200);
  await page.waitForFunction(() => {
    const box = document
      .querySelector('[data-testid="cooking-mode-button-action"]')
      ?.getBoundingClientRect();
    // Waits for the lower edge alone, and goes on waiting while there is no button. The full
    // check, upper edge included, follows after a pause for the movement.
    return box && box.bottom <= window.innerHeight;
  });
  await page.waitForTimeout(700);
  assert.equal(await cookingModeButtonInView(page), true);
  await screenshot('recipe-detail-cooking-mode-button');

  // The steps are on the preparation tab.
  await byTestId(page, 'recipe-detail-tab-preparation').click();
  await page
    .getByText(/^Schritt 1\/\d+$/)
    .first()
    .waitFor();
  await page.waitForTimeout(600);
  await screenshot('recipe-detail-preparation');
  await assertNoRawTexts(page);

  // Scrolled up past the header's collapse and back, the page still shows its buttons.
  await scrollPageTo(page, 600);
  await visible(page, 'recipe-detail-collapsed-row');
  await page.waitForTimeout(400);
  await screenshot('recipe-detail-collapsed');
  await scrollPageTo(page, 0);
  await page.waitForTimeout(400);

  await byTestId(page, 'recipe-detail-close-button').click();
  await byTestId(page, 'recipe-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
  // Checked after closing, so a request repeated by the portions, the tab change or the scrolling
  // would count too.
  assertEachOnce(counts, 1004);
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('a tap on a recipe card of a category list opens its recipe', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  // Also collects the requests of recipe 1001 opened first; the check for 1004 filters them out by
  // id.
  const counts = countRequests(page);

  // A recipe's cooking mode first, opened from its page, lends its route record for the list,
  // which then opens over the start page (see openRecipeOverview).
  await app.openApp(page, '/recipe-detail/1001');
  await visible(page, 'recipe-detail-page');
  await scrollPageTo(page, 200);
  await page.waitForFunction(() => {
    const box = document
      .querySelector('[data-testid="cooking-mode-button-action"]')
      ?.getBoundingClientRect();
    return box && box.bottom <= window.innerHeight;
  });
  await byTestId(page, 'cooking-mode-button-action').click();
  await visible(page, 'cooking-mode-page');
  await openRecipeOverview(page, 'category/recipe/11', 'Suppen & Eintöpfe');
  await byTestId(page, 'cooking-mode-page').waitFor({ state: 'detached', timeout: 10_000 });
  // A locator is looked up anew at each use, so the same one finds the card again after the recipe
  // is closed.
  const card = page.locator('[data-testid="recipe-card"]', {
    hasText: 'Kürbiscremesuppe mit Ingwer',
  });
  await card.first().waitFor({ state: 'visible', timeout: 20_000 });
  await screenshot('category-list');
  await card.first().click();

  // Narrowed to what is visible, so that a recipe page kept hidden in the DOM is not taken for the
  // one opened from the card.
  const shown = page.locator('[data-testid="recipe-detail-page"] >> visible=true');
  await shown.waitFor({ timeout: 20_000 });
  await shown.locator('[data-testid="ingredients-list"]').first().waitFor();
  await shown.getByText('Kürbiscremesuppe mit Ingwer', { exact: true }).first().waitFor();
  await shown.getByText('Hokkaido-Kürbis', { exact: false }).first().waitFor();
  await page.waitForTimeout(600);
  await screenshot('recipe-detail-from-card');
  assertEachOnce(counts, 1004);

  await shown.locator('[data-testid="recipe-detail-close-button"]').click();
  await card.first().waitFor({ state: 'visible', timeout: 10_000 });
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

/** Where the box of `testId` lies against the window: above it, below it or wholly inside. */
const placeOf = (page, testId) =>
  page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
    if (box.bottom <= 0) return 'above';
    if (box.top >= window.innerHeight) return 'below';
    // In a window 800 high, a box from 700 to 900 is neither above nor below and gives `partly`;
    // one from 100 to 300 gives `inside`.
    return box.top >= 0 && box.bottom <= window.innerHeight ? 'inside' : 'partly';
  }, testId);

test('a recipe with one related video shows its player, which play-video brings into view', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);

  await app.openApp(page, '/recipe-detail/1004');
  await visible(page, 'ingredients-list');
  await byTestId(page, 'video-widget').waitFor({ state: 'attached', timeout: 20_000 });
  const video = page.locator('[data-testid="video-widget"] video').first();
  await video.waitFor({ state: 'attached', timeout: 20_000 });
  // The `src` property is the full address, so only its end is compared.
  assert.match(await video.evaluate((element) => element.src), /\/videos\/sample\.mp4$/);
  assert.equal(await video.evaluate((element) => element.controls && !element.loop), true);
  assert.equal(await video.evaluate((element) => element.paused), true);
  // The player must start out of view, or the scroll after the tap would prove nothing.
  assert.equal(await placeOf(page, 'video-widget'), 'below');

  const play = page.locator(
    '[data-testid="recipe-detail-button-bar"] [data-testid="recipe-video-button"]',
  );
  await play.click();
  // The `null` fills the place of the function's argument; without it the options would be passed
  // as that argument and the timeout lost.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="video-widget"]').getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    },
    null,
    { timeout: 5_000 },
  );
  // Played once the page is there, in full screen where the browser allows it.
  await video.evaluate(
    (element) =>
      new Promise((resolve, reject) => {
        // A video already running may have fired `playing` before the listener was added, so the
        // paused state is asked first.
        if (!element.paused) return resolve();
        element.addEventListener('playing', () => resolve(), { once: true });
        // Once the promise has resolved, this late rejection has no effect.
        setTimeout(() => reject(new Error(`not playing: ${element.error?.message}`)), 5_000);
      }),
  );
  // Full screen is left before measuring, so that the widget's place is taken in the normal page
  // layout.
  if (await page.evaluate(() => document.fullscreenElement !== null)) {
    await page.evaluate(() => document.exitFullscreen());
  }
  await page.waitForTimeout(400);
  assert.equal(await placeOf(page, 'video-widget'), 'inside');
  await screenshot('recipe-detail-video');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('a recipe the service does not have shows the not-found page', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);

  await app.openApp(page, `/recipe-detail/${MISSING_RECIPE_ID}`);
  await visible(page, 'recipe-not-found-page');
  await page.getByText('Dieses Rezept konnten wir leider nicht laden', { exact: false }).waitFor();
  // `count()` does not wait, so it comes after the not-found page is shown. Hidden elements count
  // as well: no recipe page may be in the DOM at all.
  assert.equal(await page.locator('[data-testid="recipe-detail-page"]').count(), 0);
  await screenshot('recipe-not-found');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
