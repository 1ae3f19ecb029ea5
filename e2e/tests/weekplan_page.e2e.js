/**
 * Opens weekly meal plans by their address, plans them through the planner's sheet and checks
 * where the entries end up. Signed in, they are read back from the service under the user's id;
 * signed out, from the browser's local storage. Planning puts a plan's first lunch on today and
 * the others on the days after it by their weekday position, which the tests check in the stored
 * entries and in the planner's day groups. Each test resets the service and opens its own page, so
 * none relies on what another has planned.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const { callService } = require('../support/service_hooks');
const { byTestId, signInOnForm, visible } = require('../support/page_steps');

const app = appSession();

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42', uid: 4711 };
/**
 * The page runs in the same zone in which dayFromNow counts, so both agree on today whatever the
 * machine's own zone is.
 */
const ZONE = 'UTC';
/**
 * These form the test ids of the day cells, while DAY_NAMES holds the words on the cards. Both
 * start on Monday and share their index with FULL.lunches.
 */
const DAY_NAMES_KEYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];
const DAY_NAMES = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];
// The full sample plan's lunches, Monday first.
const FULL = {
  id: 9102,
  title: 'Feierabendküche in 30 Minuten',
  lunches: [
    [1003, 'Rotes Linsencurry mit Kokos'],
    [1004, 'Kürbiscremesuppe mit Ingwer'],
    [1007, 'Kichererbsen-Spinat-Curry'],
    [1022, 'Ofengemüse mit Feta'],
    [1001, 'Kartoffelsuppe mit Majoran'],
    [1006, 'Käsespätzle mit Röstzwiebeln'],
    [1005, 'Rinderrouladen mit Rotkohl'],
  ],
};
const NOT_FOUND = 'Dieser Ernährungsplan konnte nicht geladen werden.';

/** The UTC date `days` from now, as "YYYY-MM-DD" and as the planner's group id "YYYY-M-D". */
function dayFromNow(days) {
  const now = new Date();
  // Date.UTC carries days past the month's end: 30 December plus 3 is day 33, which becomes 2
  // January of the next year.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
  const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
  // The two forms differ in padding only: 3 January 2027 is 2027-01-03 in an entry's timestamp and
  // 2027-1-3 in a group's test id.
  return {
    iso: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
    group: `${y}-${m}-${d}`,
  };
}

async function signIn(page) {
  await app.openApp(page, '/authentication');
  await signInOnForm(page, DEMO, { emailPageTimeout: 60_000, shown: 'tab-avatar' });
}

/**
 * The same text can also sit in a hidden element, so only visible matches count, and the first is
 * taken because waiting on several matches would throw.
 */
async function waitForText(page, text, timeout = 15_000) {
  await page
    .getByText(text, { exact: true })
    .locator('visible=true')
    .first()
    .waitFor({ state: 'visible', timeout });
}

/** Plans the open plan for today through its button and the planner's sheet. */
async function planAllToday(page) {
  await visible(page, 'weekplan-button', 60_000);
  await byTestId(page, 'weekplan-button').click();
  await visible(page, 'add-to-weekplaner-sheet');
  await byTestId(page, 'weekplaner-today').click();
  // Waiting for the sheet to leave the DOM keeps it from covering what the test clicks next.
  await byTestId(page, 'add-to-weekplaner-sheet').waitFor({ state: 'detached' });
}

/** The plan page's day cards: [day, card test id, has a picture] in the order shown. */
const dayCards = (page) =>
  page.evaluate(() =>
    ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((day) => {
      // The days are spelled out again above because this function runs in the browser, where the
      // constants of this file do not exist.
      const cell = document.querySelector(`[data-testid="weekplan-day-${day}"]`);
      // The underscore tells a recipe card, such as weekplan_1003, from the cells named
      // weekplan-day-. A day without a card yields null, false and an empty text; the text is the
      // fourth value of each row.
      const card = cell?.querySelector('[data-testid^="weekplan_"]');
      return [
        day,
        card ? card.getAttribute('data-testid') : null,
        card ? card.querySelector('img') !== null : false,
        card ? card.innerText : '',
      ];
    }),
  );

