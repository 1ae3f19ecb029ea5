// start_tab.*: in headless Chromium against the local service, at phone size, a cold start of
// the app on its start tab (a new browser context each run):
// - requests_to_first_section: the service requests the start tab sent for its first screen: from
//   the page's start (the document is asked for before the shell's first screen) until its first
//   section was drawn and the loads that drawing starts (counted until the screen has been still
//   for 2 s): the document, each slider's endpoint and the lower content's first page, each
//   once; no filter or sort request. The account's own start (user/...) is left out. Its
//   .repeated figure counts the requests that went out more than once (bar: 0), .filter_or_sort
//   the filter and sort requests (bar: 0).
// - document_to_first_section: the time from the start-page document's answer to the first
//   frame that shows a section, what the app adds on top of the answer (bar: under 500 ms),
//   beside the time the local service took to answer the document (resource timing).
// - foreground_return_requests: once the start screen has settled, the requests one return of
//   the page to the foreground sends with the document unchanged (bar: 1, the document).

const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { summarize } = require('../lib/measure');
const { figure } = require('../lib/results');
const { withAppInBrowser } = require('../lib/app_in_browser');

const WARMUP = 1;
const RUNS = 5;
const TIMEOUT_MS = 60_000;
const SETTLE_MS = 2_000;
const API = '/api/v1/app/';
const FILTER_OR_SORT = ['settings/available_filters', 'settings/available_sorts'];

// Runs in the page from its first script on: notes the shell's first screen (the tab bar) and
// the first frame in which a section of the start screen has a size.
function watchStart() {
  window.__benchShellAt = undefined;
  window.__benchSectionAt = undefined;
  const sized = (node) => {
    const box = node?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0;
  };
  const check = () => {
    if (
      window.__benchShellAt === undefined &&
      sized(document.querySelector('[data-testid="bottom-bar"]'))
    ) {
      window.__benchShellAt = performance.now();
    }
    const section = document.querySelector('[data-testid="start-page-sections"] > *');
    if (sized(section)) window.__benchSectionAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One cold start: the requests, the times and the foreground return's requests. */
async function startOnce(browser, appUrl) {
  const context = await browser.newContext({ viewport: VIEWPORTS.phone });
  try {
    const page = await context.newPage();
    // A returning cook's device: past the onboarding and the questionnaire.
    await skipFirstStart(page);
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const requests = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith(API)) {
        requests.push({
          at: Date.now(),
          route: `${request.method()} ${url.pathname.slice(API.length)}${url.search}`,
        });
      }
    });
    await page.addInitScript(watchStart);
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchSectionAt !== undefined, null, {
      timeout: TIMEOUT_MS,
    });
    const timing = await page.evaluate(() => {
      const documentAnswer = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/v1/app/settings/start_page'));
      return {
        sectionAt: window.__benchSectionAt,
        shellAt: window.__benchShellAt,
        documentAt: documentAnswer ? documentAnswer.responseEnd : null,
        serviceMs: documentAnswer ? documentAnswer.responseEnd - documentAnswer.startTime : null,
        appMs: documentAnswer ? window.__benchSectionAt - documentAnswer.responseEnd : null,
      };
    });
    if (timing.serviceMs === null) throw new Error('the start page was never asked for');
    await page.waitForTimeout(SETTLE_MS);
    // The start tab's requests: the account's own start aside.
    const tabRequests = requests
      .map((request) => request.route.replace(/^GET /, ''))
      .filter((route) => !route.startsWith('user/'));
    const before = requests.length;
    await page.evaluate(() => {
      const set = (state) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => state,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
    await page.waitForTimeout(SETTLE_MS);
    const foreground = requests.slice(before).map((request) => request.route);
    if (pageErrors.length > 0) console.warn(`the start tab threw: ${pageErrors.join(' | ')}`);
    if (process.env.BENCH_DEBUG)
      console.log(JSON.stringify({ ...timing, tabRequests, foreground }));
    return { ...timing, tabRequests, foreground };
  } finally {
    await context.close();
  }
}

const repeatedOf = (routes) => routes.length - new Set(routes).size;

module.exports = {
  group: 'start_tab',
  loadsPages: true,
  figures: [
    'start_tab.requests_to_first_section',
    'start_tab.requests_to_first_section.repeated',
    'start_tab.requests_to_first_section.filter_or_sort',
    'start_tab.document_to_first_section',
    'start_tab.foreground_return_requests',
  ],

  async run(context) {
    await withAppInBrowser(context, async ({ app, browser }) => {
      const runs = [];
      for (let run = 0; run < WARMUP + RUNS; run += 1) {
        const result = await startOnce(browser, app.url);
        if (run >= WARMUP) runs.push(result);
      }
      console.log(
        `start_tab: the requests of the last start: ${runs.at(-1).tabRequests.join(', ')}`,
      );
      const count = (pick) => summarize(runs.map(pick));
      context.report(
        figure({
          name: 'start_tab.requests_to_first_section',
          unit: 'requests',
          summary: count((run) => run.tabRequests.length),
        }),
      );
      context.report(
        figure({
          name: 'start_tab.requests_to_first_section.repeated',
          unit: 'requests',
          summary: count((run) => repeatedOf(run.tabRequests)),
          bar: { exactly: 0 },
        }),
      );
      context.report(
        figure({
          name: 'start_tab.requests_to_first_section.filter_or_sort',
          unit: 'requests',
          summary: count(
            (run) =>
              run.tabRequests.filter((route) =>
                FILTER_OR_SORT.some((name) => route.startsWith(name)),
              ).length,
          ),
          bar: { exactly: 0 },
        }),
      );
      context.report(
        figure({
          name: 'start_tab.document_to_first_section',
          unit: 'ms',
          summary: count((run) => run.appMs),
          baseline: summarize(runs.map((run) => run.serviceMs)).median,
          bar: { below: 500 },
        }),
      );
      console.log(
        `start_tab: the foreground return of the last start sent: ${runs.at(-1).foreground.join(', ')}`,
      );
      context.report(
        figure({
          name: 'start_tab.foreground_return_requests',
          unit: 'requests',
          summary: count((run) => run.foreground.length),
          bar: { exactly: 1 },
        }),
      );
    });
  },
};
