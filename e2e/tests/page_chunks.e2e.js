const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { byTestId, visible } = require('../support/page_steps');

const app = appSession();

// The web export names each lazily loaded page's chunk after the page's module, and a chunk of
// code several pages share "shared-…".
const chunkName = (url) =>
  new URL(url).pathname
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, '');
const LATER_CHUNKS = /^(later_views|shared-.*|.*_(page|loader)s?)$/;

/** The names of the scripts `page` fetches from now on. */
function scriptsOf(page) {
  const names = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(chunkName(request.url()));
  });
  return names;
}

const firstStartSectionCard = (page) =>
  page
    .locator('[data-testid="start-page-sections"] [data-testid="recipe-card"] >> visible=true')
    .first();

// Runs in the page before its scripts: notes in `window.__firstCardsAt` the first animation
// frame that shows a recipe card of the start tab's sections.
function noteFirstCards() {
  const check = () => {
    const card = document.querySelector(
      '[data-testid="start-page-sections"] [data-testid="recipe-card"]',
    );
    const box = card?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__firstCardsAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

test("the start tab draws its cards without any later page's code, and a recipe brings only its own", async (t) => {
  await app.service.reset();
  const { page, pageErrors } = await app.openPage(t);
  const scripts = scriptsOf(page);
  await page.addInitScript(noteFirstCards);
  await app.openApp(page);
  await firstStartSectionCard(page).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
  // No page's code at all; the part every later page shares may come, once the cards are drawn
  // and the page is idle, with the shared chunks its import loads first, beside it.
  const laterViewsAt = scripts.indexOf('later_views');
  const laterViewsPart = new Set(['later_views']);
  for (let at = laterViewsAt - 1; at >= 0 && scripts[at].startsWith('shared-'); at--) {
    laterViewsPart.add(scripts[at]);
  }
  assert.deepEqual(
    scripts.filter((name) => LATER_CHUNKS.test(name) && !laterViewsPart.has(name)),
    [],
    `the start tab loaded ${scripts.join(', ')}`,
  );
  const laterViewsAsked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/later_views-[0-9a-f]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime - window.__firstCardsAt),
  );
  assert.ok(
    laterViewsAsked.every((afterCards) => afterCards > 0),
    `the shared part of the later pages came before the first cards (${laterViewsAsked} ms after)`,
  );

  const before = scripts.length;
  await firstStartSectionCard(page).click();
  await visible(page, 'ingredients-list');
  const opened = scripts.slice(before);
  assert.ok(opened.includes('recipe_detail_loader'), `the recipe loaded ${opened.join(', ')}`);
  for (const other of ['cooking_mode_loader', 'search_page', 'shopping_list_page', 'photo_page']) {
    assert.ok(!opened.includes(other), `opening a recipe loaded ${other}`);
  }
  // The recipe page's animations are drawn by the browser, without the animation library.
  assert.ok(
    !opened.some((name) => name.startsWith('shared-react-native-reanimated')),
    `the recipe loaded ${opened.join(', ')}`,
  );
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('a page whose code fails to load shows the error with a retry, and opens on the retry', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  let refuse = true;
  await page.route(/recipe_detail_loader-[0-9a-f]+\.js$/, (route) =>
    refuse ? route.abort('internetdisconnected') : route.fallback(),
  );
  await app.openApp(page);
  await firstStartSectionCard(page).click();
  await visible(page, 'error-info-retry');
  await page
    .getByText(
      'Diese Seite konnten wir gerade nicht laden. Prüfe deine Verbindung und versuche es noch einmal.',
    )
    .first()
    .waitFor();
  await visible(page, 'app-bar-close-button');
  await screenshot('page_chunk_failed');

  refuse = false;
  await byTestId(page, 'error-info-retry').click();
  await visible(page, 'ingredients-list');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