test('the full plan by its address: seven days, planned for today, shared, and kept for offline use', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t, { timezoneId: ZONE });
  // The browser's share facility, stubbed: what it is given is kept for the test.
  await page.addInitScript(() => {
    // Init scripts run at the start of each document loaded from now on, so this must come before
    // the app is first opened; a later load starts with an empty array again.
    window.sharedByApp = [];
    navigator.share = async (data) => void window.sharedByApp.push(data);
  });
  // Signing in comes before planning, so that the entries are stored at the service under
  // DEMO.uid, where they are looked up below.
  await signIn(page);

  await navigate(page, `/weekplan/${FULL.id}`);
  await visible(page, 'weekplan-page', 60_000);
  await waitForText(page, FULL.title);
  // dayCards reads the page once without waiting, so all seven pictures must be in place before it
  // runs.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="weekplan_"] img').length >= 7,
    null,
    { timeout: 30_000 },
  );
  const cards = await dayCards(page);
  assert.deepEqual(
    cards.map(([day, id, picture]) => [day, id, picture]),
    FULL.lunches.map(([recipeId], p) => [DAY_NAMES_KEYS[p], `weekplan_${recipeId}`, true]),
  );
  cards.forEach(([, , , text], p) => {
    assert.ok(text.includes(DAY_NAMES[p]), `${text} names ${DAY_NAMES[p]}`);
    assert.ok(text.includes(FULL.lunches[p][1]), `${text} names ${FULL.lunches[p][1]}`);
  });
  const layout = app.viewportName === 'phone' ? 'weekplan-day-list' : 'weekplan-day-grid-3';
  await visible(page, layout);
  await screenshot('weekplan-page');

  // Planning it all for today: the toast, the service's entries on today and the six days after.
  await planAllToday(page);
  const toast = page.locator('[data-testid^="toast-"]').first();
  await toast.waitFor({ state: 'visible', timeout: 15_000 });
  const toastText = (await toast.innerText()).trim();
  // Only the start and the end of the sentence are fixed; the word for the day between them is
  // left open.
  assert.ok(
    toastText.startsWith('Das Rezept steht ') && toastText.endsWith(' in deinem Wochenplaner.'),
    toastText,
  );
  await screenshot('weekplan-planned');
  const stored = (await callService('/__test__/weekplanner')).entries[DEMO.uid];
  // Entries with lower ids, which the service may hold for this user anyway, are left out of the
  // comparison.
  const planned = stored
    .filter((entry) => entry.id >= 9001)
    .map((e) => [e.recipeId, e.timestamp.slice(0, 10)]);
  // The position in the plan counts, not the weekday: planned on a Thursday, the Monday lunch 1003
  // falls on that Thursday and the Sunday lunch 1005 on the Wednesday after. The order of the
  // entries is checked too.
  assert.deepEqual(
    planned,
    FULL.lunches.map(([recipeId], p) => [recipeId, dayFromNow(p).iso]),
  );

  // Sharing hands the plan's link to the browser's share facility.
  await byTestId(page, 'share-button').click();
  // The app may call the share facility some time after the click, so the test waits for the first
  // recorded call.
  await page.waitForFunction(() => window.sharedByApp.length > 0, null, { timeout: 10_000 });
  const [shared] = await page.evaluate(() => window.sharedByApp);
  assert.ok(shared.text.includes(`?entity=weekplan&id=${FULL.id}`), shared.text);
  assert.equal(shared.title, FULL.title);

  // The planner tab: each lunch on its day, from today on.
  await byTestId(page, 'app-bar-close-button').click();
  await byTestId(page, 'tab-weekplaner_tab_icon').click();
  await visible(page, 'weekplaner-page', 60_000);
  for (const [p, [, title]] of FULL.lunches.entries()) {
    const group = byTestId(page, `weekplaner-group-${dayFromNow(p).group}`);
    // Attached is enough here, since groups for later days can lie below the visible part of the
    // planner.
    await group.waitFor({ state: 'attached', timeout: 30_000 });
    assert.ok((await group.innerText()).includes(title), `${title} on day ${p}`);
  }
  await screenshot('weekplan-in-planner');

  // Offline after the visit, the plan comes from the device.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  // Only calls to the service are cut off; the page and its scripts still load, so the app can
  // start. This and the onLine override must be in place before the app is opened again.
  await page.route('**/api/v1/app/**', (route) => route.abort('internetdisconnected'));
  await app.openApp(page, `/weekplan/${FULL.id}`);
  await visible(page, 'weekplan-page', 60_000);
  await waitForText(page, FULL.title);
  await screenshot('weekplan-page-offline');

  assert.deepEqual(pageErrors, []);
});

