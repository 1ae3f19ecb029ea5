// shopping_list.*: in headless Chromium against the local service (phone viewport), the demo
// account signed in with the seeded list of 300 lines over 12 shelves and 20 recipes:
// - tap_to_struck (and .cpu4x): from the tap on an unchecked line of the shelf tab to the first
//   frame in which its name is struck through (median of 5 taps, each on another line);
// - requests.one_tap: the list writes (PUT) the service sees for one tap, once it has answered
//   (bar: exactly 1);
// - requests.typing_20_chars_150ms: the list writes for a 20-character note typed at a key every
//   150 ms, counted 2.5 s after the last key (bar: 1, sent after the pause in typing).

const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { sample, summarize } = require('../lib/measure');
const { figure } = require('../lib/results');
const { byTestId } = require('../../e2e/support/page_steps');
const { callService, withAppInBrowser } = require('../lib/app_in_browser');

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42' };
const PLANS = [
  { name: 'shopping_list.tap_to_struck', cpuRate: 1, bar: { below: 100 } },
  { name: 'shopping_list.tap_to_struck.cpu4x', cpuRate: 4, bar: { atMost: 100 } },
];
const WARMUP = 1;
const RUNS = 5;
const NOTE = 'Brot und Milch kaufen';
const KEY_MS = 150;
const SETTLE_MS = 2500;
const TIMEOUT_MS = 30_000;
const LIST_WRITE = 'PUT /api/v1/app/shoppinglist';

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const writes = async (serviceUrl) =>
  (await callService(serviceUrl, '/__test__/requests')).requests.filter((r) => r === LIST_WRITE)
    .length;

/** Signs in from a recipe page and opens the shopping list through the app's router. */
async function openList(page, appUrl) {
  await page.goto(`${appUrl}/recipe-detail/1004`, { waitUntil: 'commit' });
  const add = byTestId(page, 'shopping-list-add');
  await add.waitFor({ state: 'attached', timeout: 60_000 });
  await add.scrollIntoViewIfNeeded();
  await add.click();
  await byTestId(page, 'enter-email-field').fill(DEMO.mail);
  await byTestId(page, 'enter-email-next').click();
  await byTestId(page, 'login-password-field').fill(DEMO.pass);
  await byTestId(page, 'login-button').click();
  await byTestId(page, 'login-page').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await page.evaluate(() => {
    const root = document.querySelector('[data-testid="app-root"]');
    const pending = [root[Object.keys(root).find((key) => key.startsWith('__reactFiber$'))]];
    while (pending.length > 0) {
      const fiber = pending.pop();
      const value = fiber.memoizedProps?.value;
      if (value && typeof value.navigatePath === 'function') {
        value.navigatePath('/shopping-list');
        return;
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    throw new Error('no router in the view tree');
  });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="checkable-ingredient-item"]').length >= 300,
    null,
    { timeout: TIMEOUT_MS },
  );
}

// Runs in the page: taps the index-th line of the shelf tab and notes the tap and the first
// frame that shows its name struck through.
function watchTick(index) {
  window.__benchTapAt = undefined;
  window.__benchStruckAt = undefined;
  const row = document.querySelectorAll(
    '[data-testid="shopping-list-shelf-tab"] [data-testid="checkable-ingredient-item"]',
  )[index];
  row.scrollIntoView({ block: 'center' });
  const name = row.querySelectorAll('div[dir]')[0];
  row.addEventListener('pointerdown', (event) => (window.__benchTapAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  const check = () => {
    if (
      window.__benchTapAt !== undefined &&
      getComputedStyle(name).textDecorationLine.includes('line-through')
    ) {
      window.__benchStruckAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function tickOnce(page, serviceUrl, index) {
  await page.evaluate(watchTick, index);
  const before = await writes(serviceUrl);
  await page
    .locator('[data-testid="shopping-list-shelf-tab"] [data-testid="checkable-ingredient-item"]')
    .nth(index)
    .click();
  await page.waitForFunction(() => window.__benchStruckAt !== undefined, null, {
    timeout: TIMEOUT_MS,
  });
  const ms = await page.evaluate(() => window.__benchStruckAt - window.__benchTapAt);
  // The answer is in before the next tap.
  await wait(600);
  return { ms, writes: (await writes(serviceUrl)) - before };
}

module.exports = {
  group: 'shopping_list',
  loadsPages: true,
  figures: [
    ...PLANS.map((plan) => plan.name),
    'shopping_list.requests.one_tap',
    'shopping_list.requests.typing_20_chars_150ms',
  ],

  async run(context) {
    await withAppInBrowser(context, async ({ service, app, browser }) => {
      await callService(service.url, '/__test__/reset', { method: 'POST' });
      await callService(service.url, '/__test__/shopping-list-seed', { method: 'POST' });
      const browserContext = await browser.newContext({ viewport: VIEWPORTS.phone });
      const page = await browserContext.newPage();
      // A returning cook's device: past the onboarding and the questionnaire.
      await skipFirstStart(page);
      await openList(page, app.url);

      let line = 0;
      const tapWrites = [];
      for (const plan of PLANS) {
        const cdp = await browserContext.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: plan.cpuRate });
        const summary = await sample({
          warmup: WARMUP,
          runs: RUNS,
          sampleOnce: async () => {
            const tick = await tickOnce(page, service.url, line);
            line += 7;
            tapWrites.push(tick.writes);
            return tick.ms;
          },
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        context.report(figure({ name: plan.name, unit: 'ms', summary, bar: plan.bar }));
      }
      context.report(
        figure({
          name: 'shopping_list.requests.one_tap',
          unit: 'requests',
          summary: summarize(tapWrites),
          bar: { exactly: 1 },
        }),
      );

      const notes = page
        .locator(
          '[data-testid="shopping-list-shelf-tab"] [data-testid="shopping-list-notes-field"]',
        )
        .first();
      await notes.scrollIntoViewIfNeeded();
      await notes.click();
      await wait(300);
      const before = await writes(service.url);
      await page.keyboard.type(NOTE.slice(0, 20), { delay: KEY_MS });
      await wait(SETTLE_MS);
      if (process.env.BENCH_DEBUG) console.log('notes field:', await notes.inputValue());
      context.report(
        figure({
          name: 'shopping_list.requests.typing_20_chars_150ms',
          unit: 'requests',
          summary: summarize([(await writes(service.url)) - before]),
          bar: { exactly: 1 },
        }),
      );
      await browserContext.close();
    });
  },
};
