// How a session ends on the device: a sign-out, an account deletion and a token refresh the
// service refuses leave the same device behind, and the profile editor opened by its address
// never leaves an empty page.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const { byTestId, signInOnForm, visible } = require('../support/page_steps');
const { callApiAs, callService } = require('../support/service_hooks');

const app = appSession();
const de = require('../../assets/translations/de.json');
const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42', uid: 4711 };
const RECIPE = 1001;
const LIKE = `/api/v1/app/like/recipe/${RECIPE}`;

// The cache entries that hold one cook's data: the collections and their owner marks, the
// planner, the shopping list, the active plan and the recipe notes, ratings and cooked marks.
const PERSONAL =
  /^local_cache:(shopping_list_cache|active_nutrition_plan_cache|cookbooks|cookedbooks|favorites|weekplanEntries|note_cache_|rating_cache_|coocked_recipes_cache_)|_owner$/;

/** The demo account with a like, a cookbook, a planned recipe, a shopping list and a note. */
async function seedDemoAccount() {
  await app.service.reset();
  await callApiAs(DEMO, 'POST', `/like/recipe/${RECIPE}`);
  await callApiAs(DEMO, 'POST', '/cookbook', { title: 'Sonntagsessen', recipes: [RECIPE] });
  const tomorrow = new Date(Date.now() + 24 * 3600_000).toISOString().slice(0, 19);
  await callApiAs(DEMO, 'POST', '/weekplanentry', {
    entity_id: RECIPE,
    entity_type: 'recipe',
    timestamp: tomorrow,
  });
  await callService('/__test__/shopping-list-seed', { method: 'POST', body: '{}' });
  await callApiAs(DEMO, 'POST', `/recipe/${RECIPE}/notice`, { notice: 'Weniger Salz' });
}

const storedKeys = (page) => page.evaluate(() => Object.keys(localStorage).sort());
const cachedUid = (page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('local_cache:cached_user');
    return text === null ? null : JSON.parse(JSON.parse(text)).userdata.uid;
  });

/** Waits until `check(keys)` holds for the stored keys, then answers them. */
async function keysWhen(page, check, what) {
  const until = Date.now() + 20_000;
  for (;;) {
    const keys = await storedKeys(page);
    if (check(keys)) return keys;
    if (Date.now() > until) assert.fail(`${what}; stored: ${keys.join(' ')}`);
    await page.waitForTimeout(250);
  }
}

/** The shown view of that test id (pages under the top one stay in the document, hidden). */
const shown = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

const likeRequests = async () =>
  (await app.service.requests()).filter((r) => r.endsWith(` ${LIKE}`)).length;

const endings = [
  [
    'a sign-out',
    async (page) => {
      await navigate(page, '/edit-profile');
      await shown(page, 'edit-profile-sign-out').click();
    },
  ],
  [
    'an account deletion',
    async (page) => {
      await navigate(page, '/edit-profile');
      await shown(page, 'edit-profile-delete-account').click();
      await byTestId(page, 'delete-account-yes').click();
      await byTestId(page, 'delete-account-result-ok').click();
    },
  ],
  [
    'a token refresh the service refuses',
    async (page) => {
      await callService('/__test__/expire-tokens', {
        method: 'POST',
        body: JSON.stringify({ refuseRefresh: true }),
      });
      // The unlike goes out with the run-out token; its refresh is refused and the heart turns
      // back with the error toast, which covers it for a while.
      await shown(page, 'recipe-favorite-button').click();
      const toast = page.getByText(de.recipe_detail.remove_favorite_error).first();
      await toast.waitFor({ state: 'visible', timeout: 20_000 });
      await toast.waitFor({ state: 'detached', timeout: 30_000 });
    },
  ],
];

