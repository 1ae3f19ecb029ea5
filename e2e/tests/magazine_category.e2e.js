const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { byTestId, visible } = require('../support/page_steps');

const app = appSession();

// The local service's shelves: 25 issues, three, none, and one whose list answers 500.
const FULL = '7001';
const SHOWN_SHELVES = ['7001', '7002', '7004', '7005'];
// The 20th and the last issue of the full shelf.
const TWENTIETH = 3127;
const LAST = 3132;
const ERROR_TEXT = 'Die Magazine konnten nicht geladen werden.';

const shelf = (page, id) => byTestId(page, `magazine-shelf-${id}`);
const shelfCovers = (page, id) =>
  shelf(page, id).locator('[data-testid^="magazine_scroller_"]:not([data-testid$="_image"])');
const gridCovers = (page) =>
  page.locator('[data-testid^="magazine_grid_"]:not([data-testid$="_image"])');

/** Waits until `locator` finds `count` views. */
async function countOf(locator, count) {
  await assert.doesNotReject(
    () => locator.nth(count - 1).waitFor({ state: 'attached', timeout: 30_000 }),
    `${count} expected`,
  );
  assert.equal(await locator.count(), count);
}

/** Scrolls the shelf's carousel to its end, as a swipe does. */
async function carouselToEnd(page, id) {
  await shelf(page, id)
    .locator('[data-testid="magazine-shelf-carousel"]')
    // The view's own scrollTo takes other arguments: the scroll position is set directly.
    .evaluate((carousel) => {
      carousel.scrollLeft = carousel.scrollWidth;
    });
}

/**
 * Waits until every cover picture of `locator`'s views that is in sight (in the window and in its
 * scrolling list) is drawn: the others load as they come into sight.
 */
async function coversDrawn(locator) {
  await locator.locator('img').first().waitFor();
  await assert.doesNotReject(() =>
    locator.evaluateAll(
      (views) =>
        new Promise((resolve, reject) => {
          const overlaps = (a, b) =>
            a.right > b.left && a.left < b.right && a.bottom > b.top && a.top < b.bottom;
          const inSight = (img) => {
            const box = img.getBoundingClientRect();
            if (!overlaps(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight })) {
              return false;
            }
            for (let up = img.parentElement; up; up = up.parentElement) {
              const { overflowX, overflowY } = getComputedStyle(up);
              if (/auto|scroll/.test(overflowX + overflowY)) {
                return overlaps(box, up.getBoundingClientRect());
              }
            }
            return true;
          };
          const started = Date.now();
          const check = () => {
            const pictures = views
              .flatMap((view) => [...view.querySelectorAll('img')])
              .filter(inSight);
            if (
              pictures.length > 0 &&
              pictures.every((img) => img.complete && img.naturalWidth > 0)
            ) {
              resolve();
            } else if (Date.now() - started > 20_000) reject(new Error('covers not drawn'));
            else setTimeout(check, 100);
          };
          check();
        }),
    ),
  );
}

/** How many columns the first row of the grid has. */
const columnsOf = (page) =>
  gridCovers(page).evaluateAll((cells) => {
    const top = Math.min(...cells.map((cell) => cell.getBoundingClientRect().top));
    return cells.filter((cell) => Math.abs(cell.getBoundingClientRect().top - top) < 1).length;
  });

/** The first-page requests each shelf's list made. */
async function firstPagesAsked() {
  const asked = {};
  for (const { path, query } of await app.service.requestsWithQuery()) {
    const match = /^\/api\/v1\/app\/category\/(\d+)\/meta_items$/.exec(path);
    if (!match) continue;
    assert.equal(query.limit, '10', path);
    if (query.starting_index === '0') asked[match[1]] = (asked[match[1]] ?? 0) + 1;
  }
  return asked;
}

const oncePerShelf = Object.fromEntries(SHOWN_SHELVES.map((id) => [id, 1]));

