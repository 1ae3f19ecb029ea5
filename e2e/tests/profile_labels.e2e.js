/**
 * Measures whether the profile editor's six labels are drawn whole, first in Polish, then in
 * German, at each width in turn. chooseLanguage switches the app, checkEditor resizes the page and
 * has labelsCut name the labels that don't fit. The expected texts come from the translation
 * files, so the texts passed to checkEditor must belong to the language chosen before, and the
 * editor must already be open.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const { byTestId, visible, signInOnForm } = require('../support/page_steps');

const app = appSession();
const de = require('../../assets/translations/de.json');
const pl = require('../../assets/translations/pl.json');

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42' };
const LABELS = [
  'edit_username_label',
  'edit_firstname_label',
  'edit_lastname_label',
  'edit_website_label',
  'edit_birthday_label',
  'edit_gender_label',
];
// The narrowest phone the app is made for, two common ones, and the runner's tablet as it is.
const widths = app.viewportName === 'phone' ? [360, 390, 412] : [app.viewport.width];

/** Each label drawn whole: nothing of it hidden, and inside its own box (not over the value). */
async function labelsCut(page, texts) {
  // Searching inside the editor, with exact text, keeps a longer text or one elsewhere on the page
  // from being measured instead.
  const editor = byTestId(page, 'edit-profile-page');
  const cut = [];
  for (const text of texts) {
    const label = editor.getByText(text, { exact: true }).first();
    const fits = await label.evaluate((node) => {
      const own = node.getBoundingClientRect();
      const box = node.parentElement.getBoundingClientRect();
      // Clipped text makes scrollWidth larger than clientWidth. One pixel is allowed for rounding:
      // 121 in 120 passes, 122 doesn't. A label without width counts as cut.
      return (
        own.width > 0 &&
        node.scrollWidth <= node.clientWidth + 1 &&
        own.left >= box.left - 1 &&
        own.right <= box.right + 1
      );
    });
    if (!fits) cut.push(text);
  }
  return cut;
}

async function chooseLanguage(page, language, texts) {
  await navigate(page, '/service/language');
  await visible(page, 'language-page', 30_000);
  await byTestId(page, `language-${language}`).locator('[role="checkbox"]').click();
  // The heading in the new language shows that the switch is done.
  await page.getByText(texts.service.language).first().waitFor({ state: 'visible', timeout: 30_000 });
}

async function checkEditor(page, language, texts, screenshot) {
  const expected = LABELS.map((key) => texts.profile[key]);
  for (const width of widths) {
    await page.setViewportSize({ width, height: app.viewport.height });
    // The labels settle on their column once they have been measured.
    let cut = [];
    // Up to 20 tries, 100 ms apart; the last result is kept for the assertion. The screenshot
    // comes before it, so a failure leaves a picture too.
    for (let tries = 0; tries < 20; tries += 1) {
      cut = await labelsCut(page, expected);
      if (cut.length === 0) break;
      await page.waitForTimeout(100);
    }
    await screenshot(`edit_profile_labels_${language}_${width}`);
    assert.deepEqual(cut, [], `labels cut at ${width} wide in ${language}`);
  }
}

test('profile editor: every label shows whole, in German and Polish, from 360 wide up', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/service/language');
  await visible(page, 'language-page', 60_000);
  await chooseLanguage(page, 'pl', pl);

  // Signed out, the address opens the sign-in flow first.
  await navigate(page, '/edit-profile', { waitForPath: false });
  await signInOnForm(page, DEMO, { shown: 'edit-profile-page', timeout: 60_000 });
  await checkEditor(page, 'pl', pl, screenshot);

  await chooseLanguage(page, 'de', de);
  // The sign-in from the Polish round still holds, so the editor opens directly.
  await navigate(page, '/edit-profile');
  await visible(page, 'edit-profile-page', 30_000);
  await checkEditor(page, 'de', de, screenshot);
  assert.deepEqual(pageErrors, []);
});
