/**
 * Walks the app's first start from the teasers to the tab bar, then in a second test follows what
 * accepted and withdrawn consent does to the recorded events. Both tests drive the page through
 * test ids and read the outcome from the local service's test hooks, so they check what arrived
 * there as well as what is shown. Each resets the service before opening a page, because the
 * sign-ups and events are compared as whole lists or counts.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`);
/**
 * Several elements can carry the same test id, and waiting on a locator that matches more than one
 * throws, hence the first match.
 */
const visible = (page, testId, timeout = 30_000) =>
  byTestId(page, testId).first().waitFor({ state: 'visible', timeout });
const noPageErrors = (pageErrors) =>
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );

/**
 * The base address is read at each call; without it a path such as /__test__/analytics is no valid
 * URL and the call throws.
 */
const callService = async (path) =>
  (await fetch(new URL(path, process.env.E2E_SERVICE_URL))).json();
const newsletterSignups = async () => (await callService('/__test__/newsletter')).signups;
const analyticsEvents = async () => (await callService('/__test__/analytics')).events;

const switchedOn = () => ({
  featureInfo: { questionnaireFeatureEnabled: true, recipeOfTheWeekFeatureEnabled: true },
});

/** Scrolls the onboarding's pager one page on, as a sideways swipe does. */
async function swipeOn(page) {
  // The wheel acts on whatever lies under the mouse, so the pager is hovered first. The wheel call
  // does not wait for the scrolling to end, hence the pause before the position is read again. The
  // result is true for any change of position, not just for a full page.
  const pager = byTestId(page, 'onboarding-pager').first();
  const before = await pager.evaluate((node) => node.scrollLeft);
  await pager.hover();
  await page.mouse.wheel(app.viewport.width, 0);
  await page.waitForTimeout(700);
  return (await pager.evaluate((node) => node.scrollLeft)) !== before;
}

test('the first start: teasers, the two permission steps, the questionnaire, then the tabs and the sheet once', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig(switchedOn());
  const { page, pageErrors, screenshot } = await app.openPage(t, {}, { firstStart: true });
  await app.openApp(page);

  await visible(page, 'onboarding-teaser-1', 60_000);
  await byTestId(page, 'onboarding-teaser-1').getByText('Willkommen bei Larkspoon').waitFor();
  await page.waitForTimeout(1600); // the texts fade in
  await screenshot('first_start_teaser');

  // Swipe n leaves teaser n, so after n = 2 the third teaser is in sight, and the fifth swipe
  // reaches the notification step.
  for (let n = 1; n <= 5; n++) {
    assert.ok(await swipeOn(page), `swiping on from teaser ${n}`);
    if (n === 2) await screenshot('first_start_teaser_3');
  }
  await byTestId(page, 'onboarding-dots').waitFor({ state: 'detached', timeout: 5000 });
  // From the notification step the pager takes no swipe, neither on nor back: it does not scroll.
  const pager = byTestId(page, 'onboarding-pager').first();
  assert.equal(await pager.evaluate((node) => getComputedStyle(node).overflowX), 'hidden');
  await byTestId(page, 'onboarding-notifications').getByText('Nichts mehr verpassen').waitFor();
  await screenshot('first_start_notification_step');

  await byTestId(page, 'onboarding-skip-notifications').first().click();
  await page.waitForTimeout(1600);
  await screenshot('first_start_tracking_step');
  await byTestId(page, 'onboarding-accept-tracking').first().click();

  await visible(page, 'questionnaire-page', 30_000);
  await page.getByText('Wie ernährst du dich?').waitFor();
  await screenshot('first_start_question');
  // The card and the next button have the same test ids in each question, so both are looked up
  // inside the view of the question being answered.
  for (const question of ['diets', 'notlike', 'time']) {
    const view = byTestId(page, `question-${question}`);
    await view.locator('[data-testid="check-box-card"]').first().click();
    await view.locator('[data-testid="questionnaire-next"]').click();
    await page.waitForTimeout(400);
  }

  await visible(page, 'bottom-bar', 30_000);
  await visible(page, 'recipe-of-week-signup', 30_000);
  await page.getByText('Das Rezept der Woche').waitFor();
  await page.waitForTimeout(600);
  await screenshot('first_start_sheet');

  const field = byTestId(page, 'recipe-of-week-email').first();
  // A lone letter must be refused with the message; the exact list compared below also proves that
  // it never reached the service as a sign-up.
  await field.fill('a');
  await byTestId(page, 'recipe-of-week-signup-button').first().click();
  await page.getByText('Bitte gib eine gültige E-Mail-Adresse ein', { exact: false }).first().waitFor();
  await field.fill('koch@example.org');
  await byTestId(page, 'recipe-of-week-signup-button').first().click();
  await visible(page, 'recipe-of-week-confirmation');
  await page.getByText('Schön, dass du dabei bist!').waitFor();
  assert.deepEqual(await newsletterSignups(), [
    { email: 'koch@example.org', list: 'rezept-der-woche' },
  ]);

  // A click lands in the middle of an element by default, where the sheet could lie over the
  // barrier; the corner avoids that.
  await byTestId(page, 'dialog-barrier').first().click({ position: { x: 10, y: 10 } });
  await byTestId(page, 'recipe-of-week-sheet').waitFor({ state: 'detached' });
  await byTestId(page, 'tab-search_tab_icon').first().click();
  await byTestId(page, 'tab-home_tab_icon').first().click();
  // Counting does not wait, so a sheet that wrongly came back gets time to appear before none is
  // expected.
  await page.waitForTimeout(1500);
  assert.equal(await byTestId(page, 'recipe-of-week-sheet').count(), 0);

  // The second start goes straight to the start tab: its daily inspiration page (which covers
  // the tab bar) where the start document has one, else the start screen with the tab bar.
  await page.reload();
  await page
    .locator('[data-testid="bottom-bar"], [data-testid="home-page-inspiration"]')
    .first()
    .waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(2500);
  for (const gone of ['onboarding-page', 'questionnaire-page', 'recipe-of-week-sheet']) {
    assert.equal(await byTestId(page, gone).count(), 0, gone);
  }
  noPageErrors(pageErrors);
});

