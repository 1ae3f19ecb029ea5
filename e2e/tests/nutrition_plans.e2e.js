const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession, forgetTabSession } = require('../support/app');
const { failNextWrite } = require('../support/service_hooks');
const { byTestId, signInOnForm, visible } = require('../support/page_steps');

const app = appSession();

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42' };
const STARTED = 'Dein Ernährungsplan ist gestartet. Guten Appetit!';
const ENDED = 'Dein Ernährungsplan ist beendet.';
const FAILED = 'Da ist etwas schiefgelaufen. Bitte versuche es noch einmal.';
const ZONE = 'UTC';

/** Today at 12:00 in the zone, and the weekday's position (Monday 0 … Sunday 6). */
function noonToday() {
  const now = new Date();
  const noon = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 12));
  return { noon, weekday: (noon.getUTCDay() + 6) % 7 };
}

async function signIn(page) {
  await forgetTabSession(page);
  await app.openApp(page, '/authentication');
  await signInOnForm(page, DEMO, { emailPageTimeout: 60_000, shown: 'tab-avatar' });
}

async function openTab(page) {
  await byTestId(page, 'tab-nutrition_plan_tab_icon').click();
  await visible(page, 'nutrition-plan-overview-loaded', 60_000);
  await visible(page, 'nutrition-plan-tile');
}

const selectedPill = (page) => byTestId(page, 'tab-pill-selected').innerText();
const activeTileTitle = (page) =>
  byTestId(page, 'active-nutrition-plan-header').locator('div[dir="auto"]').nth(1).innerText();

async function waitForText(page, text, timeout = 15_000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** Scrolls the plan page down by `y` with the mouse wheel, over its middle. */
async function scrollPlanPage(page, y) {
  const box = await byTestId(page, 'nutrition-plan-scroll').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, y);
}