test('a plan without a Wednesday lunch plans six entries, one without lunch plans nothing, an unknown plan is not found', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t, { timezoneId: ZONE });
  const asked = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The prefix also covers paths that begin with weekplanentry, so a request of the planner
    // itself would be noted here as well.
    if (url.pathname.startsWith('/api/v1/app/weekplan')) asked.push(url.pathname);
  });

  // Signed out, the planner keeps the entries on the device.
  await app.openApp(page, '/weekplan/9101');
  await visible(page, 'weekplan-page', 60_000);
  await waitForText(page, 'Familienwoche mit Resteküche');
  const cards = await dayCards(page);
  // Wednesday's row stays in the list with null, which shows that the later lunches have not moved
  // up a day.
  assert.deepEqual(
    cards.map(([day, id]) => [day, id]),
    [
      ['monday', 'weekplan_1005'],
      ['tuesday', 'weekplan_1001'],
      ['wednesday', null],
      ['thursday', 'weekplan_1006'],
      ['friday', 'weekplan_1023'],
      ['saturday', 'weekplan_1015'],
      ['sunday', 'weekplan_1002'],
    ],
  );
  await screenshot('weekplan-without-wednesday');
  await planAllToday(page);
  // The entries may be written after the sheet has closed; read too early, the value would parse
  // to null and the mapping below would throw.
  await page.waitForFunction(() => localStorage.getItem('local_cache:weekplanEntries') !== null);
  // The stored value is a JSON string that itself contains JSON, so it takes two parses to reach
  // the array.
  const entries = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('local_cache:weekplanEntries'))),
  );
  // The day without a lunch leaves no placeholder, so six entries follow one another in the plan's
  // order.
  assert.deepEqual(
    entries.map((entry) => entry.entity_id),
    [1005, 1001, 1006, 1023, 1015, 1002],
  );

  // No lunch at all: the button is there but plans nothing.
  await app.openApp(page, '/weekplan/9103');
  await visible(page, 'weekplan-button', 60_000);
  assert.equal(await byTestId(page, 'weekplan-button').getAttribute('aria-disabled'), 'true');
  // Without force, Playwright would wait for the button to become enabled; the click has to reach
  // it while it is disabled.
  await byTestId(page, 'weekplan-button').click({ force: true });
  // A sheet that must not appear cannot be waited for, so it gets a fixed time to show up before
  // the count.
  await page.waitForTimeout(800);
  assert.equal(await page.locator('[data-testid="add-to-weekplaner-sheet"]').count(), 0);

  // An unknown plan, opened from the start page: the not-found page, whose close button leaves it.
  await app.openApp(page, '/');
  // The start page has to be up first, so that the close button has a page to return to.
  await visible(page, 'tab-weekplaner_tab_icon', 60_000);
  await navigate(page, '/weekplan/424242');
  await visible(page, 'weekplan-not-found', 60_000);
  await waitForText(page, NOT_FOUND);
  await screenshot('weekplan-not-found');
  await byTestId(page, 'app-bar-close-button').click();
  await byTestId(page, 'weekplan-not-found').waitFor({ state: 'detached', timeout: 15_000 });

  // An id that is no integer is not asked for.
  await app.openApp(page, '/weekplan/abc');
  await visible(page, 'weekplan-not-found', 60_000);
  // The comparison is exact: each valid id was asked for once, in the order visited, and abc led
  // to no request.
  assert.deepEqual(asked, [
    '/api/v1/app/weekplan/9101',
    '/api/v1/app/weekplan/9103',
    '/api/v1/app/weekplan/424242',
  ]);

  assert.deepEqual(pageErrors, []);
});

