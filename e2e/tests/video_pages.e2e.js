/**
 * Drives the video overview and the article overview in a browser and compares what they show with
 * the service's own answers. Each test resets the service, fetches the complete list directly as
 * its reference, and then lets the app load the same list page by page. The request listener from
 * notePages has to be attached before the app opens, because requests sent earlier are not noted.
 * After scrolling to the end, the noted starting indexes show which pages were asked for, and a
 * tapped card leads on to the detail page.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { callService } = require('../support/service_hooks');
const { byTestId, visible } = require('../support/page_steps');

const app = appSession();
const viewport = process.env.E2E_VIEWPORT || 'phone';

/** The view of that test id in the page on top (pages opened earlier stay mounted beneath). */
const onTop = (page, pageTestId, testId) =>
  page.locator(`[data-testid="${pageTestId}"]`).last().locator(`[data-testid="${testId}"]`);

/** Notes the starting index of each request the page sends for the list of `endpoint`. */
function notePages(page, endpoint) {
  // The caller gets this same array, and the listener goes on filling it, so a later check sees
  // the requests made since.
  const asked = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matching the end of the path keeps out requests for a single item, such as
    // /api/v1/app/video/ followed by an id.
    if (url.pathname.endsWith(`/api/v1/app/${endpoint}`)) {
      asked.push(Number(url.searchParams.get('starting_index')));
    }
  });
  return asked;
}

/** Scrolls the list back to its start. */
const scrollToStart = (page, listTestId) =>
  byTestId(page, listTestId).evaluate((list) => {
    // The element that really scrolls may be the list or a node inside it, so all of them are
    // reset; on the others this changes nothing.
    for (const node of [list, ...list.querySelectorAll('*')]) node.scrollTop = 0;
  });

/**
 * Scrolls the list to its end, again and again until `done` holds; each round starts a little
 * above the end, as a thumb moves on (the list asks for a page at most once a second).
 */
async function scrollToEndUntil(page, listTestId, done) {
  // With 600 ms after each round, 40 rounds give the list at least 24 seconds before the error is
  // thrown.
  for (let step = 0; step < 40; step += 1) {
    await byTestId(page, listTestId).evaluate((list) => {
      // Takes the first node, in document order, whose content is more than 10 pixels taller than
      // its box; if there is none, the list itself is used.
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 10,
      );
      const target = scroller || list;
      // With content 2000 high in a box of 800, this stops at 900, which is 300 short of the end
      // at 1200.
      target.scrollTop = target.scrollHeight - target.clientHeight - 300;
      // Dispatched by hand because the browser reports scrolling later and would merge both moves
      // into one event; this way handlers run while the position is still above the end.
      target.dispatchEvent(new Event('scroll'));
      // The browser cuts this down to the largest possible offset, so it means the end whatever
      // the list's height.
      target.scrollTop = 100_000;
    });
    await page.waitForTimeout(600);
    if (await done()) return;
  }
  throw new Error(`scrolling ${listTestId} to its end never got there`);
}

/**
 * Reads the aria-label of the cards now in the DOM, in DOM order, without waiting for more to
 * appear.
 */