test('the nutrition tab: categories, a plan, starting it, ending it, and the cache', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { nutritionPlansFeatureEnabled: true } });
  const { noon, weekday } = noonToday();
  const { page, pageErrors, screenshot } = await app.openPage(t, { timezoneId: ZONE });
  await page.clock.install({ time: noon });
  await signIn(page);

  // The overview: the German pills, the first category's plans after their placeholders, and the
  // demo account's active plan at the top.
  await openTab(page);
  const pills = await page.locator('[data-testid^="tab-pill"]').allInnerTexts();
  assert.deepEqual(pills, ['Low Carb', 'Vegetarisch', 'Familienküche']);
  assert.equal(await selectedPill(page), 'Low Carb');
  assert.equal(await activeTileTitle(page), 'Low Carb für Einsteiger');
  await screenshot('nutrition_plan_overview');

  // A swipe to the second category.
  const pager = byTestId(page, 'nutrition-plan-category-pager');
  const box = await pager.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 60);
  await page.mouse.wheel(box.width, 0);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-pill-selected"]')?.textContent === 'Vegetarisch',
  );
  await page.getByText('Grüne Vorratsküche', { exact: true }).first().waitFor();

  // The plan page: header picture, carbohydrates and week pills; the begin button after 150.
  await page.getByText('Grüne Vorratsküche', { exact: true }).first().click();
  await visible(page, 'nutrition-plan-page', 60_000);
  await visible(page, 'nutrition-plan-header-image');
  await visible(page, 'nutrition-plan-carbs-box');
  await waitForText(page, 'Woche 1');
  await screenshot('nutrition_plan_page');
  await scrollPlanPage(page, 200);
  // Slid in: the button stands inside the window.
  await page.waitForFunction(() => {
    const box = document
      .querySelector('[data-testid="nutrition-plan-begin"]')
      ?.getBoundingClientRect();
    return box && box.bottom <= window.innerHeight && box.top > 0;
  });
  await page.waitForTimeout(700);
  await screenshot('nutrition_plan_page_begin_button');
  await byTestId(page, 'nutrition-plan-begin').click();

  // Started: the tab with the new plan's tile, today bright without label, lunch next.
  await waitForText(page, STARTED);
  await visible(page, 'nutrition-plan-overview-loaded');
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="active-nutrition-plan-header"]')
      ?.textContent?.includes('Grüne Vorratsküche'),
  );
  const cells = page.locator(
    '[data-testid="active-plan-day"], [data-testid="active-plan-day-current"]',
  );
  assert.equal(await cells.count(), 7);
  assert.equal(await cells.nth(weekday).getAttribute('data-testid'), 'active-plan-day-current');
  await waitForText(page, 'Mittagessen:');
  await screenshot('nutrition_plan_overview_started');
  const requests = await app.service.requests();
  assert.ok(requests.includes('POST /api/v1/app/user/session/actual_nutritionplan'));

  // After a new load, signed out, and a new sign-in the service still reports the plan.
  await signIn(page);
  await openTab(page);
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="active-nutrition-plan-header"]')
      ?.textContent?.includes('Grüne Vorratsküche'),
  );

  // A refused end: the error toast, and the plan stays.
  await failNextWrite();
  await byTestId(page, 'active-nutrition-plan-header').click();
  await visible(page, 'nutrition-plan-trash', 60_000);
  await byTestId(page, 'nutrition-plan-trash').click();
  await waitForText(page, FAILED);
  await visible(page, 'nutrition-plan-trash');

  // Ended: the toast, the begin button back, and no tile on the tab.
  await byTestId(page, 'nutrition-plan-trash').click();
  await waitForText(page, ENDED);
  await byTestId(page, 'nutrition-plan-trash').waitFor({ state: 'detached' });
  await byTestId(page, 'nutrition-plan-close').click();
  await byTestId(page, 'active-nutrition-plan-tile').waitFor({ state: 'detached' });

  // Offline after the visit: the overview's categories and the plan come from the device.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.route('**/api/v1/app/**', (route) => route.abort('internetdisconnected'));
  await app.openApp(page, '/nutritionplan-overview');
  await visible(page, 'nutrition-plan-overview-loaded', 60_000);
  assert.equal(await selectedPill(page), 'Low Carb');
  await app.openApp(page, '/nutritionplan/3004');
  await visible(page, 'nutrition-plan-page', 60_000);
  await waitForText(page, 'Grüne Vorratsküche');
  await screenshot('nutrition_plan_page_offline');

  assert.deepEqual(pageErrors, []);
});

test('started without the service, the nutrition tab offers a retry that loads it once the service is up', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { nutritionPlansFeatureEnabled: true } });
  const { page, pageErrors, screenshot } = await app.openPage(t, { timezoneId: ZONE });
  // The service's calls fail until it is "brought up"; the remote configuration still arrives.
  let serviceUp = false;
  await page.route('**/api/v1/app/**', (route) =>
    serviceUp ? route.fallback() : route.abort('connectionrefused'),
  );
  await app.openApp(page, '/');
  await byTestId(page, 'tab-nutrition_plan_tab_icon').click();
  await waitForText(page, 'Die Ernährungspläne konnten nicht geladen werden.', 60_000);
  const retry = byTestId(page, 'nutrition-plan-overview-page').locator(
    '[data-testid="error-info-retry"]',
  );
  await retry.waitFor({ state: 'visible' });
  assert.equal((await retry.innerText()).trim(), 'Erneut versuchen');
  await screenshot('nutrition_tab_without_service');

  serviceUp = true;
  await retry.click();
  await visible(page, 'nutrition-plan-overview-loaded', 60_000);
  await visible(page, 'nutrition-plan-tile');
  const pills = await page.locator('[data-testid^="tab-pill"]').allInnerTexts();
  assert.deepEqual(pills, ['Low Carb', 'Vegetarisch', 'Familienküche']);
  await screenshot('nutrition_tab_after_retry');
  assert.deepEqual(pageErrors, []);
});
