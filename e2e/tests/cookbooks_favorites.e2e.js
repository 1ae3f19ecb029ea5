const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession, forgetTabSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const { collectionsOf, failNextWrite } = require('../support/service_hooks');
const { byTestId, signInOnForm, visible } = require('../support/page_steps');

const app = appSession();

/** In the recipe page on top: pages opened in the app stay mounted beneath it. */
const onTop = (page, testId) =>
  page
    .locator('[data-testid="recipe-detail-page"]')
    .last()
    .locator(`[data-testid="${testId}"]`)
    .first();

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42', uid: 4711 };
const SECOND = { mail: 'zweites@larkspoon.test', pass: 'Rührbesen-17', uid: 4712 };
const ADD_FAVORITE_ERROR = 'Das Rezept konnten wir leider nicht zu deinen Favoriten hinzufügen.';
const texts = require('../../assets/translations/de.json');

/** Loads the recipe's page anew, signed out as in a new tab. */
async function openRecipe(page, id) {
  await forgetTabSession(page);
  await app.openApp(page, `/recipe-detail/${id}`, 120_000);
  // The later views' chunk comes first; on a busy machine that takes a while.
  await visible(page, 'recipe-detail-page', 120_000);
  await visible(page, 'recipe-favorite-button');
}

/** Opens another recipe through the app's own router, keeping the session (no new load). */
async function showRecipe(page, id) {
  await navigate(page, `/recipe-detail/${id}`, { through: '/' });
  await onTop(page, 'recipe-favorite-button').waitFor({ state: 'visible', timeout: 30_000 });
}

/** The heart's state, once it has settled to `expected` (or the state it shows after 15 s). */
async function heart(page, expected) {
  const testId = expected ? 'recipe-favorite-on' : 'recipe-favorite-off';
  try {
    await onTop(page, testId).waitFor({ state: 'attached', timeout: 15_000 });
    return expected;
  } catch {
    return !expected;
  }
}

/** From now on the page lists every state the heart on top shows, in `window.__heartShown`. */
const recordHeart = (page) =>
  page.evaluate(() => {
    const shown = [];
    window.__heartShown = shown;
    const look = () => {
      const pages = document.querySelectorAll('[data-testid="recipe-detail-page"]');
      const top = pages[pages.length - 1];
      const now = top?.querySelector('[data-testid="recipe-favorite-on"]') ? 'on' : 'off';
      if (shown[shown.length - 1] !== now) shown.push(now);
    };
    look();
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });

/** Signs in through the sign-in flow the cookbook button opens for a signed-out cook. */
async function signInFromRecipe(page, account) {
  await byTestId(page, 'recipe-cookbook-button').click();
  await signInOnForm(page, account);
}

const requestCount = async (line) =>
  (await app.service.requests()).filter((request) => request === line).length;

