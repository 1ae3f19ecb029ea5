const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { appSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const { callService } = require('../support/service_hooks');
const { byTestId, signInOnForm, visible } = require('../support/page_steps');
const de = require('../../assets/translations/de.json');

const app = appSession();
const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42', uid: 4711 };
const API = '/api/v1/app';
const texts = de.recipe_creation;

/** The recipes the demo account has written, as the service holds them. */
const writtenRecipes = async () =>
  (await callService(`/__test__/user-recipes?uid=${DEMO.uid}`)).recipes;

/** Makes the next PUT to the recipe's path fail: its photo upload, or its form update. */
const failNextPut = (id, { photo }) =>
  callService('/__test__/fail-next-write', {
    method: 'POST',
    body: JSON.stringify({ path: `${API}/userrecipe/${id}`, method: 'PUT', photo }),
  });

/** A JPEG photo of a bowl of soup on planks, drawn by the browser, written once to a file. */
async function jpegPhoto(page) {
  const file = path.join(os.tmpdir(), 'larkspoon-e2e-soup.jpg');
  if (fs.existsSync(file)) return file;
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 480;
    const context = canvas.getContext('2d');
    for (let y = 0; y < 480; y += 40) {
      context.fillStyle = (y / 40) % 2 ? '#966a4a' : '#a0714e';
      context.fillRect(0, y, 480, 40);
    }
    const circle = (radius, colour) => {
      context.beginPath();
      context.arc(240, 240, radius, 0, Math.PI * 2);
      context.fillStyle = colour;
      context.fill();
    };
    circle(170, '#faf7f0');
    circle(125, '#c8442c');
    circle(18, '#3f7d3a');
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  fs.writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  return file;
}

/** Signs the demo account in over the page in view. */
async function signIn(page) {
  // The tab shell is there (under the editor, too) once the app's router is.
  await byTestId(page, 'bottom-bar').waitFor({ state: 'attached', timeout: 60_000 });
  await navigate(page, '/authentication');
  await signInOnForm(page, DEMO, { emailPageTimeout: 60_000 });
}

/** Opens the editor of a new recipe through the app's router. */
async function openEditor(page) {
  await navigate(page, '/recipe-creation');
  await visible(page, 'recipe-creation-page', 60_000);
}

/** The subpage in view: the last filled segment of the progress bar. */
const currentSubpage = async (page) =>
  (await page.locator('[data-testid^="recipe-creation-progress-"][aria-selected="true"]').count()) -
  1;

/** The view of that test id on the subpage at `index`. */
const onSubpage = (page, index, testId) =>
  page
    .locator(`[data-testid="recipe-creation-subpage-${index}"] [data-testid="${testId}"]`)
    .first();

/** Presses next and waits until the pager has moved to `index`. */
async function nextTo(page, index) {
  await byTestId(page, 'recipe-creation-next-button').click();
  await page.waitForFunction(
    (subpage) => {
      const box = document.querySelector(`[data-testid="recipe-creation-subpage-${subpage}"]`);
      const rect = box?.getBoundingClientRect();
      return rect !== undefined && Math.abs(rect.left) < 2;
    },
    index,
    { timeout: 10_000 },
  );
}

/** Taps the wheel row of that text in the open picker. */
const wheelRow = (page, wheelTestId, text) =>
  byTestId(page, wheelTestId).getByText(text, { exact: true });

/** A toast with that text shows. */
const toast = (page, text) =>
  page
    .locator('[data-testid^="toast-"], [data-testid^="sliding-toast-"]')
    .filter({ hasText: text })
    .first();

/** Fills the first three subpages: title and photo, 6 portions, easy, two diets, 45 minutes. */
async function fillBasicsInfoAndTimes(page, screenshot, title) {
  await byTestId(page, 'recipe-title-input').fill(title);
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'photo-square').click();
  await byTestId(page, 'photo-action-gallery').click();
  await (await chooser).setFiles(await jpegPhoto(page));
  await onSubpage(page, 0, 'photo-image').waitFor({ state: 'visible', timeout: 20_000 });
  if (screenshot) await screenshot('recipe_creation_0_basics');

  await nextTo(page, 1);
  await onSubpage(page, 1, 'portions-input-value').click();
  await wheelRow(page, 'portion-picker-count', '6').click();
  await byTestId(page, 'wheel-picker-done').click();
  await byTestId(page, 'portion-picker').waitFor({ state: 'detached' });
  await assert.doesNotReject(
    onSubpage(page, 1, 'portions-input-value').getByText('6 Portionen').waitFor({ timeout: 5000 }),
  );
  await onSubpage(page, 1, 'difficulty-input-value').click();
  await wheelRow(page, 'difficulty-picker-wheel', de.recipe_detail.easy).click();
  await byTestId(page, 'wheel-picker-done').click();
  await onSubpage(page, 1, 'difficulty-input-value')
    .getByText(de.recipe_detail.easy)
    .waitFor({ timeout: 5000 });
  const tiles = page.locator(
    '[data-testid="recipe-creation-subpage-1"] [data-testid^="diet-tile-"]',
  );
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  if (screenshot) await screenshot('recipe_creation_1_first_info');

  await nextTo(page, 2);
  await onSubpage(page, 2, 'cooking-time-input-value').click();
  await wheelRow(page, 'duration-picker-minutes', '45 min').click();
  await page
    .locator('[data-testid="dialog-barrier"]')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await byTestId(page, 'duration-picker').waitFor({ state: 'detached' });
  await onSubpage(page, 2, 'cooking-time-input-value')
    .getByText('45 min')
    .waitFor({ timeout: 5000 });
  if (screenshot) await screenshot('recipe_creation_2_times');
}