for (const [ending, end] of endings) {
  test(`after ${ending} nothing of the account stays on the device or on screen`, async (t) => {
    await seedDemoAccount();
    const { page, pageErrors } = await app.openPage(t);
    await app.openApp(page, '/edit-profile');
    await signInOnForm(page, DEMO, { emailPageTimeout: 60_000, shown: 'edit-profile-page' });
    // The bottom bar, under the editor, has the avatar.
    await byTestId(page, 'tab-avatar').waitFor({ state: 'attached' });
    await navigate(page, `/recipe-detail/${RECIPE}`);
    await visible(page, 'recipe-favorite-on');
    const personal = await keysWhen(
      page,
      (keys) =>
        ['favorites_owner', 'cookbooks_owner', 'weekplanEntries_owner', 'shopping_list_cache']
          .map((key) => `local_cache:${key}`)
          .every((key) => keys.includes(key)) && keys.some((key) => key.includes('note_cache_')),
      "the account's data did not reach the device",
    );
    assert.ok(personal.length > 0);
    const likesBefore = await likeRequests();

    await end(page);

    const left = await keysWhen(
      page,
      (keys) => !keys.some((key) => PERSONAL.test(key)),
      `personal data stayed after ${ending}`,
    );
    assert.ok(left.includes('local_cache:cached_last_email'));
    assert.equal(await cachedUid(page), 0);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="tab-avatar"]').length === 0,
      undefined,
      { timeout: 20_000 },
    );

    // Signed out on screen too: the heart asks for a sign-in and sends nothing.
    await navigate(page, `/recipe-detail/${RECIPE}`);
    await shown(page, 'recipe-favorite-off').waitFor({ state: 'visible', timeout: 30_000 });
    const likesAfterEnd = await likeRequests();
    assert.ok(likesAfterEnd - likesBefore <= 1, 'at most the refused unlike went out');
    await shown(page, 'recipe-favorite-button').click();
    await visible(page, 'enter-email-page');
    assert.equal(await likeRequests(), likesAfterEnd);
    assert.deepEqual(pageErrors, []);
  });
}

test('the editor opened by its address leads to the tabs after a sign-out', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/edit-profile');
  await signInOnForm(page, DEMO, { emailPageTimeout: 60_000, shown: 'edit-profile-page' });
  await byTestId(page, 'edit-profile-sign-out').click();
  await visible(page, 'bottom-bar');
  await byTestId(page, 'edit-profile-page').waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'tab-avatar').count(), 0);
  await screenshot('signed_out_from_the_editor');
  assert.deepEqual(pageErrors, []);
});

test("the sign-in page's close cross over the editor's address leads to the tabs", async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/edit-profile');
  await visible(page, 'enter-email-page', 60_000);
  await byTestId(page, 'authentication-cancel').click();
  await visible(page, 'bottom-bar');
  await byTestId(page, 'enter-email-page').waitFor({ state: 'detached' });
  await screenshot('sign_in_closed_over_the_editor');
  assert.deepEqual(pageErrors, []);
});

test('a reload keeps the cook signed in, and a page opened by its address starts signed in', async (t) => {
  await app.service.reset();
  const { page, pageErrors } = await app.openPage(t);
  await app.openApp(page, '/edit-profile');
  await signInOnForm(page, DEMO, { emailPageTimeout: 60_000, shown: 'edit-profile-page' });
  await page.reload();
  await visible(page, 'edit-profile-page', 60_000);
  assert.equal(await byTestId(page, 'enter-email-page').count(), 0);
  await app.openApp(page, '/');
  await visible(page, 'tab-avatar', 60_000);
  // The credentials live in the tab's session storage, never in localStorage.
  const local = await page.evaluate(() => Object.keys(localStorage).join(' '));
  assert.doesNotMatch(local, /Oauth2TokenKey|user_token_struct/);
  const session = await page.evaluate(() => Object.keys(sessionStorage).join(' '));
  assert.match(session, /Oauth2TokenKey/);
  assert.deepEqual(pageErrors, []);
});
