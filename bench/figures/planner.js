// planner.*: in headless Chromium against the local service (phone viewport), signed out with
// cookie sessions (the planner on the device), on the add-to-planner sheet of a sample recipe:
// - another_day_to_month_drawn: from the tap on the sheet's "another day" to the first frame in
//   which the calendar's current month is drawn with its day cells (median of 5; bar: < 300 ms);
// - months_mounted: the months of the calendar mounted at that frame (those on screen and about
//   one beyond, not the whole range of sixty or so).

const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { sample, summarize } = require('../lib/measure');
const { figure } = require('../lib/results');
const { byTestId } = require('../../e2e/support/page_steps');
const { callService, withAppInBrowser } = require('../lib/app_in_browser');

const WARMUP = 1;
const RUNS = 5;
const TIMEOUT_MS = 60_000;
// At phone size about two months are on screen; with about one beyond, four at most.
const MONTHS_MOUNTED_BAR = 4;

// Runs in the page: notes the tap on "another day" and the first frame that shows the current
// month with its day cells, and how many months are mounted then.
function watchCalendar() {
  window.__benchTapAt = undefined;
  window.__benchDrawnAt = undefined;
  const now = new Date();
  const month = `calendar-month-${now.getFullYear()}-${now.getMonth() + 1}`;
  const button = document.querySelector('[data-testid="weekplaner-other-day"]');
  button.addEventListener('pointerdown', (event) => (window.__benchTapAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  const check = () => {
    const shown = document.querySelector(`[data-testid="${month}"]`);
    const drawn =
      shown &&
      shown.getBoundingClientRect().height > 0 &&
      shown.querySelector('[data-testid^="calendar-day-"]');
    if (window.__benchTapAt !== undefined && drawn) {
      window.__benchDrawnAt = performance.now();
      window.__benchMonths = document.querySelectorAll('[data-testid^="calendar-month-"]').length;
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function openCalendarOnce(page) {
  await page.evaluate(watchCalendar);
  await byTestId(page, 'weekplaner-other-day').click();
  await page.waitForFunction(() => window.__benchDrawnAt !== undefined, null, {
    timeout: TIMEOUT_MS,
  });
  const measured = await page.evaluate(() => ({
    ms: window.__benchDrawnAt - window.__benchTapAt,
    months: window.__benchMonths,
  }));
  // Cancelled, the calendar closes and the sheet stays for the next tap.
  await byTestId(page, 'calendar-cancel').click();
  await byTestId(page, 'weekplaner-calendar').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  return measured;
}

module.exports = {
  group: 'planner',
  loadsPages: true,
  figures: ['planner.another_day_to_month_drawn', 'planner.months_mounted'],

  async run(context) {
    await withAppInBrowser(context, async ({ service, app, browser }) => {
      await callService(service.url, '/__test__/reset', { method: 'POST' });
      await callService(service.url, '/__test__/remote-config', {
        method: 'POST',
        body: JSON.stringify({ featureInfo: { useOauth2: false } }),
      });
      const browserContext = await browser.newContext({ viewport: VIEWPORTS.phone });
      const page = await browserContext.newPage();
      // A returning cook's device: past the onboarding and the questionnaire.
      await skipFirstStart(page);
      await page.goto(`${app.url}/recipe-detail/1004`, { waitUntil: 'commit' });
      const plan = byTestId(page, 'recipe-weekplan-button');
      await plan.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
      await plan.click();
      await byTestId(page, 'add-to-weekplaner-sheet').waitFor({ timeout: TIMEOUT_MS });

      const months = [];
      const summary = await sample({
        warmup: WARMUP,
        runs: RUNS,
        sampleOnce: async () => {
          const measured = await openCalendarOnce(page);
          months.push(measured.months);
          return measured.ms;
        },
      });
      context.report(
        figure({
          name: 'planner.another_day_to_month_drawn',
          unit: 'ms',
          summary,
          bar: { below: 300 },
        }),
      );
      context.report(
        figure({
          name: 'planner.months_mounted',
          unit: 'months',
          summary: summarize(months.slice(WARMUP)),
          bar: { atMost: MONTHS_MOUNTED_BAR },
        }),
      );
      await browserContext.close();
    });
  },
};
