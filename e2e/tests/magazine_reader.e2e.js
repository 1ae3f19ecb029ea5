/**
 * Drives the magazine reader in a browser page against the local service and checks what a reader
 * sees there. The first test is one long visit in which later steps build on earlier ones: the
 * page bookmarked after the swipe is the one reopened from the bookmark list, and the hits of the
 * first search decide where the last jump goes. The other two cover the bookmark button with
 * OAuth2 switched on and an issue whose PDF cannot be loaded. Each test resets the service, enters
 * through a share link and ends by requiring that the page raised no errors.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { byTestId, visible } = require('../support/page_steps');

const app = appSession();

// The winter issue of the local service: 04/2026, its database named by a path on the service.
const WINTER = { id: 3101, title: 'Larkspoon Magazin Winter 04/2026' };
/**
 * Written as the service logs a request, method and path with one space between, because it is
 * compared whole with the entries of `app.service.requests()`.
 */
const SEARCH_DB = `GET /searchdb/${WINTER.id}_searchdb.sqlite`;
/**
 * Without a page the parameter is left out altogether: `shareLink(3101, 3)` gives
 * `/?entity=magazine&id=3101&page=3`, `shareLink(3101)` ends after the id.
 */
const shareLink = (id, page) => `/?entity=magazine&id=${id}${page ? `&page=${page}` : ''}`;

/** Waits until the reader shows `number` with its picture drawn. */
async function onPage(page, number) {
  // The callback runs in the browser and cannot see this function's variables, so `number` is
  // handed over as an argument and arrives as `wanted`.
  await page.waitForFunction(
    (wanted) => {
      const scroller = document.querySelector('[data-testid="magazine-pdf"]');
      // Pages lie side by side, each as wide as the scroller: at a width of 390, a `scrollLeft` of
      // 1170 is 3 widths, so page 4. Rounding already accepts a page that is more than half in
      // view.
      if (!scroller || Math.round(scroller.scrollLeft / scroller.clientWidth) + 1 !== wanted) {
        return false;
      }
      // The position alone is not enough, since a page can be scrolled to before its canvas is
      // painted.
      const canvas = document.querySelector(`[data-testid="magazine-pdf-page-${wanted}"]`);
      return canvas?.getAttribute('data-drawn') === 'true';
    },
    number,
    { timeout: 30_000 },
  );
}

/** Swipes the viewer one page on, as a finger does. */
async function swipeOn(page) {
  const box = await byTestId(page, 'magazine-pdf').boundingBox();
  const y = box.y + box.height / 2;
  // Wheel events go to whatever lies under the pointer, so it has to be over the viewer first.
  await page.mouse.move(box.x + box.width * 0.8, y);
  // One viewer width sideways is one page. The call does not wait for the scrolling to end, so
  // callers follow it with `onPage`.
  await page.mouse.wheel(box.width, 0);
}

/**
 * Judges by geometry whether both bars lie inside the window; one pixel of tolerance at the bottom
 * absorbs fractional layout. Both bars must be rendered, because `boundingBox` gives null for an
 * invisible element.
 */
const barsShown = async (page) => {
  const top = await byTestId(page, 'magazine-app-bar').boundingBox();
  const bottom = await byTestId(page, 'magazine-bottom-bar').boundingBox();
  const height = page.viewportSize().height;
  return top.y >= 0 && top.y + top.height > 0 && bottom.y + bottom.height <= height + 1;
};

