const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

const visible = (page, testId, timeout = 20_000) =>
  page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'visible', timeout });

test('the tab shell shows the start tab and switches tabs from the bottom bar', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page);

  await visible(page, 'bottom-bar');
  await visible(page, 'placeholder-StartPageLoader');
  await page.locator('[data-testid="tab-search_tab_icon"]').click();
  await visible(page, 'placeholder-SearchPage');
  assert.match(page.url(), /\/search/);
  await screenshot('search-tab');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('a recipe address opens the recipe page, an unreadable id the not-found page', async (t) => {
  const { page, pageErrors, screenshot } = await app.openPage(t);

  await app.openApp(page, '/recipe-detail/1001');
  await visible(page, 'placeholder-RecipeDetailLoader');
  assert.match(await page.locator('[data-testid="placeholder-inputs"]').innerText(), /1001/);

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
  page.on('request', (request) => {
    if (request.url().includes('undefined')) undefinedRequests.push(request.url());
  });

  await app.openApp(page, '/recipe-detail/1001?args=x');
  await visible(page, 'placeholder-RecipeDetailLoader');
  assert.match(await page.locator('[data-testid="placeholder-inputs"]').innerText(), /1001/);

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

  await app.openApp(page, '/?entity=recipe&id=1002');
  // Links are handled once the shell has started its services, two seconds after start.
  await visible(page, 'placeholder-RecipeDetailLoader', 30_000);
  assert.match(await page.locator('[data-testid="placeholder-inputs"]').innerText(), /1002/);
  await screenshot('shared-link');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