const cardTitles = (page, listTestId, cardTestId) =>
  page
    .locator(`[data-testid="${listTestId}"] [data-testid="${cardTestId}"]`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

test('the video overview pages on to the end, and a video opens with its player and related rows', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  // A limit of 100 fetches all 25 videos in one answer, so titles holds the full expected order.
  const all = await callService('/api/v1/app/meta/video?starting_index=0&limit=100');
  assert.equal(all.meta_items.length, 25);
  const titles = all.meta_items.map((item) => item.title);
  const asked = notePages(page, 'meta/video');

  await app.openApp(page, '/video-overview', 120_000);
  await visible(page, 'video-overview-list', 60_000);
  assert.equal(await byTestId(page, 'video-overview').locator('text=Alle Videos').count(), 1);
  // Opening the overview loads the first page only; the next one must wait for scrolling.
  assert.deepEqual(asked, [0]);
  const first = await cardTitles(page, 'video-overview-list', 'video-card');
  // The list may have rendered only part of its first page of ten, so the titles are compared with
  // a prefix of the same length.
  assert.ok(first.length > 0 && first.length <= 10, `${first.length} cards of the first page`);
  assert.deepEqual(first, titles.slice(0, first.length));
  // A phone shows one column, the tablet's grid 3 (1024 wide).
  const rows = await page
    .locator('[data-testid="video-overview-list"] [data-testid="video-card"]')
    .evaluateAll(
      (cards) => new Set(cards.slice(0, 3).map((card) => card.getBoundingClientRect().top)).size,
    );
  // Cards in one row share the same top edge, so the number of distinct edges is the number of
  // rows: 120, 120, 120 gives 1, while 120, 400, 680 gives 3.
  assert.equal(
    rows,
    viewport === 'tablet' ? 1 : 3,
    'the first three cards: one row of the grid, or three of the list',
  );
  await page.waitForTimeout(800);
  await screenshot('video-overview');

  // The grid pages on as the list does: all 25 once scrolled to the end.
  await scrollToEndUntil(page, 'video-overview-list', async () => {
    const shown = await cardTitles(page, 'video-overview-list', 'video-card');
    return shown.includes(titles[24]);
  });
  // Starts 0, 10 and 20 cover 25 videos, the last page holding five. The match is exact, so a page
  // asked for twice or a fourth request fails.
  assert.deepEqual(asked, [0, 10, 20]);
  await screenshot('video-overview-end');

  // The first video: title, teaser, the player and both related rows.
  await scrollToStart(page, 'video-overview-list');
  await page.waitForTimeout(400);
  // The details are compared with the first item of the reference list, so the list must be back
  // at its start for the first card to be that video.
  await page
    .locator('[data-testid="video-overview-list"] [data-testid="video-card"]')
    .first()
    .click();
  await visible(page, 'video-detail-page', 60_000);
  assert.match(page.url(), /\/video-detail/);
  const video = await callService(`/api/v1/app/video/${all.meta_items[0].content_id}`);
  assert.equal(await byTestId(page, 'video-detail-title').innerText(), video.title);
  assert.equal(await byTestId(page, 'video-detail-teaser').innerText(), video.teaser);
  await page
    .locator('[data-testid="video-detail-page"] video')
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 });
  await visible(page, 'video-related-recipes');
  await visible(page, 'video-related-videos');
  assert.equal(
    await page.locator('[data-testid="video-detail-page"] video').evaluate((node) => node.paused),
    true,
    'the page never starts its player',
  );
  await page.waitForTimeout(800);
  await screenshot('video-detail');

  // A related video stacks another video page; back returns to the first.
  const related = video.related.videos[0];
  await onTop(page, 'video-detail-page', 'video-related-videos')
    .locator('[data-testid="video-card"]')
    .first()
    .click();
  // Until the second page is mounted, onTop would still find the first one, so the count is
  // awaited before looking at the new title.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="video-detail-page"]').length === 2,
  );
  await onTop(page, 'video-detail-page', 'video-detail-title')
    .filter({ hasText: related.title })
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await screenshot('video-detail-related');
  await onTop(page, 'video-detail-page', 'page-back-button').first().click();
  // Once one page is left, onTop means the first video again, whose related recipes are used next.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="video-detail-page"]').length === 1,
  );

  // A related recipe opens the recipe.
  await onTop(page, 'video-detail-page', 'video-related-recipes')
    .locator('[role="button"]')
    .first()
    .click();
  await visible(page, 'recipe-detail-page', 60_000);
  const body = await page.locator('body').innerText();
  // A text key shown raw, in the form video_detail.some_key, would mean that its text was not
  // found.
  assert.doesNotMatch(body, /\b(videos|video_detail|video_overview)\.[a-z_]+/);
  assert.deepEqual(pageErrors, []);
});

test('the article overview lists the articles, pages on and opens the tapped one', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  const all = await callService('/api/v1/app/meta/article?starting_index=0&limit=100');
  // More than ten articles are needed for the overview to have a second page to ask for.
  assert.ok(all.meta_items.length > 10);
  const titles = all.meta_items.map((item) => item.title);
  const asked = notePages(page, 'meta/article');

  // The start page's section of articles has its "more" link.
  await app.openApp(page, '/', 120_000);
  await visible(page, 'start-page-scroll', 60_000);
  const more = page
    .locator('[data-testid="start-page-slider"]', { hasText: 'Aus der Redaktion' })
    .locator('[data-testid="start-page-see-more"]');
  // Each step moves 70 percent of the visible height, so neighbouring views overlap, and it stops
  // as soon as the link is in the DOM.
  for (let step = 0; step < 40 && (await more.count()) === 0; step += 1) {
    await byTestId(page, 'start-page-scroll').evaluate((node) => {
      node.scrollTop += node.clientHeight * 0.7;
    });
    await page.waitForTimeout(250);
  }
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await visible(page, 'article-overview-list', 60_000);
  assert.equal(await byTestId(page, 'article-overview').locator('text=Alle Artikel').count(), 1);
  const cardLabels = () =>
    page
      .locator('[data-testid="article-overview-list"] [data-testid="start-page-article-card"]')
      .allInnerTexts();
  const first = await cardLabels();
  assert.ok(first.length > 0 && first.length <= 10);
  assert.deepEqual(
    first.map((text) => text.trim()),
    titles.slice(0, first.length),
  );
  await page.waitForTimeout(800);
  await screenshot('article-overview');

  await scrollToEndUntil(page, 'article-overview-list', async () =>
    (await cardLabels()).some((text) => text.trim() === titles.at(-1)),
  );
  // The listener was already attached while the start page loaded, which may ask for articles too,
  // so only the last two requests are compared.
  assert.deepEqual(asked.slice(-2), [0, 10]);

  await scrollToStart(page, 'article-overview-list');
  await page.waitForTimeout(400);
  await page
    .locator('[data-testid="article-overview-list"] [data-testid="start-page-article-card"]')
    .nth(2)
    .click();
  await visible(page, 'article-detail-page', 60_000);
  assert.match(page.url(), /\/article/);
  await page.waitForTimeout(800);
  await screenshot('article-overview-opened');
  const body = await page.locator('body').innerText();
  assert.doesNotMatch(body, /\b(article|article_overview)\.[a-z_]+/);
  assert.deepEqual(pageErrors, []);
});
