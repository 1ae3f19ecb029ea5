/**
 * Runs three browser tests against the app and its service: picture sharpness on the start tab and
 * a recipe header, opening the first ten search results, and the gradient over the onboarding
 * pictures. The tests share one app session, and each resets the service before opening its own
 * page. The first two collect picture measurements in the browser and then ask the service for
 * each picture's content type. Page errors are checked last, so they cover the whole run of a
 * test.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { typeWord } = require('../support/page_steps');

const app = appSession();

const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`);
const visible = (page, testId, timeout = 30_000) =>
  byTestId(page, testId).first().waitFor({ state: 'visible', timeout });

/**
 * The service's pictures drawn on the page that are not sharp: a raster picture drawn wider
 * than half its own width. A vector picture (SVG) is sharp at any size.
 */
async function blurredPictures(page) {
  // The callback runs in the browser, so it returns plain data instead of elements. Pictures up to
  // 40 CSS pixels wide are skipped; the reported width is in device pixels, so 200 CSS pixels at a
  // ratio of 2 count as 400.
  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter(
        (img) =>
          new URL(img.src).pathname.startsWith('/images/') &&
          img.getBoundingClientRect().width > 40,
      )
      .map((img) => ({
        path: new URL(img.src).pathname,
        natural: img.naturalWidth,
        width: Math.round(img.getBoundingClientRect().width * window.devicePixelRatio),
      })),
  );
  const blurred = [];
  for (const { path, natural, width } of drawn) {
    const answer = await fetch(new URL(path, process.env.E2E_SERVICE_URL));
    const type = answer.headers.get('content-type');
    // A picture 700 px wide drawn at 400 px is blurred, since 700 < 800; one of 800 px passes. A
    // raster picture that has not loaded has a natural width of 0 and counts as blurred, so
    // callers wait for the pictures first.
    if (type !== 'image/svg+xml' && natural < 2 * width) {
      blurred.push(`${path} ${natural} px drawn ${width} px`);
    }
  }
  return { drawn: drawn.length, blurred };
}

test('the start tab and a recipe header draw sharp pictures', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/');
  await page.locator('img[src*="/images/"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  await screenshot('sample_start_tab');
  const start = await blurredPictures(page);
  // Without a minimum count, an empty page would pass the blur check below.
  assert.ok(start.drawn >= 3, `${start.drawn} pictures on the start tab`);
  assert.deepEqual(start.blurred, []);

  await app.openApp(page, '/recipe-detail/1005');
  await visible(page, 'ingredients-list');
  await page.waitForTimeout(800);
  await screenshot('sample_recipe_header');
  const header = await blurredPictures(page);
  assert.ok(header.drawn >= 1, 'the header picture is drawn');
  assert.deepEqual(header.blurred, []);
  assert.deepEqual(pageErrors, []);
});

test('every result of the first page for "Kürbis" opens its recipe', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/search');
  await visible(page, 'search-start-content', 60_000);
  await typeWord(page, 'Kürbis');
  // Result cards replace the suggestion rows only once the field has lost focus.
  await byTestId(page, 'search-field').blur();
  await visible(page, 'search-result');
  await page.waitForTimeout(1200);
  await screenshot('sample_search_kuerbis');
  assert.deepEqual((await blurredPictures(page)).blurred, []);

  const results = byTestId(page, 'search-result');
  const count = await results.count();
  assert.equal(count, 10);
  const opened = [];
  for (let index = 0; index < count; index += 1) {
    const card = results.nth(index);
    // The title is read before the click, while the card is still on screen.
    const title = (await card.innerText()).split('\n')[0];
    await card.click();
    // The first page to appear names the outcome. If none appears within 20 seconds, the race
    // rejects and the test fails.
    const shown = await Promise.race([
      byTestId(page, 'ingredients-list')
        .first()
        .waitFor({ timeout: 20_000 })
        .then(() => 'recipe'),
      byTestId(page, 'recipe-not-found-page')
        .first()
        .waitFor({ timeout: 20_000 })
        .then(() => 'not found'),
      page
        .locator(
          '[data-testid^="placeholder-"], [data-testid="topic-page"], [data-testid="article-detail-page"], [data-testid="collection-detail-page"]',
        )
        .first()
        .waitFor({ timeout: 20_000 })
        .then(() => 'other'),
    ]);
    opened.push([title, shown]);
    const close = byTestId(page, 'recipe-detail-close-button').first();
    if (shown === 'recipe') await close.click();
    else await page.goBack();
    // The list must be back before the next round looks up its card by index.
    await visible(page, 'search-result');
  }
  // Recipes open with their ingredients; the article and topic cards open their own pages.
  assert.ok(
    opened.every(([, shown]) => shown !== 'not found'),
    JSON.stringify(opened),
  );
  assert.ok(opened.filter(([, shown]) => shown === 'recipe').length >= 6, JSON.stringify(opened));
  assert.deepEqual(pageErrors, []);
});

test('the onboarding darkens its pictures towards the bottom with a gradient', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t, {}, { firstStart: true });
  await app.openApp(page);
  await visible(page, 'onboarding-teaser-1', 60_000);
  await page.waitForTimeout(1600); // the texts fade in
  await screenshot('sample_onboarding');
  const shade = await byTestId(page, 'onboarding-shade')
    .first()
    .evaluate((node) => {
      const style = getComputedStyle(node);
      return { image: style.backgroundImage, colour: style.backgroundColor };
    });
  // Computed styles leave out the default downward direction, so this means clear at the top and
  // 75% black at the bottom.
  assert.match(shade.image, /^linear-gradient\(rgba\(0, 0, 0, 0\), rgba\(0, 0, 0, 0\.75\)\)$/);
  assert.equal(shade.colour, 'rgba(0, 0, 0, 0)');
  assert.deepEqual(pageErrors, []);
});