/** Writes `name` into the adder letter by letter and waits for the search's hit `hitId`. */
async function searchIngredient(page, name, hitId) {
  const field = onSubpage(page, 3, 'ingredients-adder-name');
  await field.click();
  await field.pressSequentially(name, { delay: 80 });
  const hit = byTestId(page, `ingredient-search-hit-${hitId}`);
  await hit.waitFor({ state: 'visible', timeout: 10_000 });
  return hit;
}

/** Sets the adder's amount and adds the ingredient. */
async function addWithAmount(page, amount) {
  const field = onSubpage(page, 3, 'ingredients-adder-amount');
  await field.click();
  await field.press('Control+a');
  await field.pressSequentially(String(amount), { delay: 40 });
  await onSubpage(page, 3, 'ingredients-adder-submit').click();
}

/** Fills the ingredients: 400 g tomatoes from the search, and a second group with basil. */
async function fillIngredients(page, screenshot) {
  await (await searchIngredient(page, 'tom', 'ing-101')).click();
  await addWithAmount(page, 400);
  await onSubpage(page, 3, 'ingredients_list_0_0').getByText('400 g').waitFor({ timeout: 5000 });

  await onSubpage(page, 3, 'ingredients-add-group').click();
  await byTestId(page, 'add-group-dialog-field').fill('Zum Anrichten');
  await byTestId(page, 'add-group-dialog-ok').click();
  await onSubpage(page, 3, 'ingredients-group-1').waitFor({ state: 'visible', timeout: 5000 });

  const field = onSubpage(page, 3, 'ingredients-adder-name');
  await field.click();
  await field.pressSequentially('Basilikum', { delay: 40 });
  await addWithAmount(page, 10);
  await byTestId(page, 'add-to-group-list').waitFor({ state: 'visible', timeout: 5000 });
  await page
    .locator('[data-testid="add-to-group-list"] [data-testid^="group-choice-"]')
    .nth(1)
    .click();
  await onSubpage(page, 3, 'ingredients_list_1_0')
    .getByText('Basilikum')
    .waitFor({ timeout: 5000 });
  if (screenshot) await screenshot('recipe_creation_3_ingredients');
}

