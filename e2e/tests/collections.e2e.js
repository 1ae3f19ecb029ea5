const { test } = require('node:test');
const assert = require('node:assert/strict');
const de = require('../../assets/translations/de.json');
const { appSession } = require('../support/app');
const { byTestId, visible } = require('../support/page_steps');

const app = appSession();

const shareLink = (id) => `/?entity=collection&id=${id}`;
const scrollerOf = (page) => byTestId(page, 'collection-detail-scroll');

/** Scrolls the collection's list to `y` and waits for the page to follow. */
async function scrollCollection(page, y) {
  await scrollerOf(page).evaluate((node, to) => {
    node.scrollTop = to;
  }, y);
  await page.waitForTimeout(300);
}

/** The app bar's background and the texts it shows. */
const appBarLook = (page) =>
  byTestId(page, 'collection-app-bar').evaluate((bar) => ({
    background: getComputedStyle(bar).backgroundColor,
    text: bar.innerText.trim(),
  }));

test('a collection shows its header, recipes and the pinned videos heading', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  const phone = page.viewportSize().width < 800;
  await app.openApp(page, shareLink(4101));
  await visible(page, 'collection-detail-page', 60_000);
  await page.locator('[data-testid="collection-header"] img').first().waitFor();

  const box = await byTestId(page, 'collection-header-box').boundingBox();
  assert.equal(box.height, phone ? 240 : 350);
  await byTestId(page, 'collection-title-card').getByText('Wohlfühlsuppen').waitFor();
  assert.equal(await byTestId(page, 'recipe-card').count(), 6);
  assert.equal(await byTestId(page, 'video-card').count(), 2);
  assert.equal(await byTestId(page, 'collection-topic-card').count(), 2);
  await page.waitForTimeout(800);
  await screenshot('collection_detail');

  // On a phone the bar turns white with the title once the list is past 240 - 90.
  if (phone) {
    await scrollCollection(page, 150);
    assert.deepEqual(await appBarLook(page), { background: 'rgba(0, 0, 0, 0)', text: '' });
    await scrollCollection(page, 160);
    assert.deepEqual(await appBarLook(page), {
      background: 'rgb(255, 255, 255)',
      text: 'Wohlfühlsuppen',
    });
    await screenshot('collection_detail_scrolled');
  }

  // The videos' heading stays at the top while its videos scroll under it.
  const heading = byTestId(page, 'collection-videos-heading');
  await heading.getByText(de.collection.related_videos_header, { exact: true }).waitFor();
  const top = await heading.evaluate((node) => {
    const scroller = document.querySelector('[data-testid="collection-detail-scroll"]');
    return node.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
  await scrollCollection(page, top + 250);
  const pinned = await heading.evaluate((node) => {
    const scroller = document.querySelector('[data-testid="collection-detail-scroll"]');
    return node.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
  assert.ok(Math.abs(pinned) <= 1, `the heading moved to ${pinned}`);
  const bar = await byTestId(page, 'collection-app-bar').boundingBox();
  const label = await heading.getByText(de.collection.related_videos_header).boundingBox();
  assert.ok(label.y >= bar.y + bar.height, 'the pinned heading shows below the app bar');
  await screenshot('collection_detail_pinned_videos');
  assert.deepEqual(pageErrors, []);
});

test("the start page's collections open the overview, which pages on and opens its items", async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/');
  const section = page
    .locator('[data-testid="start-page-slider"]')
    .filter({ hasText: 'Sammlungen' })
    .first();
  await section.scrollIntoViewIfNeeded();
  await section.locator('[data-testid="start-page-see-more"]').click();
  await visible(page, 'collection-overview-page', 30_000);
  await page
    .getByText(de.collections.overview_header_heading_text, { exact: true })
    .first()
    .waitFor();
  const cards = byTestId(page, 'collection-card');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="collection-card"]').length === 10,
  );
  await page.waitForTimeout(800);
  await screenshot('collection_overview');

  // Scrolled to its end, the grid asks for the second page.
  await byTestId(page, 'collection-overview-list').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="collection-card"]').length === 12,
  );
  const pages = (await app.service.requests()).filter((line) => line.includes('/meta/topic'));
  assert.ok(
    pages.some((line) => line.includes('starting_index=10')),
    JSON.stringify(pages),
  );

  await byTestId(page, 'collection-overview-list').evaluate((node) => {
    node.scrollTop = 0;
  });
  await cards.nth(1).click();
  await visible(page, 'collection-detail-page', 30_000);
  await byTestId(page, 'collection-title-card').getByText('Schnelle Currys').waitFor();
  assert.equal(await byTestId(page, 'recipe-card').count(), 5);
  assert.ok((await app.service.requests()).some((line) => line.endsWith('/api/v1/app/topic/4102')));
  await page.waitForTimeout(600);
  await screenshot('collection_from_overview');
  assert.deepEqual(pageErrors, []);
});
