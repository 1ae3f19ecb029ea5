/**
 * Tests the week planner three ways: signed in with sample entries, signed out with a recipe
 * planned on the device, and with the page's clock moved to find the calendar's end. The first two
 * compute their days from the runner's clock with dayFromToday, whose ids are part of the test ids
 * looked up in the page. The signed-in test is one long chain: its later steps count on the cards
 * that the earlier ones moved or deleted. What the page shows is compared there with the entries
 * the service holds.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const { callService } = require('../support/service_hooks');
const { byTestId, signInOnForm, visible } = require('../support/page_steps');

const app = appSession();

/**
 * The uid is the key under which the service's planner answer files this account's entries.
 */
const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42', uid: 4711 };
// The demo account's samples: yesterday, today (two), tomorrow and next week.
const SAMPLE = {
  yesterday: 8001,
  todayFirst: 8002,
  todaySecond: 8003,
  tomorrow: 8004,
  nextWeek: 8005,
};
/**
 * In the order of Date.getDay(), where Sunday is 0; starting the list with Monday would shift each
 * heading by a day.
 */
const WEEKDAYS = ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'];
const MONTHS = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

/** The local day `days` from today: its date parts and the ids the views use. */
function dayFromToday(days) {
  const date = new Date();
  // setDate carries over the end of a month: 7 days from 28 January asks for day 35 and gives 4
  // February. Counting calendar days instead of adding milliseconds also keeps the result right
  // when the clocks change.
  date.setDate(date.getDate() + days);
  const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  const pad = (n) => String(n).padStart(2, '0');
  // For 5 March 2027 this gives the id "2027-3-5", the iso "2027-03-05" and the heading "Fr. 05.
  // März". The id stays unpadded because the views' test ids are; the padded iso is compared with
  // the start of the service's timestamps. The month counts from 1 here, hence the "- 1" when a
  // name is looked up.
  return {
    id: `${year}-${month}-${day}`,
    iso: `${year}-${pad(month)}-${pad(day)}`,
    heading: `${WEEKDAYS[date.getDay()]} ${pad(day)}. ${MONTHS[month - 1]}`,
    month,
    year,
  };
}

/** Signs in with the demo account through the flow the recipe's planner action opens. */
async function signInFromRecipe(page) {
  await app.openApp(page, '/recipe-detail/1004');
  await visible(page, 'recipe-weekplan-button', 60_000);
  await byTestId(page, 'recipe-weekplan-button').click();
  await signInOnForm(page, DEMO);
  // Returning only once the recipe's button shows again keeps the caller from navigating while the
  // sign-in is still open.
  await visible(page, 'recipe-weekplan-button');
}

/**
 * Waits for the day's heading, then reads its text and its computed opacity. The opacity is a
 * string, so the tests compare it with '0.3' or '1', not with numbers.
 */
const headingOf = async (page, day) => {
  const heading = byTestId(page, `weekplaner-heading-${day.id}`);
  await heading.waitFor({ state: 'visible', timeout: 30_000 });
  return {
    text: (await heading.innerText()).trim(),
    opacity: await heading.evaluate((node) => getComputedStyle(node).opacity),
  };
};

/** The toast's text once it has slid onto the screen. */
async function toastText(page, text) {
  const toast = page.locator('[data-testid^="toast-"]', { hasText: text }).first();
  await toast.waitFor({ state: 'visible', timeout: 15_000 });
  // Playwright calls an element visible as soon as it has a box, even one above the screen's edge,
  // so the toast's top is polled as well until it is 0 or more. The handle is needed because a
  // locator can't be passed into the page.
  const handle = await toast.elementHandle();
  await page.waitForFunction((node) => node.getBoundingClientRect().top >= 0, handle, {
    timeout: 10_000,
  });
  return (await toast.innerText()).trim();
}

const plannerList = (page) => byTestId(page, 'weekplaner-list');
/**
 * Both tops are measured from the viewport, so subtracting one from the other gives the group's
 * place within the list.
 */
