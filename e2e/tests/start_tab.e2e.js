/**
 * Exercises the start tab: its highlights, search field, sections and lower content, and the
 * inspiration page that can come before it. Each test resets the service, prepares configuration,
 * stored state or held requests where it needs them, and only then opens the app, since the app
 * takes them up while starting. Layout is checked through measured boxes and computed styles,
 * network behaviour through the service's list of requests. Each test ends by requiring that the
 * page threw no errors.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { visible } = require('../support/page_steps');

const app = appSession();

/** Every view of that test id (`visible` waits for the first). */
const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`);
/**
 * Compares the messages instead of counting errors, so a failure prints what was thrown.
 */
const noPageErrors = (pageErrors) =>
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );

/** Seeds the persisted state (a tab's session store) before the app's scripts run. */
async function seedPersistedState(page, entries) {
  // The script runs on every load of this page, so a later navigation writes the same entries
  // again over whatever was stored meanwhile. It has to be added before openApp, because it does
  // not affect a document that is already loaded.
  await page.addInitScript((state) => {
    sessionStorage.setItem('persisted_state_box', JSON.stringify(state));
  }, entries);
}

/** Opens `path` on a later start after the onboarding's, with the inspirations switched on. */
async function openOnSecondStart(t, path) {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { inspirationsFeatureEnabled: true } });
  // Puts the service back even when the test fails, so the inspirations do not stay switched on
  // for the tests that follow.
  t.after(() => app.service.reset());
  const opened = await app.openPage(t);
  await seedPersistedState(opened.page, { AppStartsCubit: { state: 'second' } });
  await app.openApp(opened.page, path);
  return opened;
}

/** The position of the current dot among the dots inside `container`. */
const currentDot = (container) =>
  container.evaluate((node) =>
    [
      ...node.querySelectorAll('[data-testid="page-dot"], [data-testid="page-dot-current"]'),
    ].findIndex((dot) => dot.getAttribute('data-testid') === 'page-dot-current'),
  );

test('the start screen shows the highlights, the greeting, the search and every kind of section', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  // A recipe opened before: the last-seen strip has something to show.
  await app.openApp(page, '/recipe-detail/1005');
  await visible(page, 'recipe-detail-page', 60_000);
  // The recipe's page shows before its entry is sure to be stored. Leaving for the start page too
  // early could leave the last-seen strip empty, so this polls the storage itself; a missing entry
  // reads as an empty string.
  await page.waitForFunction(
    () => (localStorage.getItem('local_cache:start_page_last_seen_recipes') ?? '').includes('1005'),
    null,
    { timeout: 10_000 },
  );
  await app.openApp(page, '/');
  await visible(page, 'start-page', 60_000);
  await visible(page, 'bottom-bar');

  // Three highlights that turn by themselves.
  const highlights = byTestId(page, 'start-page-highlights').first();
  await highlights.waitFor({ state: 'visible' });
  // The current dot has a test id of its own, so both ids are counted together to get one dot per
  // highlight.
  assert.equal(
    await highlights.locator('[data-testid="page-dot"], [data-testid="page-dot-current"]').count(),
    3,
  );
  const before = await currentDot(highlights);
  // Polls inside the page until another dot is current. The starting position is passed in,
  // because the callback cannot see the test's variables.
  await page.waitForFunction(
    ([from]) => {
      const dots = [
        ...document.querySelectorAll(
          '[data-testid="start-page-highlights"] [data-testid^="page-dot"]',
        ),
      ];
      const at = dots.findIndex((dot) => dot.getAttribute('data-testid') === 'page-dot-current');
      // While no dot is marked as current the position is -1, which must not pass for a turn of
      // the carousel.
      return at !== -1 && at !== from;
    },
    [before],
    { timeout: 12_000 },
  );

  // The test does not set the clock, so each of the three greetings is accepted.
  assert.match(
    await byTestId(page, 'start-page-greeting').innerText(),
    /Guten Morgen|Hallo|Guten Abend/,
  );
  await visible(page, 'start-page-search-field');
  await screenshot('start_tab_start_screen');

  for (const kind of [
    'start-page-slider',
    'start-page-see-more',
    'start-page-grid',
    'start-page-tags',
    'start-page-single-item',
    'start-page-last-seen-strip',
    'start-page-lower-content',
  ]) {
    // Scrolling first brings sections further down the page into view, including ones that are
    // drawn only when they come near.
    await byTestId(page, kind).first().scrollIntoViewIfNeeded();
    await visible(page, kind, 20_000);
  }
  assert.ok((await byTestId(page, 'start-page-slider').count()) >= 5, 'a slider per item type');
  // Tags: the accent colour on the lighter accent, rounded.
  await byTestId(page, 'start-page-tags').first().scrollIntoViewIfNeeded();
  // Computed colours come back in rgb form whatever the stylesheet's notation. The radius is
  // reduced to a yes or no, so the check does not depend on its exact size.
  const tag = await byTestId(page, 'start-page-tag')
    .first()
    .evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.backgroundColor, Number.parseFloat(style.borderTopLeftRadius) > 0];
    });
  assert.deepEqual(tag, ['rgb(255, 226, 227)', true]);
  await screenshot('start_tab_tags');
  await byTestId(page, 'start-page-last-seen-strip').first().scrollIntoViewIfNeeded();
  await screenshot('start_tab_sections');

  // The lower content loads its next page once the screen is scrolled to its end.
  const lowerPages = async () =>
    (await app.service.requests()).filter((request) => request.includes('/meta/startpage')).length;
  // Waits until the lower content has drawn something, so the request for its first page is
  // already in the count taken next.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="start-page-lower-content"] [data-testid]').length >
      0,
  );
  // The recipe opened first was shown over the tabs: the start tab asked once then too.
  const pagesBefore = await lowerPages();
  assert.ok(pagesBefore >= 1);
  // The browser limits the value to the furthest possible position, so the full height reliably
  // means the end.
  await byTestId(page, 'start-page-scroll').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  // A fixed pause instead of a wait for the request: it also gives a surplus request time to show,
  // and the count must rise by exactly one.
  await page.waitForTimeout(1500);
  assert.equal(await lowerPages(), pagesBefore + 1, 'the lower content did not load its next page');
  await screenshot('start_tab_lower_content');
  noPageErrors(pageErrors);
});

test('typing three letters suggests under the field; without focus the results replace the sections', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/');
  await visible(page, 'start-page', 60_000);
  const field = byTestId(page, 'start-page-search-field');
  await field.click();
  // Sends real key presses 80 ms apart, so the field goes through its intermediate texts as it
  // does under a person's typing.
  await field.pressSequentially('Kür', { delay: 80 });
  await visible(page, 'search-suggestion-row', 10_000);
  const fieldBox = await field.boundingBox();
  const suggestionsBox = await byTestId(page, 'start-page-suggestions').boundingBox();
  // One pixel of tolerance absorbs fractional positions.
  assert.ok(
    suggestionsBox.y >= fieldBox.y + fieldBox.height - 1,
    'the suggestions are not under the field',
  );
  // Ten matches fill the box of 360, whose list scrolls.
  assert.equal(Math.round(suggestionsBox.height), 360);
  assert.equal(Math.round((await byTestId(page, 'search-suggestions').boundingBox()).height), 360);
  // As long as the field has the focus, the sections stay mounted beneath the suggestions. Only
  // the loss of focus swaps them for the results.
  assert.equal(await byTestId(page, 'start-page-sections').count(), 1);
  await screenshot('start_tab_suggestions');

  // Takes the focus away from script, since a click elsewhere could press something on the page.
  await field.evaluate((node) => node.blur());
  await visible(page, 'start-page-result', 10_000);
  assert.equal(await byTestId(page, 'start-page-sections').count(), 0);
  await screenshot('start_tab_results');
  const searches = (await app.service.requests()).filter((request) => request.includes('/search'));
  // Both the suggestions and the results have to use this one endpoint; on failure the message
  // lists the requests found.
  assert.ok(
    searches.every((request) => request === 'POST /api/v1/app/search'),
    searches.join(),
  );

  await byTestId(page, 'start-page-search-clear').click();
  await visible(page, 'start-page-sections');
  assert.equal(await field.inputValue(), '');
  noPageErrors(pageErrors);
});

test('the highlights stay in place while their bar collapses, then go with the list', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/');
  await visible(page, 'start-page-highlights-carousel', 60_000);
  await page.waitForTimeout(500);
  const scroller = byTestId(page, 'start-page-scroll');
  // Boxes are measured from the viewport's edge, so the scroller's own top is the reference for
  // all positions below.
  const top = (await scroller.boundingBox()).y;
  const box = (testId) => byTestId(page, testId).boundingBox();
  const scrollTo = async (y) => {
    await scroller.evaluate((node, to) => {
      node.scrollTop = to;
    }, y);
    // Lets the layout follow the scroll before anything is measured.
    await page.waitForTimeout(300);
  };
  // Three highlights: the carousel of 450 with its dots under it.
  assert.equal((await box('start-page-highlights-carousel')).height, 450);
  const bar = await box('start-page-highlights-bar');
  assert.equal(bar.height, 500);
  await screenshot('start_tab_highlights');

  await scrollTo(200);
  // The bar itself moves up with the list by the full 200, while its background is held at the
  // top.
  assert.equal((await box('start-page-highlights-bar')).y, top - 200);
  assert.ok(
    Math.abs((await box('start-page-highlights-background')).y - top) < 1,
    'the background did not stay in place',
  );
  await screenshot('start_tab_highlights_collapsing');
  // Collapsed to its toolbar of 56, the bar then scrolls away with the list.
  await scrollTo(bar.height - 56 + 30);
  // With a bar of 500, collapsing ends at 500 - 56 = 444. The position here is 474, which is 30
  // further, so the background now sits 30 above the top.
  assert.ok(Math.abs((await box('start-page-highlights-background')).y - (top - 30)) < 1);
  // What shows at the top of the list: the bar's background until the bar has gone.
  const atTop = () =>
    page.evaluate(
      (y) =>
        document
          .elementFromPoint(window.innerWidth / 2, y + 10)
          ?.closest('[data-testid="start-page-highlights-bar"]') !== null,
      top,
    );
  // At 474 the bar still reaches 500 - 474 = 26 below the top, so the point probed at 10 below
  // lies on it. At 600 its lower edge is 100 above the top, and the list shows there.
  assert.equal(await atTop(), true);
  await scrollTo(bar.height + 100);
  assert.equal(await atTop(), false, 'the bar did not go with the list');
  noPageErrors(pageErrors);
});

test('the suggestions under the field are as tall as their rows, and take no room while loading', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  let release;
  // Keeps the answer back until release is called, so the loading state lasts as long as the test
  // needs it.
  const answered = new Promise((resolve) => {
    release = resolve;
  });
  let asked = false;
  // The flag is raised before the wait, so the test can tell that a search was sent while its
  // answer is still held.
  await page.route(/\/api\/v1\/app\/search(\?|$)/, async (route) => {
    asked = true;
    await answered;
    // Passes the request on to any route handler registered earlier, where continue would send it
    // straight to the network.
    await route.fallback();
  });
  await app.openApp(page, '/');
  await visible(page, 'start-page', 60_000);
  const field = byTestId(page, 'start-page-search-field');
  await field.click();
  await field.pressSequentially('Mohn', { delay: 80 });
  // Waits for the element only to exist. With a height of zero it does not count as visible, so a
  // wait for visibility would run out of time here.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="start-page-suggestions"]'),
  );
  // Tries up to 100 times at 100 ms, about ten seconds, and then returns without an error; the
  // assertion after the call decides.
  const waitUntil = async (check) => {
    for (let tries = 0; tries < 100 && !check(); tries += 1) await page.waitForTimeout(100);
  };
  await waitUntil(() => asked);
  assert.ok(asked, 'no search was sent');
  assert.equal((await byTestId(page, 'start-page-suggestions').boundingBox()).height, 0);
  release();
  await visible(page, 'search-suggestion-row', 10_000);
  await page.waitForTimeout(300);
  const rows = await byTestId(page, 'search-suggestion-row').count();
  const row = await byTestId(page, 'search-suggestion-row').first().boundingBox();
  // One row per match and the 100 of space after the last, in the box and in its list.
  assert.ok(rows * row.height + 100 < 360, `${rows} rows fill the whole box`);
  // Outer box and inner list must both have the height of the content. Three rows of 50 would give
  // 3 * 50 + 100 = 250, and one pixel per row is allowed for rounding, so 247 to 253 passes. The
  // check above keeps the sum under 360, the height at which the box stops growing.
  for (const testId of ['start-page-suggestions', 'search-suggestions']) {
    const { height } = await byTestId(page, testId).boundingBox();
    assert.ok(
      Math.abs(height - (rows * row.height + 100)) <= rows,
      `${testId} is ${height} high for ${rows} rows of ${row.height}`,
    );
  }
  await screenshot('start_tab_suggestions_rows');
  noPageErrors(pageErrors);
});

test('opened at the profile editor on a later start, the inspiration explanation waits for its own page', async (t) => {
  const { page, pageErrors, screenshot } = await openOnSecondStart(t, '/edit-profile');
  await visible(page, 'enter-email-page', 60_000);
  // Absence can only be shown by giving the dialog time to appear; the count below looks once and
  // does not wait.
  await page.waitForTimeout(2500);
  assert.equal(await byTestId(page, 'custom-dialog').count(), 0);
  await screenshot('start_tab_sign_in_without_inspiration_dialog');
  noPageErrors(pageErrors);
});

test('on the second start the inspiration page opens first, without the tab bar, with its explanation', async (t) => {
  const { page, pageErrors, screenshot } = await openOnSecondStart(t, '/');
  await visible(page, 'inspiration-page', 60_000);
  await visible(page, 'custom-dialog');
  // Read after the page and its dialog are visible, so a zero means that the bar is left out and
  // not merely late.
  assert.equal(await byTestId(page, 'bottom-bar').count(), 0);
  // The document's date, 2026-12-27, is a Sunday.
  assert.match(await byTestId(page, 'inspiration-headline').first().innerText(), /Sonntag/);
  await page.waitForTimeout(800);
  await screenshot('start_tab_inspiration_dialog');

  await byTestId(page, 'inspiration-dialog-button').click();
  // The next picture must show the page without the dialog, and the close button must be free to
  // press.
  await byTestId(page, 'custom-dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await screenshot('start_tab_inspiration');
  await byTestId(page, 'inspiration-close').click();
  await visible(page, 'start-page');
  await visible(page, 'bottom-bar');
  noPageErrors(pageErrors);
});

test('a swipe up on the inspiration page brings the start screen, which stays', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { inspirationsFeatureEnabled: true } });
  t.after(() => app.service.reset());
  const { page, pageErrors } = await app.openPage(t);
  // Seeds the explanation as already shown, besides the second start. openOnSecondStart seeds only
  // the start count, and with its dialog open the swipe would not reach the page.
  await seedPersistedState(page, {
    AppStartsCubit: { state: 'second' },
    InspirationInfoCubit: { infoShown: true, lastDateShown: null },
  });
  await app.openApp(page, '/');
  await visible(page, 'inspiration-page', 60_000);
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, 'custom-dialog').count(), 0);

  // The swipe is sent as raw touch input over the DevTools protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const x = Math.round(app.viewport.width / 2);
  // The protocol expects an empty list of points when the finger lifts, and the finger's position
  // for the other events.
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(y) }],
    });
  const from = app.viewport.height * 0.6;
  await touch('touchStart', from);
  // Ten steps of 30 move the finger up by 300 in all: on a screen 800 high, from 480 to 180. The
  // pause of 16 ms spaces them at about one per frame, so the page sees a movement and not a jump.
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', from - step * 30);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await visible(page, 'start-page', 5000);
  await visible(page, 'bottom-bar');
  // Scrolling the start screen up does not pull the inspiration page back.
  await byTestId(page, 'start-page-scroll').evaluate((node) => {
    node.scrollTop = 0;
  });
  // The list is already at its top, so this turn of the wheel has nothing left to scroll, which is
  // where a pull back to the inspiration page would begin.
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, 'inspiration-page').count(), 0);
  noPageErrors(pageErrors);
});
