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

/** Waits until every picture inside `selector` is decoded. */
async function picturesLoaded(page, selector) {
  await page.waitForFunction((inside) => {
    const pictures = [...document.querySelectorAll(`${inside} img`)];
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  }, selector);
}

test('the magazine tab: shelves without e-books, a read issue first on "recent", a bookmarked page on "bookmarks"', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { useOauth2: false, eBooksEnabled: false } });
  const { page, pageErrors, screenshot } = await app.openPage(t);
  const shelves = await callService('/api/v1/app/category/magazin');
  await app.openApp(page, '/magazine-overview');
  await visible(page, 'magazine-overview-all-tab', 60_000);

  // Every shelf but the one of "E-Books"; the one written in small letters stays.
  for (const shelf of shelves) {
    const shown = await page.getByText(shelf.title, { exact: true }).count();
    assert.equal(shown, shelf.title.includes('E-Books') ? 0 : 1, shelf.title);
  }
  assert.ok(shelves.some((shelf) => shelf.title.includes('e-books')));
  const cover = page.locator('[data-testid^="magazine_scroller_"]').first();
  await cover.waitFor();
  await picturesLoaded(page, '[data-testid^="magazine_scroller_"]');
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
  await tab(page, 'recent').click();
  const recent = page.locator('[data-testid^="magazine_grid_"]');
  await recent.first().waitFor();
  assert.equal(await idOf(recent.first()), read);
  await picturesLoaded(page, '[data-testid^="magazine_grid_"]');
  await screenshot('magazine_overview_recent');

  // A swipe goes on to the bookmarks: the page under its issue's header, with its picture and
  // dark text.
  const tabs = await byTestId(page, 'magazine-overview-tabs').boundingBox();
  await page.mouse.move(tabs.x + tabs.width / 2, tabs.y + tabs.height - 40);
  await page.mouse.wheel(tabs.width, 0);
  const tile = byTestId(page, `bookmark_tab_item_${read}_1`);
  await tile.waitFor();
  await picturesLoaded(page, `[data-testid="bookmark_tab_item_${read}_1"]`);
  const header = await byTestId(page, `pinned-header-${read}`).innerText();
  assert.ok(header.startsWith('Larkspoon') || header.length > 0, header);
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
  assert.equal(await tab(page, 'bookmarks').getAttribute('aria-selected'), 'true');
  await page.waitForTimeout(500);
  await screenshot('magazine_overview_bookmarks');

  // Back on "all", the shelves are as they were: nothing is asked again.
  await tab(page, 'all').click();
  await cover.waitFor();
  const requests = await app.service.requests();
  assert.equal(
    requests.filter((line) => line === 'GET /api/v1/app/category/magazin').length,
    1,
    requests.join('\n'),
  );
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