async function openTab(t) {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { eBooksEnabled: false } });
  const opened = await app.openPage(t);
  await app.openApp(opened.page, '/magazine-overview');
  await countOf(shelfCovers(opened.page, FULL), 10);
  return opened;
}

test('a shelf pages its 25 issues ten at a time; the empty and the failing shelf say so', async (t) => {
  const { page, pageErrors, screenshot } = await openTab(t);
  await coversDrawn(shelfCovers(page, FULL));
  await carouselToEnd(page, FULL);
  await countOf(shelfCovers(page, FULL), 20);
  // At most a page a second.
  await page.waitForTimeout(1100);
  await carouselToEnd(page, FULL);
  await countOf(shelfCovers(page, FULL), 25);
  await coversDrawn(shelfCovers(page, FULL));

  for (const id of ['7004', '7005']) {
    await shelf(page, id).getByText(ERROR_TEXT, { exact: true }).waitFor();
    await shelf(page, id).getByText('Mehr', { exact: true }).waitFor();
  }
  await shelf(page, '7005').scrollIntoViewIfNeeded();
  await screenshot('magazine_shelves_empty_and_failing');
  assert.deepEqual(await firstPagesAsked(), oncePerShelf);
  assert.deepEqual(pageErrors, []);
});

test('"more" opens the shelf as a grid that pages on, and the shelf shows what it loaded', async (t) => {
  const { page, pageErrors, screenshot } = await openTab(t);
  await carouselToEnd(page, FULL);
  await countOf(shelfCovers(page, FULL), 20);

  await shelf(page, FULL).getByText('Mehr', { exact: true }).click();
  await visible(page, 'magazine-category-page');
  await page.getByText('Aktuelle Ausgaben', { exact: true }).last().waitFor();
  const width = page.viewportSize().width;
  const [columns, dense] = width <= 800 ? [2, 3] : width <= 1000 ? [3, 4] : [4, 5];
  // The 20 the shelf loaded, no more: the grid is as high as their rows (20 above, 200 below).
  await byTestId(page, 'magazine-grid-cell').waitFor();
  const { height, row } = await byTestId(page, 'magazines-grid').evaluate((grid) => ({
    height: grid.scrollHeight,
    row: grid.querySelector('[data-testid="magazine-grid-cell"]').getBoundingClientRect().height,
  }));
  assert.ok(Math.abs(height - (20 + Math.ceil(20 / columns) * row + 190)) < 2, `${height}`);
  assert.equal(await byTestId(page, `magazine_grid_${TWENTIETH + 1}`).count(), 0);
  await coversDrawn(gridCovers(page).first());
  assert.equal(await columnsOf(page), columns);
  await byTestId(page, 'magazines-grid-density').click();
  await page.waitForFunction((wanted) => {
    const cells = [...document.querySelectorAll('[data-testid^="magazine_grid_"]')].filter(
      (cell) => !cell.dataset.testid.endsWith('_image'),
    );
    const top = Math.min(...cells.map((cell) => cell.getBoundingClientRect().top));
    return (
      cells.filter((cell) => Math.abs(cell.getBoundingClientRect().top - top) < 1).length === wanted
    );
  }, dense);
  await coversDrawn(gridCovers(page).first());
  await screenshot('magazine_category_page_dense');

  // The grid asks for the rest as its end nears.
  await byTestId(page, 'magazines-grid').evaluate((grid) => {
    grid.scrollTop = grid.scrollHeight;
  });
  await byTestId(page, `magazine_grid_${LAST}`).waitFor({ state: 'attached' });

  await byTestId(page, 'page-back-button').click();
  await byTestId(page, 'magazine-category-page').waitFor({ state: 'detached' });
  // The shelf kept all 25: its last cover is there at its end.
  await carouselToEnd(page, FULL);
  await byTestId(page, `magazine_scroller_${LAST}`).waitFor({ state: 'visible' });
  await coversDrawn(shelfCovers(page, FULL));
  assert.deepEqual(await firstPagesAsked(), oncePerShelf);
  assert.deepEqual(pageErrors, []);
});