test("planned over the year's end: the planner's days in date order, each lunch on its own day", async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t, { timezoneId: 'Europe/Berlin' });
  // Monday 28 December 2026, 10:00 in Berlin.
  await page.clock.install({ time: new Date('2026-12-28T10:00:00+01:00') });
  // Already on the device: a recipe on Sunday 3 January.
  await page.addInitScript(() => {
    // An entry in the shape the planner stores on the device, without a user id; its timestamp has
    // no offset and so names noon as local time.
    const planned = {
      content_id: 77,
      content_url: null,
      title: 'Kürbiscremesuppe mit Ingwer',
      image_url: null,
      uid: null,
      timestamp: '2027-01-03T12:00:00.000',
      entity_url: null,
      entity_id: 1004,
      entity_type: 'recipe',
    };
    // The script runs again on each load, so the entry is written only when nothing is stored;
    // otherwise a reload would wipe out what was planned since.
    if (localStorage.getItem('local_cache:weekplanEntries') === null) {
      // Encoded twice, to match the stored form that the test above reads with two parses.
      localStorage.setItem(
        'local_cache:weekplanEntries',
        JSON.stringify(JSON.stringify([planned])),
      );
    }
  });

  // The plan whose Wednesday has no lunch, planned from today on.
  await app.openApp(page, '/weekplan/9101');
  await visible(page, 'weekplan-page', 60_000);
  await waitForText(page, 'Familienwoche mit Resteküche');
  await planAllToday(page);

  await byTestId(page, 'app-bar-close-button').click();
  await byTestId(page, 'tab-weekplaner_tab_icon').click();
  await visible(page, 'weekplaner-page', 60_000);
  // 28 December is a Monday, so each lunch falls on its own weekday here, and 30 December is
  // missing because it is the Wednesday without a lunch.
  const days = [
    ['2026-12-28', 'Rinderrouladen mit Rotkohl'],
    ['2026-12-29', 'Kartoffelsuppe mit Majoran'],
    ['2026-12-31', 'Käsespätzle mit Röstzwiebeln'],
    ['2027-1-1', 'Gulaschsuppe'],
    ['2027-1-2', 'Kaiserschmarrn mit Apfelmus'],
    ['2027-1-3', 'Apfelstrudel nach Omas Art'],
  ];
  for (const [day, title] of days) {
    const group = byTestId(page, `weekplaner-group-${day}`);
    await group.waitFor({ state: 'attached', timeout: 30_000 });
    assert.ok((await group.innerText()).includes(title), `${title} on ${day}`);
  }
  // Takes the groups in DOM order and cuts the prefix off, leaving ids such as 2027-1-1.
  const shownDays = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="weekplaner-group-"]')].map((group) =>
      group.getAttribute('data-testid').slice('weekplaner-group-'.length),
    ),
  );
  // An exact match also proves that 30 December has no group and that Sunday appears once although
  // it holds two recipes.
  assert.deepEqual(
    shownDays,
    days.map(([day]) => day),
  );
  // Sunday holds both: the plan's lunch at 10:00 before the soup planned earlier for 12:00.
  const sunday = await byTestId(page, 'weekplaner-group-2027-1-3').innerText();
  const [strudel, soup] = ['Apfelstrudel nach Omas Art', 'Kürbiscremesuppe mit Ingwer'].map(
    (title) => sunday.indexOf(title),
  );
  // indexOf gives -1 for a missing title, so a strudel at 0 or later and a soup beyond it prove
  // that both are there and in this order.
  assert.ok(strudel >= 0 && soup > strudel, sunday);
  await screenshot('weekplan-over-year-end');
  assert.deepEqual(pageErrors, []);
});