const STEP = 'Die Tomaten würfeln und mit dem Basilikum 45 Minuten leise köcheln lassen.';

/** Writes the step and gives it 200 g of the tomatoes on the selection sheet. */
async function writeStep(page, screenshot) {
  await onSubpage(page, 4, 'step-adder-text').fill(STEP);
  // The panel with the choices opens over 250 ms once there is a text.
  await page.waitForTimeout(500);
  await onSubpage(page, 4, 'step-adder-ingredients-value').click();
  await visible(page, 'ingredients-selection-page', 10_000);
  const row = 'ingredients-selection-row-ing-101';
  await byTestId(page, `${row}-toggle`).click();
  // The sheet takes an amount over when the keyboard's done key finishes it.
  const amount = byTestId(page, `${row}-amount`);
  await amount.fill('200');
  await amount.press('Enter');
  await byTestId(page, 'selection-page-done').click();
  await byTestId(page, 'ingredients-selection-page').waitFor({ state: 'detached' });
  await onSubpage(page, 4, 'step-adder-submit').click();
  await onSubpage(page, 4, 'steps_list_0').waitFor({ state: 'visible', timeout: 5000 });
  if (screenshot) await screenshot('recipe_creation_4_preparation');
}

/** Fills all five subpages of a new recipe; ends on the last. */
async function fillRecipe(page, title, screenshot) {
  await fillBasicsInfoAndTimes(page, screenshot, title);
  await nextTo(page, 3);
  await fillIngredients(page, screenshot);
  await nextTo(page, 4);
  await writeStep(page, screenshot);
}

/** Presses save and waits for the toast with that text; the editor stays on its last subpage. */
async function saveFailing(page, text) {
  await byTestId(page, 'recipe-creation-next-button').click();
  await toast(page, text).waitFor({ state: 'visible', timeout: 15_000 });
  await visible(page, 'recipe-creation-page');
  assert.equal(await currentSubpage(page), 4);
}

test('a new recipe written through the five subpages, previewed and saved', async (t) => {
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.service.reset();
  await app.openApp(page, '/');
  await signIn(page);
  await openEditor(page);
  assert.equal(await currentSubpage(page), 0);

  await byTestId(page, 'recipe-title-input').fill('Ei');
  await byTestId(page, 'recipe-creation-next-button').click();
  await page.getByText(texts.title.error.too_short).waitFor({ timeout: 5000 });
  assert.equal(await currentSubpage(page), 0);

  await fillBasicsInfoAndTimes(page, screenshot, 'Tomatensuppe mit Basilikum');
  assert.equal(await currentSubpage(page), 2);
  await nextTo(page, 3);
  await fillIngredients(page, screenshot);
  await nextTo(page, 4);
  await writeStep(page, screenshot);

  await byTestId(page, 'recipe-creation-preview-button').click();
  const preview = byTestId(page, 'recipe-creation-preview');
  await preview.locator('[data-testid="recipe-detail-page"]').waitFor({ timeout: 30_000 });
  await preview.getByText('Tomatensuppe mit Basilikum').first().waitFor({ timeout: 10_000 });
  await preview.locator('[data-testid="recipe-detail-tab-preparation"]').first().click();
  await preview.getByText(STEP).first().waitFor({ timeout: 10_000 });
  // The page's texts fade in.
  await page.waitForTimeout(800);
  await screenshot('recipe_creation_preview');
  // A photo not uploaded yet shows as the service's default picture (the preview's header takes
  // only a stored address).
  const header = preview.locator('img[src*="default_image"]').first();
  await header.waitFor({ state: 'attached', timeout: 10_000 });
  assert.ok(await header.evaluate((image) => image.complete && image.naturalWidth > 0));
  await page.keyboard.press('Escape');
  await page
    .locator('[data-testid="dialog-barrier"]')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await preview.waitFor({ state: 'detached' });

  await byTestId(page, 'recipe-creation-next-button').click();
  await byTestId(page, 'recipe-creation-page').waitFor({ state: 'detached', timeout: 20_000 });
  const [saved] = await writtenRecipes();
  assert.equal(saved.title, 'Tomatensuppe mit Basilikum');
  assert.equal(saved.portions_count, 6);
  assert.equal(saved.difficulty, 1);
  assert.equal(saved.diets.length, 2);
  assert.equal(saved.cooking_time, '0:45:0');
  assert.deepEqual(
    saved.ingredients_lists.map((group) =>
      group.ingredients.map(({ id, name, amount }) => ({ id, name, amount })),
    ),
    [
      [{ id: 'ing-101', name: 'Tomaten', amount: 400 }],
      [{ id: saved.ingredients_lists[1].ingredients[0].id, name: 'Basilikum', amount: 10 }],
    ],
  );
  assert.equal(saved.ingredients_lists[1].title, 'Zum Anrichten');
  assert.deepEqual(
    saved.steps.map((step) => ({
      text: step.text,
      amounts: step.ingredients.map((i) => [i.id, i.amount]),
    })),
    [{ text: STEP, amounts: [['ing-101', 200]] }],
  );
  assert.equal(saved.photo?.type, 'image/jpeg');

  assert.deepEqual(pageErrors, []);
});

