const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const { byTestId, signInOnForm, visible } = require('../support/page_steps');

const app = appSession();

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42', uid: 4711 };

// The own recipes are switched off when the app is built: signed in, nothing of them is asked for,
// and an own recipe's address shows only the empty page.
test('signed in, the own recipes ask the service nothing and their page stays empty', async (t) => {
  await app.service.reset();
  const { page, pageErrors } = await app.openPage(t);
  await app.openApp(page, '/recipe-detail/1004', 120_000);
  await visible(page, 'recipe-detail-page', 120_000);
  await byTestId(page, 'recipe-cookbook-button').click();
  await signInOnForm(page, DEMO);
  await page.waitForTimeout(1000);
  await navigate(page, '/user-recipe-detail/9701');
  await visible(page, 'recipe-detail-loading', 60_000);
  await page.waitForTimeout(1500);

  assert.equal(await byTestId(page, 'recipe-detail-page').count(), 1);
  const asked = (await app.service.requests()).filter((request) =>
    /userrecipe(?!\/\d+\/notice)/.test(request),
  );
  assert.deepEqual(asked, []);
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
