// magazine_search.web.*: the reader's search in the web export, in headless Chromium against the
// local service (phone viewport): issue 3101 opened as its share link opens it, its search
// database answered with the bench's one of 2,000 pages (bench/fixtures/magazine_search_db.js)
// and opened by the web SQLite. The time from the last key (the word put into the empty search
// field at once) to the first frame that draws a result tile, median of 9 after a warm-up, at
// normal speed and with the CPU slowed down 4 times; between runs the field is emptied and the
// list gone. Then the stored size of one bookmark record: the page on screen bookmarked, its
// record read back from the browser's local storage.

const fs = require('node:fs');
const path = require('node:path');
const { callService, withAppInBrowser } = require('../lib/app_in_browser');
const { sample, summarize } = require('../lib/measure');
const { figure } = require('../lib/results');
const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { writeMagazineSearchDb, RARE_WORD, RARE_PAGES } = require('../fixtures/magazine_search_db');

const ISSUE = 3101;
const TIMEOUT_MS = 60_000;
const FIGURES = {
  word: 'magazine_search.web.word',
  wordCpu4x: 'magazine_search.web.word.cpu4x',
  bookmark: 'magazine_search.bookmark_record',
};
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

// Runs in the page: notes the next input event and the first frame after it that draws a result
// tile with a size.
function watchNextInput() {
  window.__benchInputAt = undefined;
  window.__benchTileAt = undefined;
  document.addEventListener('input', (event) => (window.__benchInputAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  const check = () => {
    const tile = document.querySelector('[data-testid^="magazine-search-result-"]');
    const box = tile?.getBoundingClientRect();
    if (window.__benchInputAt !== undefined && box && box.width > 0 && box.height > 0) {
      window.__benchTileAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One search: the word put into the emptied field, to the first drawn tile, in ms. */
async function searchOnce(page, field) {
  await field.fill('');
  await page.waitForFunction(
    () => !document.querySelector('[data-testid^="magazine-search-result-"]'),
    null,
    { timeout: TIMEOUT_MS },
  );
  await page.evaluate(watchNextInput);
  await field.fill(RARE_WORD);
  await page.waitForFunction(() => window.__benchTileAt !== undefined, null, {
    timeout: TIMEOUT_MS,
  });
  return page.evaluate(() => window.__benchTileAt - window.__benchInputAt);
}

async function run(context) {
  const dbFile = writeMagazineSearchDb(path.join(context.tmpDir, 'magazine_search_web.sqlite'));
  const dbBytes = fs.readFileSync(dbFile);
  await withAppInBrowser(context, async ({ service, app, browser }) => {
    // Cookie sessions: a bookmark needs no sign-in.
    await callService(service.url, '/__test__/remote-config', {
      method: 'POST',
      body: JSON.stringify({ featureInfo: { useOauth2: false } }),
    });
    const browserContext = await browser.newContext({ viewport: VIEWPORTS.phone });
    try {
      const page = await browserContext.newPage();
      await skipFirstStart(page);
      await page.route(`**/searchdb/${ISSUE}_searchdb.sqlite`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/vnd.sqlite3', body: dbBytes }),
      );
      await page.goto(`${app.url}/?entity=magazine&id=${ISSUE}`, { waitUntil: 'commit' });
      await byTestId(page, 'magazine-search-button').waitFor({ timeout: TIMEOUT_MS });
      await byTestId(page, 'magazine-search-button').click();
      const field = byTestId(page, 'magazine-search-field');
      await field.waitFor({ timeout: TIMEOUT_MS });
      const tiles = await (async () => {
        await field.fill(RARE_WORD);
        await byTestId(page, `magazine-search-results-list`).waitFor({ timeout: TIMEOUT_MS });
        return page.locator('[data-testid^="magazine-search-result-"]').count();
      })();
      if (tiles === 0 || tiles >= RARE_PAGES) {
        throw new Error(`${tiles} result tiles drawn for ${RARE_PAGES} hits`);
      }
      const cdp = await browserContext.newCDPSession(page);
      for (const [name, rate] of [
        [FIGURES.word, 1],
        [FIGURES.wordCpu4x, 4],
      ]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const summary = await sample({
          warmup: 1,
          runs: 9,
          sampleOnce: () => searchOnce(page, field),
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        context.report(
          figure({ name, unit: 'ms', summary, bar: rate === 1 ? { below: 300 } : null }),
        );
      }

      await byTestId(page, 'magazine-close-search-button').click();
      await byTestId(page, 'magazine-bookmark-button').click({ timeout: TIMEOUT_MS });
      const record = await page.waitForFunction(
        (prefix) => {
          const key = Object.keys(window.localStorage).find((one) => one.startsWith(prefix));
          return key === undefined ? null : window.localStorage.getItem(key);
        },
        `local_cache:cached_magazine_bookmark_${ISSUE}_`,
        { timeout: TIMEOUT_MS },
      );
      const bytes = Buffer.byteLength(await record.jsonValue(), 'utf8');
      context.report(
        figure({
          name: FIGURES.bookmark,
          unit: 'bytes',
          summary: summarize([bytes]),
          bar: { below: 100 * 1024 },
        }),
      );
    } finally {
      await browserContext.close();
    }
  });
}

module.exports = {
  group: 'magazine_search_app',
  figures: Object.values(FIGURES),
  loadsPages: true,
  run,
};
