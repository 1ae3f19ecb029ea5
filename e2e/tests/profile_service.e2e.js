/**
 * Tests the profile editor, the service page, the language page and the age texts of reviews
 * against the test service. Each test begins with startService and ends by asserting that the page
 * raised no errors. Expected texts are taken from the translation files instead of being repeated
 * here. To change page without losing the running app's state, the tests go through navigateInApp;
 * openApp and a reload are for starting it.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { callApiAs } = require('../support/service_hooks');

const app = appSession();
const de = require('../../assets/translations/de.json');
const pl = require('../../assets/translations/pl.json');

/**
 * Takes the first match, so a count through it could never exceed 1. Where the number of elements
 * matters, the tests call page.locator directly.
 */
const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`).first();
const visible = (page, testId, timeout = 20_000) =>
  byTestId(page, testId).waitFor({ state: 'visible', timeout });
/**
 * Waits until the element has left the DOM; one that is merely hidden still counts as there.
 */
const gone = (page, testId, timeout = 20_000) =>
  page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'detached', timeout });

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42' };

async function startService() {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { questionnaireFeatureEnabled: true } });
}

/** Opens an address through the app's own router: a reload would start the app anew. */
async function navigateInApp(page, address) {
  // The function runs in the page and can't see this module's variables, so the address is passed
  // in as its argument.
  await page.evaluate((to) => {
    const root = document.querySelector('[data-testid="app-root"]');
    // React DOM keeps an element's fiber under a property whose name ends in a random suffix,
    // hence the search by prefix.
    const fiberKey = Object.keys(root).find((key) => key.startsWith('__reactFiber$'));
    // A depth-first walk with its own stack: the child is pushed last and so visited before the
    // sibling. It begins at the app root's fiber and only goes downwards, so the router's provider
    // has to sit below that element.
    const pending = [root[fiberKey]];
    while (pending.length > 0) {
      const fiber = pending.pop();
      const value = fiber.memoizedProps?.value;
      // A context provider holds its value in its props. The router is recognised by its two
      // functions, so renaming either of them in the app ends this search in the error below.
      if (value && typeof value.push === 'function' && typeof value.navigatePath === 'function') {
        value.navigatePath(to);
        return;
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    // The error reaches the test through evaluate, so a router that wasn't found doesn't pass as a
    // navigation.
    throw new Error('no router in the view tree');
  }, address);
}

/** The demo account's user data as the service keeps it now. */
async function demoUserData() {
  // Asks the service directly, so the result shows what was stored and not what the app remembers.
  return (await callApiAs(DEMO, 'GET', '/user/me')).userdata;
}

// A checked card has a coloured border; an unchecked one a transparent border.
const isChecked = (card) => getComputedStyle(card).borderTopColor !== 'rgba(0, 0, 0, 0)';
/**
 * Returns the cards' states in document order, German first: [false, true] means that Polish is
 * chosen. Functions can't be passed as arguments into the page, so isChecked travels as source
 * text and is rebuilt there; it must therefore not use anything from this module.
 */
const checked = (page) =>
  page.$$eval(
    '[data-testid="language-de"] [role="checkbox"], [data-testid="language-pl"] [role="checkbox"]',
    (cards, test) => cards.map(new Function('card', `return (${test})(card)`)),
    isChecked.toString(),
  );

test('profile: the address opens the sign-in flow, then the editor saves a new user name', async (t) => {
  await startService();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/edit-profile');
  await visible(page, 'enter-email-page', 60_000);
  await byTestId(page, 'enter-email-field').fill(DEMO.mail);
  await byTestId(page, 'enter-email-next').click();
  await visible(page, 'login-page');
  await byTestId(page, 'login-password-field').fill(DEMO.pass);
  await byTestId(page, 'login-button').click();

  await visible(page, 'edit-profile-page', 60_000);
  assert.equal(await byTestId(page, 'edit-profile-username').inputValue(), 'greta.kocht');
  assert.equal(await byTestId(page, 'edit-profile-firstname').inputValue(), 'Greta');
  assert.equal(await byTestId(page, 'edit-profile-lastname').inputValue(), 'Kessler');
  // The translation holds "{}" where the address belongs, and the app is expected to fill it in
  // the same way.
  assert.equal(
    await byTestId(page, 'edit-profile-email-hint').innerText(),
    de.profile.edit_profile_email_hint.replace('{}', DEMO.mail),
  );
  await screenshot('edit_profile');

  await byTestId(page, 'edit-profile-username').fill('greta.neu');
  await byTestId(page, 'edit-profile-save').click();
  await page.getByText(de.profile.changes_saved_success).first().waitFor({ state: 'visible' });
  await gone(page, 'edit-profile-page');

  // Comparing the whole list also catches a second save: exactly one update may go out, for this
  // account's id.
  const updates = (await app.service.requests()).filter((r) =>
    r.startsWith('POST /api/v1/app/user/update'),
  );
  assert.deepEqual(updates, ['POST /api/v1/app/user/update/4711']);
  const kept = await demoUserData();
  assert.equal(kept.name, 'greta.neu');
  // No picture change: the stored picture is still there, so no "avatar" went out.
  assert.match(kept.avatar, /avatar\.svg$/);

  // Opening the editor again in the running app shows that it doesn't bring back the name from
  // before the save.
  await navigateInApp(page, '/edit-profile');
  await visible(page, 'edit-profile-page');
  assert.equal(await byTestId(page, 'edit-profile-username').inputValue(), 'greta.neu');
  assert.deepEqual(pageErrors, []);
});

test('service page: both sections, the rows in order, the data-privacy settings and the imprint', async (t) => {
  await startService();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/service');
  await visible(page, 'service-page', 60_000);
  assert.equal(
    await byTestId(page, 'service-account-heading').innerText(),
    de.service.account_heading,
  );
  assert.equal(
    await byTestId(page, 'service-settings-heading').innerText(),
    de.service.settings_heading,
  );
  // The nodes come in document order, so the comparison below checks the rows' order as well as
  // their number. Asking for the button role leaves out the headings, whose ids share the prefix.
  const rows = await page.$$eval('[data-testid^="service-"][role="button"]', (nodes) =>
    nodes.map((node) => node.dataset.testid),
  );
  assert.deepEqual(
    rows.filter((id) => id !== 'service-close'),
    [
      'service-preferences',
      'service-notifications',
      'service-recommend',
      'service-rate',
      'service-feedback',
      'service-data-privacy',
      'service-data-privacy-settings',
      'service-terms',
      'service-imprint',
    ],
  );
  for (const icon of [
    'notifications_icon',
    'recommend_icon',
    'rate_icon',
    'feedback_icon',
    'data_privacy_icon',
    'data_privacy_settings_icon',
    'terms_of_use_icon',
    'imprint_icon',
  ]) {
    // Matches the end of the id, because the part before "-icon-" may differ from row to row. The
    // icon's name is the assertion's message and tells which one failed.
    assert.equal(await page.locator(`[data-testid$="-icon-${icon}"]`).count(), 1, icon);
  }
  assert.equal(await page.locator('[data-testid="service-push-token"]').count(), 0);
  await screenshot('service_page');

  await byTestId(page, 'service-data-privacy-settings').click();
  await visible(page, 'data-privacy-settings-page');
  assert.equal(await page.locator('[data-testid="data-privacy-settings-save"]').count(), 0);
  await byTestId(page, 'data-privacy-settings-back').click();
  await visible(page, 'service-page');

  await byTestId(page, 'service-imprint').click();
  await visible(page, 'web-view-page');
  // The search stays inside the web view, since the same word also labels the row that was just
  // clicked.
  await byTestId(page, 'web-view-page')
    .getByText(de.service.imprint)
    .first()
    .waitFor({ state: 'visible' });
  assert.deepEqual(pageErrors, []);
});

test('service page signed out: the preferences row opens the sign-in flow with its reason', async (t) => {
  await startService();
  const { page, pageErrors } = await app.openPage(t);
  await app.openApp(page, '/service');
  await visible(page, 'service-page', 60_000);
  await byTestId(page, 'service-preferences').click();
  await visible(page, 'enter-email-page');
  await page.getByText(de.questionnaire.sign_in_preferences).first().waitFor({ state: 'visible' });
  assert.deepEqual(pageErrors, []);
});

test('language page: Polish is chosen, kept over a reload, and German comes back', async (t) => {
  await startService();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/service/language');
  await visible(page, 'language-page', 60_000);
  // Nothing has been chosen yet, so neither card is checked.
  assert.deepEqual(await checked(page), [false, false]);

  await byTestId(page, 'language-pl').locator('[role="checkbox"]').click();
  // The cards are read only after the heading has changed; before that they could still show the
  // old choice.
  await page.getByText(pl.service.language).first().waitFor({ state: 'visible', timeout: 30_000 });
  await visible(page, 'language-page', 30_000);
  assert.deepEqual(await checked(page), [false, true]);
  await screenshot('language_polish');

  // A reload drops what the app holds in memory, so the choice has to come from what was kept.
  await page.reload();
  await visible(page, 'language-page', 60_000);
  await page.getByText(pl.service.language).first().waitFor({ state: 'visible' });
  assert.deepEqual(await checked(page), [false, true]);

  await byTestId(page, 'language-de').locator('[role="checkbox"]').click();
  await page.getByText(de.service.language).first().waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(pageErrors, []);
});

test('review ages follow the language chosen on the language page', async (t) => {
  await startService();
  const { page, pageErrors } = await app.openPage(t);
  await app.openApp(page, '/service/language');
  await visible(page, 'language-page', 60_000);
  /** The age of the first review on recipe 1001's page, opened in the running app. */
  const firstReviewAge = async () => {
    // Goes through the app's router, so the recipe page is drawn by the same running app in which
    // the language was just switched.
    await navigateInApp(page, '/recipe-detail/1001');
    await visible(page, 'recipe-detail-page', 60_000);
    const row = byTestId(page, 'recipe-detail-reviews-row');
    await row.scrollIntoViewIfNeeded();
    const review = page.locator('[data-testid^="review_widget_"]').first();
    await review.waitFor({ state: 'visible' });
    return review.innerText();
  };

  // Matches texts such as "vor 3 Tagen" and "5 dni temu". In these patterns \b knows ASCII letters
  // only, so it stands next to digits and plain letters and not beside the "ń" of "dzień".
  for (const [code, language, age] of [
    ['de', de, /\bvor \d+ (Tagen|Tag|Monaten|Monat|Stunden)\b/],
    ['pl', pl, /\b\d+ (dni|dzień|miesiące|miesięcy|godzin) temu\b/],
  ]) {
    // The second round switches from German to Polish without a restart, so an age whose language
    // was fixed at the start would fail here.
    await navigateInApp(page, '/service/language');
    await visible(page, 'language-page', 30_000);
    await byTestId(page, `language-${code}`).locator('[role="checkbox"]').click();
    await page
      .getByText(language.service.language)
      .first()
      .waitFor({ state: 'visible', timeout: 30_000 });
    const text = await firstReviewAge();
    assert.match(text, age);
    // Catches an English age such as "3 days ago" standing anywhere in the review.
    assert.doesNotMatch(text, /\bago\b/);
  }
  assert.deepEqual(pageErrors, []);
});