test('accepted consents record screen views until analytics is switched off', async (t) => {
  await app.service.reset();
  // With consent given beforehand the app starts at the tab bar, without the onboarding steps.
  const { page, pageErrors } = await app.openPage(t, {}, { consent: true });
  await app.openApp(page);
  await visible(page, 'bottom-bar', 60_000);
  await page.waitForTimeout(1000);

  const screenViews = async () =>
    (await analyticsEvents()).filter((event) => event.name === 'screen_view').length;
  // The start may already have recorded screen views, so only growth beyond this number counts.
  const before = await screenViews();
  await byTestId(page, 'tab-search_tab_icon').first().click();
  await byTestId(page, 'tab-home_tab_icon').first().click();
  await page.waitForTimeout(1000);
  assert.ok((await screenViews()) > before, 'moving between tabs adds screen views');

  await app.openApp(page, '/service/data-privacy-settings');
  await visible(page, 'data-privacy-settings-page', 60_000);
  const analyticsSwitch = byTestId(page, 'analytics-consent').first();
  assert.equal(await analyticsSwitch.locator('input').isChecked(), true);
  await analyticsSwitch.click();
  await page.waitForTimeout(800);
  // This list is taken after the switch is off and becomes the baseline for the next start. The
  // change itself must be its last entry.
  const events = await analyticsEvents();
  assert.equal(events.at(-1).name, 'data_protection_settings_changed');

  // The next start keeps the choice.
  await app.openApp(page, '/');
  await visible(page, 'bottom-bar', 60_000);
  await page.waitForTimeout(1000);
  await byTestId(page, 'tab-search_tab_icon').first().click();
  await byTestId(page, 'tab-home_tab_icon').first().click();
  await page.waitForTimeout(1000);
  // The same tab moves added screen views earlier. Now the total over all event names must stay
  // put: with 7 events at the switch-off, there must still be 7 after the new start and both
  // moves.
  assert.equal((await analyticsEvents()).length, events.length);
  noPageErrors(pageErrors);
});
