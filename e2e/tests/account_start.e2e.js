/**
 * Checks how the app settles its sign-in state at start, seen from two sides: the bottom bar and
 * the local service's log of requests. Each test resets the service before it opens a page, so the
 * log holds what the app asked since then. The kitchen tab icon stands for signed out, the avatar
 * for signed in.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

const visible = (page, testId, timeout = 30_000) =>
  page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'visible', timeout });

/**
 * The log's entries read "METHOD /path", so the leading space ties the match to the path's start:
 * "GET /api/v1/app/user/me" counts, "GET /api/v1/app/article/2101" does not.
 */
const isAccountRequest = (request) => / \/(api\/v1\/app\/user|oauth2)\//.test(request);

// The demo account's user info as the app keeps it under "cached_user": the reader's layout,
// stored as JSON text in the "local_cache" box (whose values are JSON themselves).
const demoUserInfo = {
  userdata: {
    uid: 4711,
    forename: 'Greta',
    surname: 'Kessler',
    name: 'greta.kocht',
    mail: 'demo@larkspoon.test',
    country: 'DE',
    avatar: null,
    birthday: null,
    description: null,
    url: null,
    gender: 'female',
    token: null,
  },
  bot: { status: 1 },
  lowcarb: null,
};

test('the app starts signed out after one current-user request', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page);
  await visible(page, 'bottom-bar');
  await visible(page, 'tab-my_kitchen_tab_icon');
  // Give a late second request time to show.
  await page.waitForTimeout(1500);

  assert.equal(await page.locator('[data-testid="tab-avatar"]').count(), 0);
  const requests = (await app.service.requests()).filter(isAccountRequest);
  assert.deepEqual(requests, ['GET /api/v1/app/user/me']);
  await screenshot('account-signed-out', page.locator('[data-testid="bottom-bar"]'));
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('offline from the start, the app signs in from the cached user info', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  // Has to be registered before openApp loads the page. The user is stringified here and again
  // inside the page, which gives JSON text within a JSON value.
  await page.addInitScript((cachedUser) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    localStorage.setItem('local_cache:cached_user', JSON.stringify(cachedUser));
  }, JSON.stringify(demoUserInfo));
  await app.openApp(page);
  await visible(page, 'tab-avatar');
  await page.waitForTimeout(1500);

  assert.equal(await page.locator('[data-testid="tab-my_kitchen_tab_icon"]').count(), 0);
  // Only `navigator.onLine` was faked and the network is still up, so an empty list means the app
  // sent nothing, not that its requests got lost.
  assert.deepEqual((await app.service.requests()).filter(isAccountRequest), []);
  await screenshot('account-signed-in-offline', page.locator('[data-testid="bottom-bar"]'));
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
