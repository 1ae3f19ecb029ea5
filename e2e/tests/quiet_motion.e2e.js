const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { visible } = require('../support/page_steps');

// The loading dots, the placeholders' shimmer and the turning highlights move by the browser's
// own animations: while they run, the page's script leaves their styles alone, so a slow device
// spends its time on the start instead of on drawing them.

const app = appSession();

/**
 * Runs in the page before its scripts: notes each change of a style attribute inside the dots,
 * the shimmer or the highlights, and each change of such an element's transform.
 */
function watchStyles() {
  const kinds = {
    dots: '[data-testid="bouncing-dot"]',
    shimmer: '[data-testid="shimmer-card"]',
    highlights: '[data-testid="start-page-highlights"]',
  };
  const changes = { dots: 0, shimmer: 0, highlights: 0 };
  const moves = { dots: 0, shimmer: 0, highlights: 0 };
  const transforms = new WeakMap();
  window.__styleChanges = () => ({ changes: { ...changes }, moves: { ...moves } });
  const start = () =>
    new MutationObserver((records) => {
      for (const { target } of records) {
        for (const [kind, selector] of Object.entries(kinds)) {
          if (!target.closest(selector)) continue;
          changes[kind] += 1;
          const transform = target.style.transform;
          if (transforms.has(target) && transforms.get(target) !== transform) moves[kind] += 1;
          transforms.set(target, transform);
        }
      }
    }).observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

/** The style changes of each kind within the next `ms`. */
async function changesWithin(page, ms = 1000) {
  const before = await page.evaluate(() => window.__styleChanges());
  await page.waitForTimeout(ms);
  const after = await page.evaluate(() => window.__styleChanges());
  const delta = (field) =>
    Object.fromEntries(
      Object.keys(after[field]).map((kind) => [kind, after[field][kind] - before[field][kind]]),
    );
  return { changes: delta('changes'), moves: delta('moves') };
}

/** How many different transforms the first `selector` shows on screen over about a second. */
async function drawnTransforms(page, selector) {
  const seen = new Set();
  for (let sample = 0; sample < 6; sample += 1) {
    seen.add(
      await page.evaluate(
        (query) => getComputedStyle(document.querySelector(query)).transform,
        selector,
      ),
    );
    await page.waitForTimeout(170);
  }
  return seen.size;
}

/** Holds every request matching `pattern` until the returned release is called. */
async function hold(page, pattern) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

async function openWatched(t) {
  await app.service.reset();
  const opened = await app.openPage(t);
  await opened.page.addInitScript(watchStyles);
  return opened;
}

/** The dots shown change no style for a second, and bounce on screen all the same. */
async function dotsBounceQuietly(page, where) {
  const counted = await changesWithin(page);
  assert.ok(counted.changes.dots <= 2, `${where}'s dots: ${JSON.stringify(counted)}`);
  const drawn = await drawnTransforms(page, '[data-testid="bouncing-dot"]');
  assert.ok(drawn > 2, `${where}'s dots stand still`);
}

test('the loading dots of the start tab and of a page whose code is loading leave their styles alone while they bounce', async (t) => {
  const { page, pageErrors, screenshot } = await openWatched(t);
  // The start tab shows its dots while its document is on the way, and a later page the
  // loading page while its code loads.
  const releaseDocument = await hold(page, '**/api/v1/app/settings/start_page');
  const releasePage = await hold(page, /recipe_detail_loader-[0-9a-f]+\.js$/);
  await app.openApp(page, '/');
  await visible(page, 'start-page-loading', 60_000);
  await visible(page, 'bouncing-dot');
  await screenshot('start-tab-loading');
  await dotsBounceQuietly(page, 'the start tab');

  releaseDocument();
  await visible(page, 'start-page', 60_000);
  await page
    .locator('[data-testid="start-page-sections"] [data-testid="recipe-card"] >> visible=true')
    .first()
    .click();
  await visible(page, 'loading-page', 60_000);
  await visible(page, 'bouncing-dot');
  await dotsBounceQuietly(page, 'the loading page');

  releasePage();
  await visible(page, 'recipe-detail-page', 60_000);
  assert.deepEqual(pageErrors, []);
});

test('the placeholders shimmer without any style change while the sections load', async (t) => {
  const { page, pageErrors, screenshot } = await openWatched(t);
  const releaseItems = await hold(page, '**/api/v1/app/meta/**');
  await app.openApp(page, '/');
  await visible(page, 'start-page', 60_000);
  await visible(page, 'shimmer-card');
  const loading = await changesWithin(page);
  await screenshot('start-tab-shimmer');
  assert.ok(loading.changes.shimmer <= 2, `the shimmer: ${JSON.stringify(loading)}`);
  assert.ok(
    (await drawnTransforms(page, '[data-testid="shimmer-highlight"]')) > 2,
    'the shimmer stands still',
  );
  releaseItems();
  assert.deepEqual(pageErrors, []);
});

/** Where the current one is among the highlights' dots. */
const currentDot = () =>
  [...document.querySelectorAll('[data-testid="start-page-highlights"] [data-testid^="page-dot"]')]
    .map((dot) => dot.getAttribute('data-testid'))
    .indexOf('page-dot-current');

test('the start tab at rest changes no style, and a turn of the highlights only a handful', async (t) => {
  const { page, pageErrors, screenshot } = await openWatched(t);
  await app.openApp(page, '/');
  await visible(page, 'start-page', 60_000);
  await visible(page, 'start-page-highlights-carousel');
  await page
    .locator('[data-testid="shimmer-card"]')
    .first()
    .waitFor({ state: 'detached', timeout: 30_000 });
  // Right after a turn has begun, for the whole of it and a little after.
  const from = await page.evaluate(currentDot);
  await page.waitForFunction(`(${currentDot})() !== ${from}`, null, { timeout: 12_000 });
  const turn = await changesWithin(page, 1000);
  // Then at rest until the next turn.
  const idle = await changesWithin(page, 1000);
  await screenshot('start-tab-idle');
  const all = (counts) => Object.values(counts).reduce((sum, count) => sum + count, 0);
  assert.ok(all(idle.changes) <= 2, `at rest: ${JSON.stringify(idle)}`);
  // The strip goes back to its place once when it arrives, and its pages are laid out anew.
  assert.ok(turn.moves.highlights <= 4, `the turn's moves: ${JSON.stringify(turn)}`);
  assert.ok(turn.changes.highlights <= 16, `the turn's changes: ${JSON.stringify(turn)}`);
  assert.deepEqual(pageErrors, []);
});
