const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { byTestId, visible } = require('../support/page_steps');
const { callService } = require('../support/service_hooks');

const app = appSession();

const tab = (page, name) => byTestId(page, `tab-magazines-${name}`);
const idOf = async (locator) =>
  Number((await locator.getAttribute('data-testid')).split('_').pop());

/** Waits until the reader shows its first page drawn. */
async function readerOnFirstPage(page) {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="magazine-pdf-page-1"]')?.getAttribute('data-drawn') ===
      'true',
    null,
    { timeout: 30_000 },
  );
}

/** Waits until the picture inside the first element that matches `selector` is decoded. */
async function pictureLoaded(page, selector) {
  await page.waitForFunction((inside) => {
    const picture = document.querySelector(inside)?.querySelector('img');
    return picture?.complete && picture.naturalWidth > 0;
  }, selector);
}

test('the magazine tab: shelves without e-books, a read issue first on "recent", a bookmarked page on "bookmarks"', async (t) => {
  // Asked before the reset, so that the requests seen are the app's own.
  const shelves = await callService('/api/v1/app/category/magazin');
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { useOauth2: false, eBooksEnabled: false } });
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/magazine-overview');
  await visible(page, 'magazine-overview-all-tab', 60_000);

  // Every shelf but the one of "E-Books"; the one written in small letters stays.
  const hidden = shelves.filter((shelf) => shelf.title.includes('E-Books'));
  for (const shelf of shelves) {
    if (!hidden.includes(shelf)) await page.getByText(shelf.title, { exact: true }).waitFor();
  }
  for (const shelf of hidden) {
    assert.equal(await page.getByText(shelf.title, { exact: true }).count(), 0, shelf.title);
  }
  assert.equal(hidden.length, 1);
  assert.ok(shelves.some((shelf) => shelf.title.includes('e-books')));
  const cover = page.locator('[data-testid^="magazine_scroller_"]').first();
  await cover.waitFor();
  await pictureLoaded(page, '[data-testid^="magazine_scroller_"]');
  await screenshot('magazine_overview_all');

  // A cover opens the reader; back on "recent" that issue comes first.
  const read = await idOf(cover);
  await cover.click();
  await readerOnFirstPage(page);
  await byTestId(page, 'magazine-bookmark-button').click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="magazine-bookmark-button"] svg')
        ?.getAttribute('fill') !== 'none',
  );
  await byTestId(page, 'magazine-back-button').click();
  await byTestId(page, 'magazine-detail-page').waitFor({ state: 'detached' });
  const pages = byTestId(page, 'magazine-overview-tabs');
  const onPage = (index) =>
    page.waitForFunction((wanted) => {
      const pager = document.querySelector('[data-testid="magazine-overview-tabs"]');
      return pager.scrollLeft === wanted * pager.clientWidth;
    }, index);
  await tab(page, 'recent').click();
  await onPage(1);
  const recent = page.locator('[data-testid^="magazine_grid_"]');
  await recent.first().waitFor();
  assert.equal(await idOf(recent.first()), read);
  await pictureLoaded(page, '[data-testid^="magazine_grid_"]');
  await screenshot('magazine_overview_recent');

  // A swipe goes on to the bookmarks: the page under its issue's header, with its picture and
  // dark text.
  const tabs = await pages.boundingBox();
  await page.mouse.move(tabs.x + tabs.width / 2, tabs.y + tabs.height / 2);
  await page.mouse.wheel(tabs.width, 0);
  const tile = byTestId(page, `bookmark_tab_item_${read}_1`);
  await tile.waitFor();
  await pictureLoaded(page, `[data-testid="bookmark_tab_item_${read}_1"]`);
  // The reader keeps the issue's title with its label ("04/2026") for the header.
  const issue = await callService(`/api/v1/app/magazin/${read}`);
  const label = `${String(issue.issue_number).padStart(2, '0')}/${issue.issue_year}`;
  assert.equal(
    (await byTestId(page, `pinned-header-${read}`).innerText()).trim(),
    `${issue.title} ${label}`,
  );
  const colours = await tile.evaluate((element) =>
    [...element.querySelectorAll('div[dir="auto"]')].map((text) => [
      text.textContent,
      getComputedStyle(text).color,
    ]),
  );
  assert.deepEqual(
    colours.map(([, colour]) => colour),
    ['rgb(0, 0, 0)', 'rgb(107, 107, 107)'],
    JSON.stringify(colours),
  );
  assert.equal(colours[0][0], 'Seite 1');
  // The bar follows the swipe.
  await tab(page, 'bookmarks').locator('[data-testid="tab-indicator"]').waitFor();
  await page.waitForTimeout(500);
  // …and the pages stay on the bookmarks once the swipe has settled.
  assert.equal(await pages.evaluate((pager) => pager.scrollLeft / pager.clientWidth), 2);
  await screenshot('magazine_overview_bookmarks');

  // Back on "all", the shelves are as they were: over the whole walk the shelves were asked for
  // once and each shelf's first page once.
  await tab(page, 'all').click();
  await cover.waitFor();
  const requests = await app.service.requestsWithQuery();
  assert.equal(requests.filter(({ path }) => path === '/api/v1/app/category/magazin').length, 1);
  const firstPages = requests
    .filter(
      ({ path, query }) =>
        /\/category\/\d+\/meta_items$/.test(path) && query.starting_index === '0',
    )
    .map(({ path }) => path)
    .sort();
  assert.deepEqual(
    firstPages,
    shelves
      .filter((shelf) => !hidden.includes(shelf))
      .map((shelf) => `/api/v1/app/category/${shelf.id}/meta_items`)
      .sort(),
  );
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
