/**
 * Checks what the app keeps in local storage around its start page: the service's answer, and the
 * list of recipes opened on the device. Each test drives the app through its pages, pauses so that
 * writes or stray requests can happen, and then reads the cache entry directly.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

const visible = (page, testId, timeout = 30_000) =>
  page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'visible', timeout });

/** What the app keeps under `key` in its local cache, decoded (the box keeps JSON of JSON). */
const cached = (page, key) =>
  page.evaluate((name) => {
    const stored = localStorage.getItem(`local_cache:${name}`);
    // The first parse turns the stored text into a string, the second turns that string into the
    // value: "\"[1]\"" becomes "[1]" and then the list [1]. A missing entry gives null.
    return stored === null ? null : JSON.parse(JSON.parse(stored));
  }, key);

test('at start the app asks for the start page once and keeps the answer as it came', async (t) => {
  await app.service.reset();
  const { page, pageErrors } = await app.openPage(t);
  await app.openApp(page);
  await visible(page, 'bottom-bar');
  // Give a late second request time to show.
  await page.waitForTimeout(1500);

  const requests = await app.service.requests();
  // Comparing the filtered list, rather than looking for one entry, also fails on a second
  // request.
  assert.deepEqual(
    requests.filter((request) => request.includes('/settings/start_page')),
    ['GET /api/v1/app/settings/start_page'],
  );
  const kept = await cached(page, 'start_page_cache');
  assert.equal(kept.published, '2026-12-27T05:00:00+01:00', 'a key the app does not read is kept');
  assert.ok(kept.contents.length > 20);
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('opened recipes are remembered on the device, the latest first, across a reload', async (t) => {
  await app.service.reset();
  const { page, pageErrors } = await app.openPage(t);
  // An entry not yet written counts as an empty list, and only the id and title are compared.
  const lastSeen = async () =>
    ((await cached(page, 'start_page_last_seen_recipes')) ?? []).map((item) => [
      item.content_id,
      item.title,
    ]);
  const open = async (id) => {
    await app.openApp(page, `/recipe-detail/${id}`);
    await visible(page, 'recipe-detail-page');
  };

  await open(1001);
  // Leaves time for the entry to be written before it is read or the next page is opened.
  await page.waitForTimeout(500);
  assert.deepEqual(await lastSeen(), [[1001, 'Kartoffelsuppe mit Majoran']]);

  await open(1006);
  await page.waitForTimeout(500);
  await open(1001);
  await page.waitForTimeout(500);
  // Recipe 1001 was opened twice but is listed once: the second visit moves it to the front, ahead
  // of 1006.
  assert.deepEqual(await lastSeen(), [
    [1001, 'Kartoffelsuppe mit Majoran'],
    [1006, 'Käsespätzle mit Röstzwiebeln'],
  ]);
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
