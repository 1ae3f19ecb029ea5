const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { typeWord } = require('../support/page_steps');

const app = appSession();

const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`);
const visible = (page, testId, timeout = 60_000) =>
  byTestId(page, testId).first().waitFor({ state: 'visible', timeout });
const searches = async () =>
  (await app.service.requests()).filter((request) => request === 'POST /api/v1/app/search').length;
const chipTitles = (page) => byTestId(page, 'selected-filter-chip').allInnerTexts();

test('the search tab: start content, quick selection, typing with suggestions and paging, the filter screen and no results', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/search');
  await visible(page, 'search-start-content');

  // The German start content: the content types, a tag block, a card grid, a text-card row and
  // a slider, loaded with two filter requests, one of the sorts and one of the page, no search.
  await visible(page, 'search-start-types');
  await visible(page, 'search-start-tags');
  await visible(page, 'search-start-cards');
  await visible(page, 'search-start-textcard');
  await visible(page, 'search-slider-strip');
  assert.equal(await byTestId(page, 'search-title').innerText(), 'Suche');
  assert.match(await byTestId(page, 'search-start-types').innerText(), /Rezepte/);
  assert.match(await byTestId(page, 'search-start-tags').innerText(), /Schnell gefunden/);
  assert.match(await byTestId(page, 'search-start-cards').innerText(), /Vegetarisch/);
  assert.match(await byTestId(page, 'search-start-textcard').innerText(), /bis 30 Min\./);
  const loads = (await app.service.requests()).filter((request) =>
    /\/settings\/(available_filters|available_sorts|search_page)$/.test(request),
  );
  assert.deepEqual([...loads].sort(), [
    'GET /api/v1/app/settings/available_filters',
    'GET /api/v1/app/settings/available_filters',
    'GET /api/v1/app/settings/available_sorts',
    'GET /api/v1/app/settings/search_page',
  ]);
  assert.equal(await searches(), 0);
  await page.waitForTimeout(800);
  await screenshot('search_start');

  // A quick selection: its chip and the result cards; cancelling the chip brings the start back.
  await byTestId(page, 'search-start-tags').getByText('Suppen & Eintöpfe').click();
  await visible(page, 'search-result');
  assert.deepEqual(await chipTitles(page), ['Suppen & Eintöpfe']);
  await screenshot('search_quick_selection');
  await byTestId(page, 'selected-filter-remove').first().click();
  await visible(page, 'search-start-content');
  assert.equal(await byTestId(page, 'selected-filter-chip').count(), 0);

  // A word with more than ten matches: suggestion rows while the field has focus, result cards
  // once it has lost it, and the next page when the list is scrolled to its end.
  await typeWord(page, 'Kürbis');
  await visible(page, 'search-suggestion-row');
  assert.ok((await byTestId(page, 'search-suggestion-row').count()) >= 10);
  await screenshot('search_suggestions');
  await byTestId(page, 'search-field').blur();
  await visible(page, 'search-result');
  assert.equal(await byTestId(page, 'search-suggestions-area').count(), 0);
  const before = await searches();
  const firstPage = await byTestId(page, 'search-result').count();
  assert.equal(firstPage, 10);
  const results = byTestId(page, 'search-results');
  for (let round = 0; round < 6 && (await searches()) === before; round += 1) {
    await results.evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 10,
      );
      (scroller || list).scrollTop = 100_000;
    });
    await page.waitForTimeout(600);
  }
  assert.equal(await searches(), before + 1);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="search-result"]').length > 10,
    null,
    { timeout: 10_000 },
  );
  await screenshot('search_results');

  // The filter screen: a tile of a toggle group and another sort; the badge counts the results;
  // setting brings the tile's chip to the search page.
  await byTestId(page, 'filter-button').click();
  await visible(page, 'filter-page');
  await byTestId(page, 'filter-group-kategorie').getByText('Kategorie').click();
  await byTestId(page, 'filter-group-kategorie').getByText('Suppen & Eintöpfe').click();
  await byTestId(page, 'sort-section').getByText('Sortieren nach').click();
  await byTestId(page, 'sort-section').getByText('Beliebtheit').click();
  const badge = byTestId(page, 'filter-results-badge');
  await page.waitForFunction(
    () =>
      /^\d+ Ergebnisse$/.test(
        document.querySelector('[data-testid="filter-results-badge"]')?.innerText ?? '',
      ),
    null,
    { timeout: 10_000 },
  );
  const count = Number.parseInt(await badge.innerText(), 10);
  assert.ok(count > 0 && count < 25, `the badge shows ${count}`);
  await screenshot('search_filter_screen');
  await byTestId(page, 'filter-set-button').click();
  await byTestId(page, 'filter-page').waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'search-result');
  assert.deepEqual(await chipTitles(page), ['Suppen & Eintöpfe']);

  // No matches: the empty view, whose button empties the field and brings the start back.
  await byTestId(page, 'selected-filter-remove').first().click();
  await typeWord(page, 'Zitronengras');
  await byTestId(page, 'search-field').blur();
  await visible(page, 'search-no-results');
  assert.match(await byTestId(page, 'search-no-results').innerText(), /nichts gefunden/);
  await screenshot('search_no_results');
  await byTestId(page, 'search-reset-button').click();
  await visible(page, 'search-start-content');
  assert.equal(await byTestId(page, 'search-field').inputValue(), '');

  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
