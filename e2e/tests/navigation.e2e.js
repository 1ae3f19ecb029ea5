/**
 * Checks how the app's shell reacts to taps on the bottom bar and to addresses opened from
 * outside. Each test works in its own page and ends by requiring that no page error was raised.
 * Recipe and share addresses must land on the recipe page, unusable ones on the not-found page.
 * Only the first test resets the service; the others just open addresses and look at the result.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

/**
 * Waits for the first match in the document only, which matters when several mounted pages share a
 * test id.
 */
const visible = (page, testId, timeout = 20_000) =>
  page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'visible', timeout });

/**
 * Every tab of the bar shows a 20 × 20 vector icon centred in its 30 × 30 box, white on the
 * active tab's black box and black elsewhere, and the bar shows no text.
 */
async function assertTabIcons(page, activeTab) {
  // All measuring happens in one call inside the browser, which hands back plain data, so the
  // boxes and icons come from the same layout.
  const tabs = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="bottom-bar"] [data-testid$="-box"]')].map(
      (box) => {
        const svg = box.querySelector('svg');
        const b = box.getBoundingClientRect();
        const s = svg?.getBoundingClientRect();
        // A box without an icon yields undefined for its size, offset and ink, which then fails
        // the comparison below instead of throwing here.
        return {
          tab: box.dataset.testid.replace(/-box$/, ''),
          box: [b.width, b.height],
          icon: s && [s.width, s.height],
          offset: s && [s.left - b.left, s.top - b.top],
          ink: svg?.getAttribute('stroke'),
          paint: getComputedStyle(box).backgroundColor,
        };
      },
    ),
  );
  // With no tabs found, the loop below would pass without checking anything.
  assert.ok(tabs.length >= 4, `${tabs.length} tabs`);
  for (const tab of tabs) {
    const active = tab.tab === activeTab;
    // The expected object starts as a copy and overrides everything but the name, so a failure
    // shows which tab is wrong. Centred means (30 − 20) / 2 = 5 pixels on both sides.
    assert.deepEqual(tab, {
      ...tab,
      box: [30, 30],
      icon: [20, 20],
      offset: [5, 5],
      ink: active ? '#FFFFFF' : '#000000',
      paint: active ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
    });
  }
  const text = await page.locator('[data-testid="bottom-bar"]').innerText();
  assert.equal(text.trim(), '');
}

test('the tab shell shows the start tab and switches tabs from the bottom bar', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page);

  await visible(page, 'bottom-bar');
  await visible(page, 'start-page', 60_000);
  // The name is the box's test id without its ending: `tab-home_tab_icon-box` becomes
  // `tab-home_tab_icon`.
  await assertTabIcons(page, 'tab-home_tab_icon');
  await screenshot('bottom-bar', page.locator('[data-testid="bottom-bar"]'));
  await page.locator('[data-testid="tab-search_tab_icon"]').click();
  await visible(page, 'search-page');
  assert.match(page.url(), /\/search/);
  await assertTabIcons(page, 'tab-search_tab_icon');
  await screenshot('search-tab');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('a recipe address opens the recipe page, an unreadable id the not-found page', async (t) => {
  const { page, pageErrors, screenshot } = await app.openPage(t);

  await app.openApp(page, '/recipe-detail/1001');
  await visible(page, 'recipe-detail-page');
  // The start tab beneath shows the same titles on its cards.
  await page
    .locator('[data-testid="recipe-detail-page"]')
    .getByText('Kartoffelsuppe mit Majoran')
    .first()
    .waitFor();

  // The id is no number, so the route matches by its shape but cannot name a recipe.
  await app.openApp(page, '/recipe-detail/abc');
  await visible(page, 'not-found-page');
  await screenshot('not-found');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('an address with an unexpected query opens the page of its path, or the not-found page', async (t) => {
  const { page, pageErrors } = await app.openPage(t);
  const undefinedRequests = [];
  // Registered before the first address is opened, so requests made while the app starts are seen
  // too. A missing value put into a URL turns into the word "undefined", as in
  // `/recipe/undefined`.
  page.on('request', (request) => {
    if (request.url().includes('undefined')) undefinedRequests.push(request.url());
  });

  await app.openApp(page, '/recipe-detail/1001?args=x');
  await visible(page, 'recipe-detail-page');
  // The start tab beneath shows the same titles on its cards.
  await page
    .locator('[data-testid="recipe-detail-page"]')
    .getByText('Kartoffelsuppe mit Majoran')
    .first()
    .waitFor();

  // The path is known, but this query does not give the overview what it needs, so the not-found
  // page is expected and, as checked next, no request with an undefined part.
  await app.openApp(page, '/recipe-overview?args=x');
  await visible(page, 'not-found-page');
  assert.deepEqual(undefinedRequests, []);
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('an incoming share link opens its recipe after the start', async (t) => {
  const { page, pageErrors, screenshot } = await app.openPage(t);

  // The link points at the root and names its target only in the query, so the shell starts first
  // and then opens recipe 1002 on top.
  await app.openApp(page, '/?entity=recipe&id=1002');
  // Links are handled once the shell has started its services, two seconds after start.
  await visible(page, 'recipe-detail-page', 30_000);
  // The start tab beneath shows the same titles on its cards.
  await page
    .locator('[data-testid="recipe-detail-page"]')
    .getByText('Apfelstrudel nach Omas Art')
    .first()
    .waitFor();
  await screenshot('shared-link');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
