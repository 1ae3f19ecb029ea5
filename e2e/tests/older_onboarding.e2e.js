/**
 * Walks once through the onboarding at its own address: the first step with its privacy note, four
 * continue buttons, the tracking question, then notifications. The progress bar's number marks the
 * way, from 17 over 83 to 100.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`);
/**
 * Number(null) is 0, so a bar without the attribute reads as 0 and fails the comparison instead of
 * throwing.
 */
const progress = async (page) =>
  Number(await byTestId(page, 'onboarding-progress').first().getAttribute('aria-valuenow'));

test('the older onboarding at "/onboarding": progress, the note with its links, tracking, then notifications', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/onboarding');

  await byTestId(page, 'onboarding-deprecated-page').first().waitFor({ timeout: 60_000 });
  await page.getByText('Willkommen bei Larkspoon').first().waitFor();
  assert.equal(await progress(page), 17);
  const note = byTestId(page, 'onboarding-privacy-terms').first();
  assert.match(await note.innerText(), /Mit dem Fortfahren akzeptierst du die Nutzungsbedingungen und hast die Datenschutzerklärung gelesen\./);
  await screenshot('older_onboarding_first_step');

  // 17 and 83 match one sixth and five sixths, rounded: four clicks lead from the first step to
  // the fifth.
  for (let n = 1; n <= 4; n++) {
    await byTestId(page, `onboarding-continue-${n}`).first().click();
    await page.waitForTimeout(500);
  }
  assert.equal(await progress(page), 83);
  await page.getByText('bitten wir um deine Zustimmung').first().waitFor();
  await screenshot('older_onboarding_tracking');

  await byTestId(page, 'onboarding-accept-tracking').first().click();
  // Polled in the page, because the bar may lag behind the click. The null fills the argument's
  // place, so that the timeout is read as an option.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="onboarding-progress"]')?.getAttribute('aria-valuenow') === '100',
    null,
    { timeout: 15_000 },
  );
  await page.getByText('Mitteilungen erlauben').first().waitFor();
  await screenshot('older_onboarding_notifications');

  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
