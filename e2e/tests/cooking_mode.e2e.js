const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`).first();
const visible = (page, testId, timeout = 20_000) =>
  byTestId(page, testId).waitFor({ state: 'visible', timeout });

/**
 * Waits until the progress bar shows page `current` of `pages`: its first `current` segments in
 * the colour of the first (always filled) one, the others in another.
 */
const onPage = (page, current, pages) =>
  page.waitForFunction(
    ([shown, count]) => {
      const segments = [...document.querySelectorAll('[data-testid^="cooking-mode-segment-"]')];
      const colour = (segment) => getComputedStyle(segment).backgroundColor;
      const filled = segments.length > 0 && colour(segments[0]);
      return (
        segments.length === count &&
        segments.every((segment, i) => (colour(segment) === filled) === i < shown)
      );
    },
    [current, pages],
    { timeout: 10_000 },
  );

/** The text of the timer bar, or none while no timer runs. */
const timerText = (page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="cooking-mode-timer-text"]')?.textContent ?? null,
  );

/** No translation key, placeholder or broken value is shown. */
async function assertNoRawTexts(page) {
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, /\b(cooking_mode|recipe_detail|general)\.[a-z_.]+/);
  assert.doesNotMatch(text, /undefined|null|NaN|\[object|\{%|%\}|\[%|%\]|__TIMER__/);
}

/** Opens the recipe's page and starts cooking mode with its button. */
async function startCookingMode(page, recipeId) {
  await app.openApp(page, `/recipe-detail/${recipeId}`);
  await visible(page, 'recipe-detail-page');
  await page.evaluate(() => {
    document.querySelector('[data-testid="recipe-detail-scroll"]').scrollTop = 200;
  });
  await visible(page, 'cooking-mode-button-action');
  await page.waitForTimeout(700);
  await byTestId(page, 'cooking-mode-button-action').click();
  await visible(page, 'cooking-mode-page');
}

test('cooking mode from the recipe page: every step, the closing page, a timer from a chip', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { useCompanionCookingMode: true } });
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await startCookingMode(page, 1001);

  // 4 steps and the closing page; the first is the ingredients step.
  const pages = 5;
  await onPage(page, 1, pages);
  await visible(page, 'cooking-mode-ingredients');
  await page.getByText('800 g Kartoffeln').first().waitFor();
  assert.equal(await page.locator('[data-testid="cooking-mode-back"]').count(), 0);
  await page.waitForTimeout(800); // the entrance
  await screenshot('cooking-mode-ingredients');
  await assertNoRawTexts(page);

  // Step 2: a text with an amount and a timer chip; arriving offers the timer in a banner.
  await byTestId(page, 'cooking-mode-next').click();
  await onPage(page, 2, pages);
  await visible(page, 'timer-toast');
  await page.getByText('Zwiebel in 20 g Butter glasig dünsten.').first().waitFor();
  await page.waitForTimeout(800);
  await screenshot('cooking-mode-text-step');
  await assertNoRawTexts(page);

  // Step 3: the machine's settings as gauges.
  await byTestId(page, 'cooking-mode-next').click();
  await onPage(page, 3, pages);
  await visible(page, 'gauge-timer');
  await page.getByText('Köcheln lassen').first().waitFor();
  assert.deepEqual(await page.locator('[data-testid="gauge-value"]').allInnerTexts(), [
    '20:00',
    '1.0',
    '100',
  ]);
  await page.waitForTimeout(500);
  await screenshot('cooking-mode-device-settings');
  await assertNoRawTexts(page);

  await byTestId(page, 'cooking-mode-next').click();
  await onPage(page, 4, pages);
  await page.getByText('Die Hälfte pürieren, 200 ml Sahne', { exact: false }).first().waitFor();

  // The closing page: all segments filled and no next arrow.
  await byTestId(page, 'cooking-mode-next').click();
  await onPage(page, 5, pages);
  await visible(page, 'cooking-mode-done');
  await page.waitForFunction(() => !document.querySelector('[data-testid="cooking-mode-next"]'));
  await page.waitForTimeout(400);
  await screenshot('cooking-mode-done');
  await assertNoRawTexts(page);

  // Back to step 2 and its chip: a two-minute timer counts down in the bar.
  for (const current of [4, 3, 2]) {
    await byTestId(page, 'cooking-mode-back').click();
    await onPage(page, current, pages);
  }
  // Arriving offered the timer again; the banner leaves by itself after 10 s.
  await byTestId(page, 'timer-toast').waitFor({ state: 'detached', timeout: 15_000 });
  await byTestId(page, 'timer-chip-0').click();
  await visible(page, 'set-timer-set');
  await page.waitForTimeout(500);
  await screenshot('cooking-mode-set-timer');
  await byTestId(page, 'set-timer-set').click();
  await visible(page, 'cooking-mode-timer-bar');
  const first = await timerText(page);
  assert.match(first, /^0[12]:\d\d$/);
  await page.waitForFunction(
    (shown) => {
      const text = document.querySelector('[data-testid="cooking-mode-timer-text"]')?.textContent;
      return text && text !== shown;
    },
    first,
    { timeout: 5_000 },
  );
  const later = await timerText(page);
  assert.ok(later < first, `${later} follows ${first}`);
  await screenshot('cooking-mode-timer');

  // Closing cooking mode leaves the recipe page.
  await byTestId(page, 'cooking-mode-close').click();
  await byTestId(page, 'cooking-mode-page').waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'recipe-detail-page');
  // The start tab beneath shows the same titles on its cards.
  await page
    .locator('[data-testid="recipe-detail-page"]')
    .getByText('Kartoffelsuppe mit Majoran')
    .first()
    .waitFor();
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('with the companion layout off, a step shows its texts over the ingredient box', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await startCookingMode(page, 1006);

  // The plain layout shows the machine's step as its ingredient box.
  await byTestId(page, 'cooking-mode-next').click();
  await onPage(page, 2, 5);
  await byTestId(page, 'cooking-mode-next').click();
  await onPage(page, 3, 5);
  // The hint's button opens the set-timer dialog; cancelled, no timer runs.
  await visible(page, 'timer-toast');
  await byTestId(page, 'timer-toast-button').click();
  await visible(page, 'set-timer-set');
  await byTestId(page, 'set-timer-cancel').click();
  await byTestId(page, 'set-timer-set').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByText('Den Teig 10 Minuten ruhen lassen.', { exact: false }).first().waitFor();
  await page.getByText('400 g Weizenmehl').first().waitFor();
  await page.waitForTimeout(800);
  await screenshot('cooking-mode-plain-step');
  await assertNoRawTexts(page);
  assert.equal(await timerText(page), null);

  await byTestId(page, 'cooking-mode-close').click();
  await byTestId(page, 'cooking-mode-page').waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'recipe-detail-page');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('while the timer hint shows, the close cross, the title and the progress stay below it and usable', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { useCompanionCookingMode: true } });
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await startCookingMode(page, 1001);
  await onPage(page, 1, 5);
  await byTestId(page, 'cooking-mode-next').click();
  await onPage(page, 2, 5);
  await visible(page, 'timer-toast');
  await page.waitForTimeout(800); // the banner's slide
  const banner = await page.locator('[data-testid^="sliding-toast-"]').first().boundingBox();
  const bottom = banner.y + banner.height;
  for (const testId of ['cooking-mode-close', 'cooking-mode-segment-0']) {
    const box = await byTestId(page, testId).boundingBox();
    assert.ok(
      box.y >= bottom - 1,
      `${testId} at ${box.y} lies under the banner ending at ${bottom}`,
    );
  }
  const title = await page
    .locator('[data-testid="cooking-mode-page"]')
    .getByText('Kochmodus', { exact: true })
    .first()
    .boundingBox();
  assert.ok(title.y >= bottom - 1, `the title at ${title.y} lies under the banner`);
  await screenshot('cooking-mode-timer-hint');

  // The cross closes cooking mode while the banner still shows.
  await byTestId(page, 'cooking-mode-close').click();
  await byTestId(page, 'cooking-mode-page').waitFor({ state: 'detached', timeout: 5_000 });
  await visible(page, 'recipe-detail-page');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
