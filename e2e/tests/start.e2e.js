/**
 * Checks the app's start from the first paint to the root view. The first test opens the app
 * normally and requires a root view with a size. The second slows the start in two places, holding
 * back the scripts and delaying the remote configuration, so that the page's static splash and
 * then the app's own splash stay up long enough to be examined in turn.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

test('the app finishes its start sequence and shows its root view', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);

  const root = await app.openApp(page);

  assert.equal(await root.isVisible(), true);
  const box = await root.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'the root view has no size');
  await screenshot('start');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
    'the page threw while starting',
  );
});

test('the brand splash covers the start, from the first paint until the first page', async (t) => {
  await app.service.reset();
  // The start waits for the remote configuration, as it does on a slow network.
  await app.service.delayRemoteConfig(4000);
  // Registered before anything can fail, so the reset runs even when an assertion below throws.
  t.after(() => app.service.reset());
  const { page, pageErrors, screenshot } = await app.openPage(t);
  const configFetches = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/remote-config') configFetches.push(request.url());
  });
  // The bundle is held back: what shows meanwhile is the page's own first paint.
  let releaseBundle;
  // The executor runs at once, so releaseBundle is set before the first script is requested. Every
  // held request waits on this one promise, and scripts requested after the release pass straight
  // through.
  const bundleHeld = new Promise((resolve) => (releaseBundle = resolve));
  // Matches "main.js" and "main.js?v=1" but not "main.json".
  await page.route(/\.js(\?|$)/, async (route) => {
    await bundleHeld;
    await route.continue();
  });

  // Returns as soon as the response is committed. Waiting for the load event would hang, because
  // the scripts it depends on are released only further down.
  await page.goto(new URL('/', app.appUrl).href, { waitUntil: 'commit' });
  await page.locator('#static-splash svg').waitFor({ state: 'visible', timeout: 10_000 });
  const pageColour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.equal(pageColour, 'rgb(210, 32, 39)');
  await screenshot('splash-first-paint');
  releaseBundle();

  const splash = page.locator('[data-testid="app-splash"]');
  await splash.waitFor({ state: 'visible', timeout: 20_000 });
  // An image that failed to load also reports complete, so the natural width has to be above zero
  // as well.
  await page.waitForFunction(() => {
    const logo = document.querySelector('[data-testid="app-splash"] img');
    return logo !== null && logo.complete && logo.naturalWidth > 0;
  });
  // The same colour as the body had at first paint, so the handover between the two splashes shows
  // no change of background.
  assert.equal(
    await splash.evaluate((element) => getComputedStyle(element).backgroundColor),
    'rgb(210, 32, 39)',
  );
  const box = await splash.boundingBox();
  assert.deepEqual([box.width, box.height], [app.viewport.width, app.viewport.height]);
  assert.equal((await splash.innerText()).trim(), '', 'the splash shows text');
  assert.equal(await page.locator('[data-testid="app-root"]').count(), 0);
  await screenshot('splash');

  await page.locator('[data-testid="app-root"]').waitFor({ state: 'visible', timeout: 60_000 });
  // Read once, right after the root view appears: the splash must be gone by then, not fade out
  // later.
  assert.equal(await splash.count(), 0);
  assert.equal(configFetches.length, 1, 'the remote configuration was fetched more than once');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
