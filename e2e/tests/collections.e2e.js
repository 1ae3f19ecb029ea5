/**
 * Drives the app in a browser against a service that each test resets first, and checks the
 * collection pages along two routes: straight from a shared address, and through the start page
 * and the overview. The first test scrolls one collection and compares computed styles and
 * positions, with expectations that depend on the viewport width. The second moves between pages
 * and compares card counts with the requests the service recorded. Steps build on each other
 * within a test, since scroll offset and open pages carry over.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const de = require('../../assets/translations/de.json');
const { appSession } = require('../support/app');
const { byTestId, visible } = require('../support/page_steps');

const app = appSession();

const shareLink = (id) => `/?entity=collection&id=${id}`;
const scrollerOf = (page) => byTestId(page, 'collection-detail-scroll');
/** How many views of that test id the page in front shows (the start tab stays behind it). */
const countIn = (page, pageTestId, testId) =>
  byTestId(page, pageTestId).locator(`[data-testid="${testId}"]`).count();
/** Waits until the page in front shows `count` views of that test id. */
const waitForCount = (page, pageTestId, testId, count) =>
  page.waitForFunction(
    ([outer, inner, expected]) =>
      document.querySelectorAll(`[data-testid="${outer}"] [data-testid="${inner}"]`).length ===
      expected,
    [pageTestId, testId, count],
  );

/** Scrolls the collection's list to `y` and waits for the page to follow. */
async function scrollCollection(page, y) {
  // The callback runs in the browser and cannot see this function's variables, so `y` is passed
  // along as an argument.
  await scrollerOf(page).evaluate((node, to) => {
    node.scrollTop = to;
  }, y);
  // Callers read styles and positions once, without retrying, so the bar needs this pause to
  // settle first.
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
  // Width 800 and above takes the tablet branch: a 350 high header and no app bar colour check.
  const phone = page.viewportSize().width < 800;
  await app.openApp(page, shareLink(4101));
  await visible(page, 'collection-detail-page', 60_000);
  await page.locator('[data-testid="collection-header"] img').first().waitFor();

  const box = await byTestId(page, 'collection-header-box').boundingBox();
  assert.equal(box.height, phone ? 240 : 350);
  await byTestId(page, 'collection-title-card').getByText('Wohlfühlsuppen').waitFor();
  const detail = 'collection-detail-page';
  // These counts are read at once and do not wait, so the header image and title have to be there
  // first.
  assert.equal(await countIn(page, detail, 'recipe-card'), 6);
  assert.equal(await countIn(page, detail, 'video-card'), 2);
  assert.equal(await countIn(page, detail, 'collection-topic-card'), 2);
  await page.waitForTimeout(800);
  await screenshot('collection_detail');

  // On a phone the bar turns white with the title once the list is past 240 - 90.
  if (phone) {
    // 150 is exactly 240 - 90 and must still be transparent; 160 is the first offset tested beyond
    // it.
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
  // Measured from the scroller's top edge at the current offset, which is 160 on a phone and still
  // 0 on a tablet.
  const top = await heading.evaluate((node) => {
    const scroller = document.querySelector('[data-testid="collection-detail-scroll"]');
    return node.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
  const room = await scrollerOf(page).evaluate((node) => node.scrollHeight - node.clientHeight);
  // `room` is the largest scrollTop the browser accepts; a larger value would be clamped and the
  // heading might not reach the top. With `top` at 600, the list needs 850 of room.
  if (room >= top + 250) {
    // The target is an absolute offset. On a phone already scrolled by 160 it lies 90 past the
    // heading's natural place, on a tablet 250 past it.
    await scrollCollection(page, top + 250);
    const pinned = await heading.evaluate((node) => {
      const scroller = document.querySelector('[data-testid="collection-detail-scroll"]');
      return node.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    });
    assert.ok(Math.abs(pinned) <= 1, `the heading moved to ${pinned}`);
  } else {
    // The tablet's page is too short to scroll the heading past the top: it is pinned all the same.
    assert.equal(
      await heading.evaluate((node) => getComputedStyle(node.parentElement).position),
      'sticky',
    );
  }
  const bar = await byTestId(page, 'collection-app-bar').boundingBox();
  // The text is measured, not the heading's box, because a pinned box starts at the scroller's top
  // edge.
  const label = await heading.getByText(de.collection.related_videos_header).boundingBox();
  assert.ok(label.y >= bar.y + bar.height, 'the pinned heading shows below the app bar');
  await screenshot('collection_detail_pinned_videos');
  assert.deepEqual(pageErrors, []);
});

test("the start page's collections open their pages and the overview, which pages on and opens its items", async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/');
  const section = page
    .locator('[data-testid="start-page-slider"]')
    .filter({ hasText: 'Sammlungen' })
    .first();
  await section.scrollIntoViewIfNeeded();
  // A card of the section opens its collection.
  await section.locator('[data-testid="collection-card"]').first().click();
  await visible(page, 'collection-detail-page', 30_000);
  await byTestId(page, 'collection-title-card').getByText('Wohlfühlsuppen').waitFor();
  await page.goBack();
  // Going back resolves before the page has necessarily left the DOM; a leftover one could satisfy
  // the later wait for the same test id.
  await byTestId(page, 'collection-detail-page').waitFor({ state: 'detached' });
  await section.locator('[data-testid="start-page-see-more"]').click();
  await visible(page, 'collection-overview-page', 30_000);
  await page
    .getByText(de.collections.overview_header_heading_text, { exact: true })
    .first()
    .waitFor();
  await waitForCount(page, 'collection-overview-page', 'collection-card', 10);
  await page.waitForTimeout(800);
  await screenshot('collection_overview');

  // Scrolled to its end, the grid asks for the second page.
  const listRequests = async () =>
    (await app.service.requests()).filter((line) => line.endsWith('/meta/topic')).length;
  // Taken once the first 10 cards are shown, so their request is already counted and only the next
  // page adds to it.
  const before = await listRequests();
  await byTestId(page, 'collection-overview-list').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await waitForCount(page, 'collection-overview-page', 'collection-card', 12);
  // The grid grew from 10 to 12 cards with exactly one more request; a repeated load would make
  // the difference 2.
  assert.equal(await listRequests(), before + 1);

  await byTestId(page, 'collection-overview-list').evaluate((node) => {
    node.scrollTop = 0;
  });
  // Scoped to the overview because the start page behind it has collection cards too; `nth(1)` is
  // the second card.
  await byTestId(page, 'collection-overview-page')
    .locator('[data-testid="collection-card"]')
    .nth(1)
    .click();
  await visible(page, 'collection-detail-page', 30_000);
  await byTestId(page, 'collection-title-card').getByText('Schnelle Currys').waitFor();
  assert.equal(await countIn(page, 'collection-detail-page', 'recipe-card'), 5);
  assert.ok((await app.service.requests()).some((line) => line.endsWith('/api/v1/app/topic/4102')));
  await page.waitForTimeout(600);
  await screenshot('collection_from_overview');
  assert.deepEqual(pageErrors, []);
});
