// web.first_screen, web.first_screen.cpu4x, web.js_before_first_screen(.gzip): cold loads of the
// web export in headless Chromium, against the bare app of the same shape (bench/bare).
//
// The first screen is the first animation frame in which the root view and the tab bar both
// have a size; its time is counted from the start of the navigation. The JavaScript before it
// is every script response whose resource timing ended by then.

const zlib = require('node:zlib');
const { launchChromium } = require('../../e2e/support/chromium');
const { APP_ROOT, VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { startLocalService } = require('../../local_service/server');
const { startStaticServer } = require('../../local_service/static_server');
const { sampleTogether, summarize } = require('../lib/measure');
const { figure } = require('../lib/results');

const FIRST_SCREEN = [APP_ROOT, '[data-testid="bottom-bar"]'];
const FIRST_SCREEN_TIMEOUT_MS = 90_000;
const PLANS = [
  { name: 'web.first_screen', cpuRate: 1, warmup: 1, runs: 9, countBytes: true },
  { name: 'web.first_screen.cpu4x', cpuRate: 4, warmup: 1, runs: 7, countBytes: false },
];

// Runs in the page before any of its scripts: notes the time of the first frame that shows
// every selector with a size.
function markFirstScreen(selectors) {
  const shown = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    if (selectors.every(shown)) window.__benchFirstScreenAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One cold load of `url` in a new context: { ms, rawBytes, gzipBytes } of its first screen. */
async function coldLoad(browser, url, cpuRate) {
  const context = await browser.newContext({ viewport: VIEWPORTS.phone });
  try {
    const page = await context.newPage();
    // A returning cook's device: past the onboarding and the questionnaire.
    await skipFirstStart(page);
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push({ url: response.url(), body: response.body().catch(() => null) });
    });
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.addInitScript(markFirstScreen, FIRST_SCREEN);
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__benchFirstScreenAt !== undefined, null, {
        timeout: FIRST_SCREEN_TIMEOUT_MS,
      });
    } catch (error) {
      const errors = pageErrors.length > 0 ? `; page errors: ${pageErrors.join(' | ')}` : '';
      throw new Error(`no first screen at ${url}: ${error.message}${errors}`);
    }
    const { ms, fetched } = await page.evaluate(() => ({
      ms: window.__benchFirstScreenAt,
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__benchFirstScreenAt)
        .map((entry) => entry.name),
    }));
    const before = new Set(fetched);
    let rawBytes = 0;
    let gzipBytes = 0;
    for (const script of scripts.filter((entry) => before.has(entry.url))) {
      const body = await script.body;
      if (!body) throw new Error(`the body of ${script.url} could not be read`);
      rawBytes += body.length;
      gzipBytes += zlib.gzipSync(body).length;
    }
    if (pageErrors.length > 0) console.warn(`${url} threw: ${pageErrors.join(' | ')}`);
    return { ms, rawBytes, gzipBytes };
  } finally {
    await context.close();
  }
}

module.exports = {
  group: 'web',
  figures: [
    'web.js_before_first_screen',
    'web.js_before_first_screen.gzip',
    ...PLANS.map((plan) => plan.name),
  ],

  async run(context) {
    const { appDir, bareDir } = await context.webBuilds();
    const servers = [];
    let browser;
    try {
      const service = await startLocalService({ port: context.options.port, staticDir: appDir });
      servers.push(service);
      const app = await startStaticServer({ dir: appDir, port: 0 });
      servers.push(app);
      const bare = await startStaticServer({ dir: bareDir, port: 0 });
      servers.push(bare);
      browser = await launchChromium();

      const resetService = () =>
        fetch(`${service.url}/__test__/reset`, {
          method: 'POST',
          signal: AbortSignal.timeout(10_000),
        });
      const bytes = { app: [], bare: [] };
      for (const plan of PLANS) {
        const load = (target, url, prepare) => async (i) => {
          await prepare();
          const result = await coldLoad(browser, url, plan.cpuRate);
          if (plan.countBytes && i >= plan.warmup) bytes[target].push(result);
          return result.ms;
        };
        const summaries = await sampleTogether({
          warmup: plan.warmup,
          runs: plan.runs,
          subjects: {
            app: load('app', `${app.url}/`, resetService),
            bare: load('bare', `${bare.url}/`, async () => undefined),
          },
        });
        if (plan.countBytes) {
          for (const [suffix, key] of [
            ['', 'rawBytes'],
            ['.gzip', 'gzipBytes'],
          ]) {
            const of = (target) => bytes[target].map((result) => result[key]);
            context.report(
              figure({
                name: `web.js_before_first_screen${suffix}`,
                unit: 'bytes',
                summary: summarize(of('app')),
                baseline: summarize(of('bare')).median,
              }),
            );
          }
        }
        context.report(
          figure({
            name: plan.name,
            unit: 'ms',
            summary: summaries.app,
            baseline: summaries.bare.median,
          }),
        );
      }
    } finally {
      if (browser) await browser.close();
      await Promise.all(servers.map((server) => server.close()));
    }
  },
};
