const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { callService } = require('../support/service_hooks');
const { byTestId, signInOnForm, visible } = require('../support/page_steps');

const app = appSession();

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42', uid: 4711 };
// West of UTC: at 20:00 there it is already the next day in UTC.
const ZONE = 'America/New_York';
const TOMORROW_TOAST = 'Das Rezept steht morgen in deinem Wochenplaner.';

const pad = (n) => String(n).padStart(2, '0');

/** The date in the zone now, and `days` later, as [year, month, day]. */
function dateInZone(days = 0) {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date());
  const part = (type) => Number(parts.find((p) => p.type === type).value);
  const day = new Date(Date.UTC(part('year'), part('month') - 1, part('day') + days, 12));
  return [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
}

/** 20:00 of today in the zone, as a moment (the zone's offset read from Intl). */
function eveningInZone() {
  const [year, month, day] = dateInZone();
  const guess = Date.UTC(year, month - 1, day, 20);
  const offsetText = new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    timeZoneName: 'longOffset',
  })
    .formatToParts(new Date(guess))
    .find((p) => p.type === 'timeZoneName').value; // "GMT-05:00"
  const [, sign, hours, minutes] = /GMT([+-])(\d{2}):(\d{2})/.exec(offsetText);
  const offset = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000;
  return new Date(guess - offset);
}

/** A page in the zone with its clock at 20:00 there; the planner's requests are kept. */
async function openPlannerPage(t) {
  const opened = await app.openPage(t, { timezoneId: ZONE });
  // Date moves on from there; timers and animations keep the real clock.
  await opened.page.clock.setSystemTime(eveningInZone());
  const plannerRequests = [];
  opened.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/app/weekplanentry')) {
      plannerRequests.push({ method: request.method(), url, body: request.postData() });
    }
  });
  return { ...opened, plannerRequests };
}

async function openRecipe(page, id) {
  await app.openApp(page, `/recipe-detail/${id}`);
  await visible(page, 'recipe-detail-page', 60_000);
  await visible(page, 'recipe-weekplan-button');
}

/** Plans the open recipe through its planner action for `button` (today or tomorrow). */
async function planWith(page, button) {
  await byTestId(page, 'recipe-weekplan-button').click();
  await visible(page, 'add-to-weekplaner-sheet');
  await byTestId(page, button).click();
  await byTestId(page, 'add-to-weekplaner-sheet').waitFor({ state: 'detached' });
}

/** Waits until the toast has slid into the screen. */
async function toastOnScreen(page, toast) {
  const handle = await toast.elementHandle();
  await page.waitForFunction((node) => node.getBoundingClientRect().top >= 0, handle, {
    timeout: 10_000,
  });
}

/** The stored planner entries of the device, read from the browser's storage. */
const storedEntries = (page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('local_cache:weekplanEntries');
    return {
      entries: text === null ? null : JSON.parse(JSON.parse(text)),
      owner: localStorage.getItem('local_cache:weekplanEntries_owner'),
    };
  });

test("signed in, the planner reads from today's local date and plans for tomorrow", async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot, plannerRequests } = await openPlannerPage(t);
  await openRecipe(page, 1004);

  // Signed out, the planner action asks to sign in first.
  await byTestId(page, 'recipe-weekplan-button').click();
  await signInOnForm(page, DEMO);
  await visible(page, 'recipe-weekplan-button');

  for (let i = 0; i < 100 && plannerRequests.length === 0; i += 1) await page.waitForTimeout(100);
  const [year, month, day] = dateInZone();
  const first = plannerRequests[0];
  assert.ok(first, 'the planner asked the service');
  assert.equal(first.method, 'GET');
  assert.equal(first.url.searchParams.get('starttime'), `${year}-${month}-${day}`);
  assert.equal(first.url.searchParams.get('starting_index'), '0');

  await planWith(page, 'weekplaner-tomorrow');
  const toast = page.locator('[data-testid^="toast-"]').first();
  await toast.waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal((await toast.innerText()).trim(), TOMORROW_TOAST);
  await toastOnScreen(page, toast);
  await screenshot('week-planner-planned-tomorrow');

  const [ty, tm, td] = dateInZone(1);
  const stored = (await callService('/__test__/weekplanner')).entries[DEMO.uid];
  const planned = stored.filter((entry) => entry.recipeId === 1004 && entry.id >= 9001);
  assert.equal(planned.length, 1);
  assert.equal(planned[0].timestamp.slice(0, 10), `${ty}-${pad(tm)}-${pad(td)}`);
  assert.deepEqual(pageErrors, []);
});

test("signed out, a recipe planned for today stays the device's, also after a reload", async (t) => {
  await app.service.reset();
  // Cookie sessions let a signed-out cook plan on the device; OAuth2 asks to sign in first.
  await app.service.setRemoteConfig({ featureInfo: { useOauth2: false } });
  const { page, pageErrors, screenshot, plannerRequests } = await openPlannerPage(t);
  await openRecipe(page, 1004);

  await planWith(page, 'weekplaner-today');
  const toast = page.locator('[data-testid^="toast-"]').first();
  await toast.waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal((await toast.innerText()).trim(), 'Das Rezept steht heute in deinem Wochenplaner.');
  await toastOnScreen(page, toast);
  await screenshot('week-planner-planned-on-device');

  const [year, month, day] = dateInZone();
  const before = await storedEntries(page);
  assert.equal(before.owner, null);
  assert.deepEqual(
    before.entries.map((entry) => [entry.entity_id, entry.timestamp.slice(0, 10)]),
    [[1004, `${year}-${pad(month)}-${pad(day)}`]],
  );

  await openRecipe(page, 1004);
  await page.waitForTimeout(3000); // the planner's start and the first (signed-out) user info
  const after = await storedEntries(page);
  assert.deepEqual(after, before);
  assert.deepEqual(plannerRequests, []);
  assert.deepEqual(
    (await app.service.requests()).filter((line) => line.includes('weekplanentry')),
    [],
  );
  assert.deepEqual(pageErrors, []);
});
