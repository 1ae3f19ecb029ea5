// article_page.*: in headless Chromium against the local service (phone viewport), the time from
// the article's answer to the first frame that draws the page's header, its content header and
// its first three blocks, median of 5 after a warm-up, for the full sample article and for a long
// one the bench makes (bench/fixtures/long_article.js: 300 blocks, a table of 30 rows and 6
// columns, 50 links), at normal speed and with the CPU slowed down 4 times. Beside each, the time
// the service took to answer (resource timing). Each run opens the article as its share link
// does, in a fresh page of one browser context, so the page's code comes from the cache and what
// is timed is reading and drawing the answer.

const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { callService, withAppInBrowser } = require('../lib/app_in_browser');
const { sample, summarize } = require('../lib/measure');
const { figure } = require('../lib/results');
const { longArticle } = require('../fixtures/long_article');

const SAMPLE_ID = 2101;
const LONG_ID = 9301;
const RUNS = 5;
const TIMEOUT_MS = 30_000;
const FIRST_BLOCKS = 3;

const PLANS = [
  { name: 'article_page.sample', id: SAMPLE_ID, cpuRate: 1, bar: { below: 300 } },
  { name: 'article_page.long', id: LONG_ID, cpuRate: 1, bar: { below: 600 } },
  { name: 'article_page.sample.cpu4x', id: SAMPLE_ID, cpuRate: 4, bar: null },
  { name: 'article_page.long.cpu4x', id: LONG_ID, cpuRate: 4, bar: null },
];

// Runs in the page before its scripts: notes the first frame that draws the header, the content
// header and the first blocks with a size.
function watchFirstBlocks(blocks) {
  const drawn = (id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0;
  };
  const ids = ['article-app-bar', 'article-content-header'];
  for (let i = 0; i < blocks; i += 1) ids.push(`article-block-${i}`);
  const check = () => {
    if (ids.every(drawn)) window.__benchDrawnAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function openOnce(browserContext, app, plan) {
  const page = await browserContext.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await skipFirstStart(page);
    await page.addInitScript(watchFirstBlocks, FIRST_BLOCKS);
    if (plan.cpuRate !== 1) {
      const cdp = await browserContext.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: plan.cpuRate });
    }
    await page.goto(`${app.url}/?entity=article&id=${plan.id}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchDrawnAt !== undefined, null, {
      timeout: TIMEOUT_MS,
    });
    const timing = await page.evaluate((id) => {
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith(`/api/v1/app/article/${id}`));
      return answer
        ? {
            appMs: window.__benchDrawnAt - answer.responseEnd,
            serviceMs: answer.responseEnd - answer.startTime,
          }
        : null;
    }, plan.id);
    if (timing === null) throw new Error(`no request for article ${plan.id}`);
    if (pageErrors.length > 0) throw new Error(`the article page threw: ${pageErrors.join(' | ')}`);
    if (process.env.BENCH_DEBUG) console.log(plan.name, JSON.stringify(timing));
    return timing;
  } finally {
    await page.close();
  }
}

async function run(context) {
  await withAppInBrowser(context, async ({ service, app, browser }) => {
    const sampleArticle = await callService(service.url, `/api/v1/app/article/${SAMPLE_ID}`);
    const long = JSON.stringify(
      longArticle({ id: LONG_ID, imageUrl: sampleArticle.header_images[0] }),
    );
    const browserContext = await browser.newContext({ viewport: VIEWPORTS.phone });
    try {
      await browserContext.route(`**/api/v1/app/article/${LONG_ID}`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: long }),
      );
      for (const plan of PLANS) {
        const runs = [];
        const summary = await sample({
          warmup: 1,
          runs: RUNS,
          sampleOnce: async () => {
            const timing = await openOnce(browserContext, app, plan);
            runs.push(timing);
            return timing.appMs;
          },
        });
        const answered = summarize(runs.slice(1).map((one) => one.serviceMs));
        context.report(figure({ name: plan.name, unit: 'ms', summary, bar: plan.bar }));
        context.report(figure({ name: `${plan.name}.service`, unit: 'ms', summary: answered }));
      }
    } finally {
      await browserContext.close();
    }
  });
}

module.exports = {
  group: 'article_page',
  figures: PLANS.flatMap((plan) => [plan.name, `${plan.name}.service`]),
  loadsPages: true,
  run,
};