test('a shared issue opens at its page, keeps a bookmark, jumps, searches, and keeps its search database', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { useOauth2: false } });
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, shareLink(WINTER.id, 3));
  await onPage(page, 3);
  await page.getByText(WINTER.title, { exact: true }).first().waitFor();
  await visible(page, 'magazine-thumbnails-button');
  await page.waitForTimeout(500); // the bars' slide
  assert.equal(await barsShown(page), true);
  await screenshot('magazine_page_with_bars');

  await swipeOn(page);
  await onPage(page, 4);
  // The bookmark icon is outlined until the page is bookmarked, then filled.
  const bookmarkIcon = page.locator('[data-testid="magazine-bookmark-button"] svg').first();
  // Checked before the click, so that the wait below proves a change and not a state that was
  // there from the start.
  assert.equal(await bookmarkIcon.getAttribute('fill'), 'none');
  await byTestId(page, 'magazine-bookmark-button').click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="magazine-bookmark-button"] svg')
        ?.getAttribute('fill') !== 'none',
  );

  await byTestId(page, 'magazine-thumbnails-button').click();
  await visible(page, 'magazine-thumbnails-sheet');
  await page.getByText('Alle Seiten', { exact: true }).waitFor();
  await page.locator('[data-testid="magazine-thumbnail-2"] img').first().waitFor();
  await screenshot('magazine_thumbnails_sheet');
  await byTestId(page, 'magazine-thumbnail-2').click();
  await byTestId(page, 'magazine-thumbnails-sheet').waitFor({ state: 'detached' });
  await onPage(page, 2);

  // The reader stands on page 2 now, so reaching page 4 below can only come from the bookmark.
  await byTestId(page, 'magazine-bookmarks-button').click();
  await visible(page, 'magazine-bookmarks-list');
  const tiles = page.locator('[data-testid="magazine-bookmark-tile"]');
  assert.equal(await tiles.count(), 1);
  // The stored page picture, faded in once it is decoded.
  await page.waitForFunction(() => {
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it was decoded.
    const picture = document.querySelector('[data-testid="magazine-bookmark-tile"] img');
    return picture?.complete && picture.naturalWidth > 0;
  });
  await page.waitForTimeout(500);
  await screenshot('magazine_bookmarks_dialog');
  await tiles.getByText('Seite 4', { exact: true }).click();
  await byTestId(page, 'magazine-bookmarks-list').waitFor({ state: 'detached' });
  await onPage(page, 4);

  await byTestId(page, 'magazine-search-button').click();
  const field = byTestId(page, 'magazine-search-field');
  await field.fill('tomaten');
  // A locator is looked up anew at each use, so the same `hits` serves the repeated search further
  // down.
  const hits = page.locator('[data-testid^="magazine-search-result-"]');
  await hits.first().waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="magazine-search-result-"] img').first().waitFor();
  // The hits are set in weight 500 on the accent colour, the rest of a snippet in 400.
  const highlighted = await page
    .locator('[data-testid="magazine-search-snippet"] span')
    .evaluateAll((spans) =>
      spans
        .filter((span) => getComputedStyle(span).fontWeight === '500')
        .map((span) => span.textContent),
    );
  // `every` is true for an empty list, hence the length check. The anchors demand that the marked
  // span is the word alone: "Tomaten" passes, "Tomatensuppe" does not.
  assert.ok(
    highlighted.length > 0 && highlighted.every((text) => /^tomaten$/i.test(text)),
    `highlighted: ${highlighted.join(', ')}`,
  );
  await page.waitForTimeout(500);
  await screenshot('magazine_search_results');
  // The number at the end of the test id is the page of the hit: `magazine-search-result-12`
  // becomes 12, which `onPage` can take later.
  const found = await hits.evaluateAll((tiles) =>
    tiles.map((tile) => Number(tile.getAttribute('data-testid').split('-').pop())),
  );

  await field.fill('tomaten OR "');
  // Nothing signals that an error did not appear, and `count()` below does not wait, so the search
  // gets a fixed second to react to the dangling operator and open quote.
  await page.waitForTimeout(1_000);
  await visible(page, 'magazine-search-field');
  assert.equal(await page.locator('[data-testid="error-info"]').count(), 0);

  await field.fill('tomaten');
  await hits.first().waitFor();
  // Taken from the first search, which works because the same word is searched again. The last hit
  // is used, not the first.
  const chosen = found[found.length - 1];
  await byTestId(page, `magazine-search-result-${chosen}`).click();
  await onPage(page, chosen);
  await visible(page, 'magazine-thumbnails-button');
  assert.equal(await byTestId(page, 'magazine-search-field').count(), 0);

  await byTestId(page, 'magazine-back-button').click();
  await byTestId(page, 'magazine-detail-page').waitFor({ state: 'detached' });
  await app.openApp(page, shareLink(WINTER.id));
  await onPage(page, 1);
  await visible(page, 'magazine-search-button');
  // The log covers both openings of the issue. A single database request therefore shows that the
  // second opening did not fetch it again.
  const requests = await app.service.requests();
  assert.deepEqual(
    requests.filter((line) => line.startsWith('GET /searchdb/')),
    [SEARCH_DB],
  );
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('with OAuth2 and signed out, the bookmark asks to sign in for it', async (t) => {
  await app.service.reset();
  // The counterpart of the first test, where the same button bookmarks at once with `useOauth2`
  // off.
  await app.service.setRemoteConfig({ featureInfo: { useOauth2: true } });
  const { page, pageErrors } = await app.openPage(t);
  await app.openApp(page, shareLink(WINTER.id, 2));
  await onPage(page, 2);
  await byTestId(page, 'magazine-bookmark-button').click();
  await visible(page, 'enter-email-page');
  await page
    .getByText('Melde dich an, um deine Lesezeichen im Magazin zu verwalten.', { exact: true })
    .first()
    .waitFor();
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('an issue whose PDF is missing shows the error with a retry', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, shareLink(3104));
  await visible(page, 'magazine-document-error');
  await page
    .getByText('Das Magazin ließ sich nicht öffnen. Bitte versuche es noch einmal.', {
      exact: true,
    })
    .waitFor();
  await visible(page, 'error-info-retry');
  await visible(page, 'app-bar-close-button');
  await screenshot('magazine_pdf_missing');
  // The PDF is still missing, so the retry has to lead to the error view again and not to an empty
  // reader.
  await byTestId(page, 'error-info-retry').click();
  await visible(page, 'magazine-document-error');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
