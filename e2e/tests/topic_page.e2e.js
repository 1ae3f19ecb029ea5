const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

// Inside the topic page: the start tab beneath shows sections of the same kinds.
const byTestId = (page, testId) =>
  page.locator(
    `[data-testid="topic-page"] [data-testid="${testId}"], [data-testid="${testId}"][data-testid^="topic-"]`,
  );
const visible = (page, testId, timeout = 60_000) =>
  byTestId(page, testId).first().waitFor({ state: 'visible', timeout });

/** The cards each carousel of the page has mounted, beside the pages it shows at once. */
const mountedPerCarousel = (page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="topic-page"] [data-testid="start-page-carousel"]',
      ),
    ].map((carousel) => carousel.querySelectorAll('[data-testid="endless-pager-page"]').length),
  );

test('a topic page opened by its address shows its header, texts, sponsors and sections', async (t) => {
  await app.service.reset();
  const tablet = app.viewportName === 'tablet';
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/topicpage/5101');
  await visible(page, 'topic-page-scroll');
  const requests = await app.service.requests();
  assert.deepEqual(
    requests.filter((request) => request.includes('/topicpage/')),
    ['GET /api/v1/app/topicpage/5101'],
  );

  const header = byTestId(page, 'topic-page-header');
  assert.equal(Math.round((await header.boundingBox()).height), tablet ? 350 : 420);
  await visible(page, 'topic-page-header-gradient');
  assert.equal(await byTestId(page, 'topic-page-title').innerText(), 'Weihnachtsmenü');
  assert.deepEqual(await byTestId(page, 'topic-page-author').allInnerTexts(), [
    'Greta Kessler',
    'Jonas Brandt',
  ]);
  const teaser = byTestId(page, 'topic-page-teaser');
  assert.match(await teaser.innerText(), /Weihnachtsratgeber\.$/);
  assert.doesNotMatch(await teaser.innerText(), /<a|href/);
  // The link is inert: a tap on it stays on the page.
  await teaser.getByText('Weihnachtsratgeber').click();
  await page.waitForTimeout(300);
  assert.match(page.url(), /\/topicpage\/5101/);
  assert.equal(await page.context().pages().length, 1);

  await visible(page, 'topic-page-sponsors');
  assert.match(await byTestId(page, 'topic-page-sponsors').innerText(), /Unterstützt durch:/);
  assert.equal(await byTestId(page, 'topic-page-sponsor-logo').count(), 2);
  await screenshot('topic_page_header');

  // Every sample section: the slider with its more link, the grid, tags, single item, the list
  // of articles and the my-cookbooks row.
  await visible(page, 'start-page-carousel');
  assert.ok((await byTestId(page, 'start-page-see-more').count()) >= 2);
  assert.equal(await byTestId(page, 'start-page-grid-tile').count(), 4);
  assert.equal(await byTestId(page, 'start-page-tag').count(), 4);
  await visible(page, 'start-page-single-item');
  await visible(page, 'cookbook-card');
  await byTestId(page, 'start-page-tags').first().scrollIntoViewIfNeeded();
  await screenshot('topic_page_grid_tags');
  await byTestId(page, 'cookbook-card').first().scrollIntoViewIfNeeded();
  await screenshot('topic_page_single_item_cookbooks');
  assert.ok((await byTestId(page, 'start-page-carousel').count()) >= 3);

  const cards = await mountedPerCarousel(page);
  // Recipes show 2 cards at once (0.75 of the width), articles 3 (phone) or 4 (tablet), the
  // cookbook 1: at rest at the first page, one neighbour on the right is all that is added.
  for (const count of cards) assert.ok(count <= 5, `a carousel mounted ${count} cards`);

  // A swipe moves the first carousel on by one page, and its dots follow.
  const carousel = byTestId(page, 'start-page-carousel').first();
  await carousel.scrollIntoViewIfNeeded();
  const box = await carousel.boundingBox();
  const dotIndex = () =>
    carousel.evaluate((node) =>
      [
        ...node.querySelectorAll('[data-testid="page-dot"], [data-testid="page-dot-current"]'),
      ].findIndex((dot) => dot.getAttribute('data-testid') === 'page-dot-current'),
    );
  assert.equal(await dotIndex(), 0);
  // A finger's swipe from right to left, as on a phone or tablet.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = Math.round(box.y + 150);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', box.x + box.width * 0.8);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', box.x + box.width * (0.8 - step * 0.05));
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await page.waitForTimeout(600);
  assert.equal(await dotIndex(), 1);
  await screenshot('topic_page_sections');

  // Past the header less 90 the app bar turns white and shows the title; back up, it is clear.
  const scroll = byTestId(page, 'topic-page-scroll');
  const collapseAt = (tablet ? 350 : 420) - 90;
  await scroll.evaluate((node, top) => {
    node.scrollTop = top;
  }, collapseAt - 20);
  await page.waitForTimeout(300);
  assert.equal(await byTestId(page, 'topic-app-bar-collapsed').count(), 0);
  await scroll.evaluate((node, top) => {
    node.scrollTop = top;
  }, collapseAt + 20);
  await visible(page, 'topic-app-bar-collapsed', 5000);
  assert.equal(await byTestId(page, 'topic-app-bar-title').innerText(), 'Weihnachtsmenü');
  await screenshot('topic_page_collapsed');
  await scroll.evaluate((node) => {
    node.scrollTop = 0;
  });
  await visible(page, 'topic-app-bar', 5000);

  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