test('a typed title comes back as a draft after a reload and a new sign-in', async (t) => {
  const { page, pageErrors } = await app.openPage(t);
  await app.service.reset();
  await app.openApp(page, '/');
  await signIn(page);
  await openEditor(page);
  await byTestId(page, 'recipe-title-input').fill('Linsensuppe nach Oma');
  // The draft is written right after the change.
  await page.waitForTimeout(500);

  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.locator('[data-testid="app-root"]').waitFor({ state: 'visible', timeout: 60_000 });
  await signIn(page);
  await openEditor(page);
  await toast(page, texts.draft_restored).waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await byTestId(page, 'recipe-title-input').inputValue(), 'Linsensuppe nach Oma');
  assert.deepEqual(pageErrors, []);
});

test('a failed save keeps the editor and its draft; the retry saves the same recipe', async (t) => {
  const { page, pageErrors } = await app.openPage(t);
  await app.service.reset();
  await app.openApp(page, '/');
  await signIn(page);
  await openEditor(page);
  await fillRecipe(page, 'Gulasch vom Vortag');
  // The first recipe created after a reset gets this id.
  const id = 8001;

  await failNextPut(id, { photo: false });
  await saveFailing(page, texts.save_error);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.locator('[data-testid="app-root"]').waitFor({ state: 'visible', timeout: 60_000 });
  await signIn(page);
  await openEditor(page);
  await toast(page, texts.draft_restored).waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await byTestId(page, 'recipe-title-input').inputValue(), 'Gulasch vom Vortag');

  for (const subpage of [1, 2, 3, 4]) await nextTo(page, subpage);
  await failNextPut(id, { photo: true });
  await saveFailing(page, texts.photo_upload_error);
  const [textOnly] = await writtenRecipes();
  assert.equal(textOnly.title, 'Gulasch vom Vortag');
  assert.equal(await onSubpage(page, 0, 'photo-image').count(), 1);

  await byTestId(page, 'recipe-creation-next-button').click();
  await byTestId(page, 'recipe-creation-page').waitFor({ state: 'detached', timeout: 20_000 });
  const recipes = await writtenRecipes();
  assert.equal(recipes.length, 1);
  assert.equal(recipes[0].photo?.type, 'image/jpeg');

  // The draft toast of the reload has gone by now; a new editor brings none.
  await toast(page, texts.draft_restored).waitFor({ state: 'detached', timeout: 15_000 });
  await openEditor(page);
  assert.equal(await byTestId(page, 'recipe-title-input').inputValue(), '');
  await page.waitForTimeout(1000);
  assert.equal(await toast(page, texts.draft_restored).count(), 0);
  assert.deepEqual(pageErrors, []);
});