const groupTop = (page, day) =>
  byTestId(page, `weekplaner-group-${day.id}`).evaluate((node) => node.getBoundingClientRect().top);
const listTop = (page) => plannerList(page).evaluate((node) => node.getBoundingClientRect().top);

test('signed in: the week by day, the scroll button, moving, deleting and the shopping list', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await signInFromRecipe(page);
  await navigate(page, '/weekplaner');
  await visible(page, 'weekplaner-list', 60_000);
  // The planner reads from today on; the refresh brings the past days too.
  await byTestId(page, 'weekplaner-refresh').click();

  // map also hands over the index and the array, which dayFromToday ignores because it takes one
  // parameter.
  const [yesterday, today, tomorrow, nextWeek] = [-1, 0, 1, 7].map(dayFromToday);
  assert.deepEqual(await headingOf(page, yesterday), { text: 'Gestern', opacity: '0.3' });
  assert.deepEqual(await headingOf(page, today), { text: 'Heute', opacity: '1' });
  assert.deepEqual(await headingOf(page, tomorrow), { text: 'Morgen', opacity: '1' });
  assert.equal((await headingOf(page, nextWeek)).text, nextWeek.heading);
  const marker = byTestId(page, `weekplaner-group-${today.id}`).locator(
    '[data-testid="weekplaner-past-marker"]',
  );
  // One marker inside today's group and one on the whole page: together the two counts show that
  // no other day carries it.
  assert.equal(await marker.count(), 1);
  assert.equal(await page.locator('[data-testid="weekplaner-past-marker"]').count(), 1);
  await screenshot('planner-tab');

  // Today scrolled away: the button appears, and brings today back to the top.
  assert.equal(await byTestId(page, 'weekplaner-fab').count(), 0);
  await plannerList(page).evaluate((node) => {
    // The element that scrolls is either the list's node or its first child; the one whose content
    // is taller than its box is taken. The browser limits scrollTop to the largest possible value,
    // so setting the full scrollHeight lands at the end.
    const scroller = node.scrollHeight > node.clientHeight ? node : node.firstElementChild;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await visible(page, 'weekplaner-fab', 10_000);
  assert.equal(
    (await byTestId(page, 'weekplaner-fab').innerText()).trim(),
    'Zu den nächsten Tagen',
  );
  await screenshot('planner-tab-scroll-button');
  await byTestId(page, 'weekplaner-fab').click();
  // Gives the scrolling time to finish; the tops read below would otherwise belong to a list still
  // in motion.
  await page.waitForTimeout(800);
  // Above zero, today stands below the list's top; below zero, it is partly scrolled out. Two
  // pixels either way are allowed: tops of 180.5 and 180 give 0.5 and pass.
  const offset = (await groupTop(page, today)) - (await listTop(page));
  assert.ok(Math.abs(offset) <= 2, `today's group stands ${offset} below the list's top`);
  await byTestId(page, 'weekplaner-fab').waitFor({ state: 'detached', timeout: 10_000 });

  // Change one of today's cards to a day next week.
  await byTestId(page, `weekplaner-card-menu-${SAMPLE.todayFirst}`).click();
  await visible(page, 'weekplan-entry-menu');
  await screenshot('planner-entry-menu');
  await byTestId(page, 'weekplan-entry-change').click();
  await visible(page, 'weekplaner-calendar');
  assert.equal(
    (await byTestId(page, 'calendar-header-month').innerText()).trim(),
    MONTHS[today.month - 1],
  );
  await visible(page, `calendar-day-${today.id}-chosen`);
  // Today starts with two entries and tomorrow with one, yet each has a single dot: it marks a
  // planned day and doesn't count recipes.
  for (const day of [today, tomorrow]) {
    const dots = byTestId(page, `calendar-day-${day.id}`).locator(
      '[data-testid="calendar-planned-dot"]',
    );
    assert.equal(await dots.count(), 1, `${day.id} is dotted`);
  }
  await screenshot('planner-calendar');
  // A past day can be tapped but is answered with a message, and the calendar stays open for the
  // next choice.
  await byTestId(page, `calendar-day-${yesterday.id}`).click();
  await visible(page, 'calendar-snackbar', 5_000);
  assert.equal(
    (await byTestId(page, 'calendar-snackbar').innerText()).trim(),
    'Vergangene Tage kannst du nicht wählen.',
  );
  await byTestId(page, `calendar-day-${nextWeek.id}`).click();
  await visible(page, `calendar-day-${nextWeek.id}-chosen`);
  await byTestId(page, 'calendar-save').click();
  await byTestId(page, 'weekplaner-calendar').waitFor({ state: 'detached', timeout: 15_000 });
  await byTestId(page, 'weekplan-entry-menu').waitFor({ state: 'detached', timeout: 10_000 });
  // The card is looked up inside next week's group, so one still standing under today would not
  // satisfy the wait.
  await byTestId(page, `weekplaner-group-${nextWeek.id}`)
    .locator(`[data-testid="weekplaner-card-${SAMPLE.todayFirst}"]`)
    .waitFor({ state: 'visible', timeout: 15_000 });
  // Asks the service anew on each call, so the loop below sees changes as they arrive.
  const held = async () => (await callService('/__test__/weekplanner')).entries[DEMO.uid];
  // The page can show the move before the service has stored it, so the service is asked up to 50
  // times, 100 ms apart. Running out of tries isn't an error here: the comparison after the loop
  // decides. Both look the entry up by its id, which therefore has to survive the move.
  for (let i = 0; i < 50; i += 1) {
    const moved = (await held()).find((entry) => entry.id === SAMPLE.todayFirst);
    if (moved.timestamp.slice(0, 10) === nextWeek.iso) break;
    await page.waitForTimeout(100);
  }
  assert.equal(
    (await held()).find((entry) => entry.id === SAMPLE.todayFirst).timestamp.slice(0, 10),
    nextWeek.iso,
  );

  // Delete the other card of today: it goes at once.
  await byTestId(page, `weekplaner-card-menu-${SAMPLE.todaySecond}`).click();
  await visible(page, 'weekplan-entry-menu');
  await byTestId(page, 'weekplan-entry-delete').click();
  // The short limit is part of the check: a card that lingers for more than two seconds fails the
  // test.
  await byTestId(page, `weekplaner-card-${SAMPLE.todaySecond}`).waitFor({
    state: 'detached',
    timeout: 2_000,
  });
  // toastText already searches for this text, but as a part of the toast; the comparison adds that
  // nothing else stands in it.
  assert.equal(await toastText(page, 'Das Rezept wurde entfernt'), 'Das Rezept wurde entfernt');

  // Tomorrow's recipe onto the shopping list.
  await page.waitForTimeout(3_500); // the toast before goes
  await byTestId(page, `weekplaner-card-menu-${SAMPLE.tomorrow}`).click();
  await visible(page, 'weekplan-entry-menu');
  await byTestId(page, 'weekplan-entry-shopping-list').click();
  const success = 'Die Zutaten stehen auf deiner Einkaufsliste.';
  assert.equal(await toastText(page, success), success);
  await byTestId(page, 'weekplan-entry-menu').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot('planner-shopping-list-added');

  // A sample recipe's planner action opens the sheet; tomorrow plans it.
  await navigate(page, '/recipe-detail/1002');
  await visible(page, 'recipe-weekplan-button', 60_000);
  await byTestId(page, 'recipe-weekplan-button').click();
  await visible(page, 'add-to-weekplaner-sheet');
  await screenshot('planner-add-sheet');
  await byTestId(page, 'weekplaner-tomorrow').click();
  const planned = 'Das Rezept steht morgen in deinem Wochenplaner.';
  assert.equal(await toastText(page, planned), planned);
  await navigate(page, '/weekplaner');
  // The samples' ids run from 8001 to 8005, so the lower bound keeps them from being taken for the
  // new entry.
  const added = (await held()).find((entry) => entry.recipeId === 1002 && entry.id >= 9001);
  assert.ok(added, 'the service holds the planned recipe');
  // The id comes from the service's entry, which ties the card under tomorrow to what was stored.
  await byTestId(page, `weekplaner-group-${tomorrow.id}`)
    .locator(`[data-testid="weekplaner-card-${added.id}"]`)
    .waitFor({ state: 'visible', timeout: 15_000 });
  assert.deepEqual(pageErrors, []);
});

test('signed out: the call to sign in above the list, and a recipe planned today stays after a reload', async (t) => {
  await app.service.reset();
  // Cookie sessions let a signed-out cook plan on the device.
  await app.service.setRemoteConfig({ featureInfo: { useOauth2: false } });
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/recipe-detail/1004');
  await visible(page, 'recipe-weekplan-button', 60_000);
  await byTestId(page, 'recipe-weekplan-button').click();
  await visible(page, 'add-to-weekplaner-sheet');
  await byTestId(page, 'weekplaner-today').click();
  // The returned text isn't needed; waiting for the toast holds the test until the app has
  // reported the plan.
  await toastText(page, 'heute');

  const today = dayFromToday(0);
  // Run twice: after moving within the app, and after the address has been opened anew, when the
  // recipe has to come from what was kept.
  const shows = async () => {
    await visible(page, 'login-widget', 60_000);
    const group = byTestId(page, `weekplaner-group-${today.id}`);
    await group.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal((await headingOf(page, today)).text, 'Heute');
    const [login, list] = await Promise.all([
      byTestId(page, 'login-widget').boundingBox(),
      plannerList(page).boundingBox(),
    ]);
    // The call to sign in has to end where the list begins or higher, with one pixel for rounding:
    // 60 + 120 = 180 passes against a list at 179.5.
    assert.ok(login.y + login.height <= list.y + 1, 'the call to sign in stands above the list');
    assert.ok(
      await group.getByText('Kürbiscremesuppe mit Ingwer').count(),
      'the planned recipe shows',
    );
  };
  await navigate(page, '/weekplaner');
  await shows();
  await screenshot('planner-tab-signed-out');
  await app.openApp(page, '/weekplaner');
  await shows();
  assert.deepEqual(pageErrors, []);
});

test('with the clock in March 2027, the calendar ends with January 2031', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { useOauth2: false } });
  const { page, pageErrors } = await app.openPage(t);
  // Months count from 0 in this constructor, so 2 is March. The clock is set before the app opens,
  // so that the app starts in that year. It changes in the page alone; dayFromToday would still
  // follow the runner's clock, which is why the days below are written out.
  await page.clock.setSystemTime(new Date(2027, 2, 10, 10, 0));
  await app.openApp(page, '/recipe-detail/1004');
  await visible(page, 'recipe-weekplan-button', 60_000);
  await byTestId(page, 'recipe-weekplan-button').click();
  await visible(page, 'add-to-weekplaner-sheet');
  await byTestId(page, 'weekplaner-other-day').click();
  await visible(page, 'weekplaner-calendar');
  assert.equal((await byTestId(page, 'calendar-header-month').innerText()).trim(), 'März');
  assert.equal((await byTestId(page, 'calendar-header-year').innerText()).trim(), '2027');
  await byTestId(page, 'calendar-months').evaluate((node) => {
    const scroller = node.scrollHeight > node.clientHeight ? node : node.firstElementChild;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await visible(page, 'calendar-month-2031-1', 10_000);
  // A count doesn't wait, so February's absence means something only after January has been seen
  // at the end of the list.
  assert.equal(await byTestId(page, 'calendar-month-2031-2').count(), 0);
  assert.equal(
    await byTestId(page, 'calendar-month-2031-1').locator('[data-testid^="calendar-day-"]').count(),
    0,
  );
  // January 2031 has a place in the list but no days, which leaves 31 December 2030 as the last
  // day on offer.
  await visible(page, 'calendar-day-2030-12-31');
  assert.deepEqual(pageErrors, []);
});