test("the device's like and cookbook move to a new account only, and a refused like turns back", async (t) => {
  await app.service.reset();
  // Cookie sessions let a signed-out cook collect on the device; OAuth2 asks to sign in first.
  await app.service.setRemoteConfig({ featureInfo: { useOauth2: false } });
  const { page, pageErrors, screenshot } = await app.openPage(t);

  // Signed out: a like and a new cookbook, kept on the device.
  await openRecipe(page, 1004);
  assert.equal(await heart(page, false), false);
  await byTestId(page, 'recipe-favorite-button').click();
  assert.equal(await heart(page, true), true);
  // The like's burst is the browser's own animation.
  const burst = await onTop(page, 'recipe-favorite-pulse').evaluate(
    (pulse) => getComputedStyle(pulse).animationName,
  );
  assert.notEqual(burst, 'none');
  await byTestId(page, 'recipe-cookbook-button').click();
  await visible(page, 'add-to-cookbook-sheet');
  await byTestId(page, 'add-cookbook-card').click();
  await byTestId(page, 'cookbook-dialog-field').fill('Sommerküche');
  await byTestId(page, 'cookbook-dialog-confirm').click();
  await byTestId(page, 'add-to-cookbook-sheet').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="toast-"]').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(1200); // the toast slides in for a second
  await screenshot('cookbooks-favorites-signed-out');
  assert.deepEqual(
    await app.service.requests().then((r) => r.filter((l) => /like|cookbook/.test(l))),
    [],
  );

  await openRecipe(page, 1004);
  assert.equal(await heart(page, true), true, 'the device like survives a reload');

  // Signing in with an account that has nothing moves the device's like and cookbook there.
  await app.service.setRemoteConfig({ featureInfo: { useOauth2: true } });
  await openRecipe(page, 1004);
  assert.equal(await heart(page, true), true);
  await signInFromRecipe(page, SECOND);
  await page.waitForTimeout(2000);
  assert.equal(await heart(page, true), true, 'the heart stays on after the sign-in');
  const moved = await collectionsOf(SECOND.uid);
  assert.deepEqual(moved.likes, [{ kind: 'recipe', id: 1004 }]);
  assert.deepEqual(
    moved.cookbooks.map(({ title, recipes }) => ({ title, recipes })),
    [{ title: 'Sommerküche', recipes: [1004] }],
  );
  assert.equal(await requestCount('POST /api/v1/app/like/recipe/1004'), 1);
  assert.equal(await requestCount('POST /api/v1/app/cookbook'), 1);
  await screenshot('cookbooks-favorites-moved');

  // Signed out (a new load without the tab's session): no heart is on, twice.
  await openRecipe(page, 1004);
  assert.equal(await heart(page, false), false, 'signed out, the account like is gone');
  await openRecipe(page, 1006);
  assert.equal(await heart(page, false), false);
  await openRecipe(page, 1004);
  assert.equal(await heart(page, false), false, 'still off after a further reload');
  await screenshot('cookbooks-favorites-signed-out-again');

  // The demo account sees its own likes; nothing of the device or the other account arrived.
  await openRecipe(page, 1006);
  await signInFromRecipe(page, DEMO);
  assert.equal(await heart(page, true), true, 'the demo account liked this one');
  await showRecipe(page, 1004);
  assert.equal(await heart(page, false), false, "the other account's like did not arrive");
  const demo = await collectionsOf(DEMO.uid);
  assert.equal(
    demo.likes.some((like) => like.id === 1004),
    false,
  );
  assert.equal(
    demo.cookbooks.some((cookbook) => cookbook.title === 'Sommerküche'),
    false,
  );
  assert.equal(await requestCount('POST /api/v1/app/cookbook'), 1);

  // A like the service refuses turns the heart on, then off again, with the error toast.
  await showRecipe(page, 1003);
  assert.equal(await heart(page, false), false);
  await failNextWrite('/api/v1/app/like/recipe/1003');
  // The refusal comes back within milliseconds: the page itself records what the heart shows.
  await recordHeart(page);
  await onTop(page, 'recipe-favorite-button').click();
  const toast = page.locator('[data-testid^="toast-"]', { hasText: ADD_FAVORITE_ERROR });
  await toast.first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(1200);
  await screenshot('cookbooks-favorites-refused-like');
  assert.equal(await heart(page, false), false, 'the refused like is taken back');
  assert.deepEqual(await page.evaluate(() => window.__heartShown), ['off', 'on', 'off']);
  assert.equal(
    (await collectionsOf(DEMO.uid)).likes.some((like) => like.id === 1003),
    false,
  );
  assert.deepEqual(pageErrors, []);
});

test('with the likes not loaded, a heart tap sends nothing, stays off and offers the retry', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  // The account's first read of its liked recipes fails; every other call goes on to the service.
  let likesFail = true;
  const likeWrites = [];
  await page.route('**/api/v1/app/like/**', async (route) => {
    const request = route.request();
    if (request.method() !== 'GET') likeWrites.push(`${request.method()} ${request.url()}`);
    if (likesFail && request.method() === 'GET' && request.url().includes('/like/recipe')) {
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      return;
    }
    await route.fallback();
  });

  // The demo account liked 1006 on the service, but its likes could not be read.
  await openRecipe(page, 1006);
  await signInFromRecipe(page, DEMO);
  await page.waitForTimeout(2000);
  assert.equal(await heart(page, false), false, 'no like is shown that the app does not hold');
  await recordHeart(page);
  await onTop(page, 'recipe-favorite-button').click();
  const toast = page.locator('[data-testid^="toast-"]', {
    hasText: texts.favorites.not_loaded_error,
  });
  await toast.first().waitFor({ state: 'visible', timeout: 15_000 });
  await toast.first().getByText(texts.general.retry_button).waitFor({ state: 'visible' });
  await page.waitForTimeout(1200); // the toast slides in for a second
  await screenshot('favorites-not-loaded-tap');
  assert.deepEqual(await page.evaluate(() => window.__heartShown), ['off']);
  assert.deepEqual(likeWrites, []);
  assert.equal(
    (await collectionsOf(DEMO.uid)).likes.some((like) => like.id === 1006),
    true,
    'the service still holds the like',
  );

  // The retry loads the likes again: now the heart shows the service's like.
  likesFail = false;
  await toast.first().click();
  assert.equal(await heart(page, true), true, 'after the retry the like is shown');
  assert.deepEqual(likeWrites, []);
  assert.deepEqual(pageErrors, []);
});

test('a cookbook address without a cookbook id opens the not-found page', async (t) => {
  await app.service.reset();
  const { page, pageErrors } = await app.openPage(t);
  await app.openApp(page, '/cookbook-detail');
  await visible(page, 'not-found-page', 60_000);
  assert.equal(await byTestId(page, 'cookbook-detail-bar').count(), 0);
  await page.getByText('Zur Startseite').click();
  await visible(page, 'start-page', 60_000);
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
