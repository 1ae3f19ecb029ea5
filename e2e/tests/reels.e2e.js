const { test } = require('node:test');
const assert = require('node:assert/strict');
const de = require('../../assets/translations/de.json');
const { appSession } = require('../support/app');
const { byTestId, visible } = require('../support/page_steps');

const app = appSession();

const pager = (page) => byTestId(page, 'fullscreen-reel-pager');

/** The reel page the pager rests on: its id, once the scrolling has settled on a whole page. */
async function restingReel(page) {
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="fullscreen-reel-pager"]');
    return (
      node !== null &&
      Math.abs(
        node.scrollTop / node.clientHeight - Math.round(node.scrollTop / node.clientHeight),
      ) < 0.01
    );
  });
  return pager(page).evaluate((node) => {
    const index = Math.round(node.scrollTop / node.clientHeight);
    const shown = node.firstElementChild.children[index].querySelector(
      '[data-testid^="fullscreen_reel_page_"]',
    );
    return shown === null
      ? null
      : Number(shown.dataset.testid.replace('fullscreen_reel_page_', ''));
  });
}

/** The ids of the reel pages whose video plays now, and how many videos play in all. */
const playing = (page) =>
  page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')].filter(
      (video) => !video.paused && !video.ended,
    );
    const reels = videos
      .map((video) => video.closest('[data-testid^="fullscreen_reel_page_"]'))
      .filter((node) => node !== null)
      .map((node) => Number(node.dataset.testid.replace('fullscreen_reel_page_', '')));
    return { reels, all: videos.length };
  });

/** Waits until exactly the video of `reelId` plays, and no other anywhere. */
async function onlyPlaying(page, reelId) {
  let last;
  for (let step = 0; step < 60; step += 1) {
    last = await playing(page);
    if (last.all === 1 && last.reels.length === 1 && last.reels[0] === reelId) return;
    await page.waitForTimeout(150);
  }
  assert.deepEqual(last, { reels: [reelId], all: 1 });
}

/** One swipe: a push of the wheel past half a page, after which the pager snaps to the next page. */
async function swipe(page, direction) {
  const box = await pager(page).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, direction * box.height * 0.6);
  await page.waitForTimeout(900);
}

test('the reels: from the start page to the overview, through the pager and back', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  const reelPages = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/meta/reel')) reelPages.push(url);
  });
  await app.openApp(page);

  // The start page's reel tiles play muted, and a tile's "more" opens the overview.
  const tile = byTestId(page, 'start_page_reel_card_7101');
  await tile.waitFor({ state: 'attached', timeout: 60_000 });
  await tile.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1500);
  const slider = page.locator('[data-testid="start-page-slider"]', { has: tile });
  await screenshot('start_page_reels', slider);
  // Once idle, each tile holds its player: silent, and playing only while wholly in view.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="start_page_reel_card_"] video').length > 0,
  );
  const tileVideos = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="start_page_reel_card_"] video')].map(
      (video) => video.muted,
    ),
  );
  assert.ok(
    tileVideos.every((muted) => muted),
    'the tiles play silently',
  );
  await slider.locator('[data-testid="start-page-see-more"]').click();

  await visible(page, 'reels-overview');
  await page.getByText(de.reels.overview.subtitle).waitFor();
  const covers = page.locator('[data-testid^="reels-overview-cover-"]');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="reels-overview-cover-"]').length === 10,
  );
  await page.waitForTimeout(800);
  await screenshot('reels_overview');

  // The fifth cover opens the pager on that reel; only its video plays.
  await covers.nth(4).click();
  await visible(page, 'fullscreen-reel-pager');
  await visible(page, 'fullscreen-reel-detail');
  assert.equal(await restingReel(page), 7105);
  await onlyPlaying(page, 7105);
  await page.waitForTimeout(500);
  await screenshot('reel_pager');

  // Each swipe moves one reel; down from the fifth reaches the fourth.
  await swipe(page, -1);
  assert.equal(await restingReel(page), 7104);
  await onlyPlaying(page, 7104);
  for (const expected of [7105, 7106, 7107, 7108, 7109]) {
    await swipe(page, 1);
    assert.equal(await restingReel(page), expected);
    await onlyPlaying(page, expected);
  }

  // The last loaded reel asks for the next page, which comes below without moving the pager.
  await swipe(page, 1);
  assert.equal(await restingReel(page), 7110);
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="fullscreen-reel-pager"] > div > div').length === 14,
  );
  assert.ok(
    reelPages.some((url) => url.searchParams.get('starting_index') === '10'),
    reelPages.join('\n'),
  );
  assert.equal(await restingReel(page), 7110);
  await onlyPlaying(page, 7110);

  // Back on a reel with a recipe: its pill opens the recipe, and no reel plays behind it.
  for (let step = 0; step < 5; step += 1) await swipe(page, -1);
  assert.equal(await restingReel(page), 7105);
  const pill = page.locator(
    '[data-testid="fullscreen_reel_page_7105"] [data-testid="fullscreen-reel-target"]',
  );
  await pill.click();
  await visible(page, 'recipe-detail-page');
  await byTestId(page, 'recipe-detail-page')
    .getByText('Käsespätzle mit Röstzwiebeln')
    .first()
    .waitFor();
  await screenshot('reel_recipe_opened');
  await page.waitForTimeout(500);
  assert.deepEqual((await playing(page)).reels, []);
  await byTestId(page, 'recipe-detail-close-button').first().click();
  await visible(page, 'fullscreen-reel-pager');
  await onlyPlaying(page, 7105);

  // The close tile goes back to the overview, which holds the reels the pager loaded.
  await byTestId(page, 'fullscreen-reel-close').click();
  await visible(page, 'reels-overview');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="reels-overview-cover-"]').length === 14,
  );
  assert.deepEqual((await playing(page)).reels, []);

  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
