const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession, forgetTabSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const { callService } = require('../support/service_hooks');
const { byTestId, signInOnForm, visible } = require('../support/page_steps');

const app = appSession();

// Pages under the one shown stay in the document, hidden: everything is looked for in the
// shopping-list page on screen.
const SHOWN = '[data-testid="shopping-list-page"]:visible';
const onList = (page, testId) => page.locator(`${SHOWN} [data-testid="${testId}"]`).first();
const inTab = (page, tab, testId) =>
  page.locator(`${SHOWN} [data-testid="shopping-list-${tab}-tab"] [data-testid="${testId}"]`);
/** In the browser: the rows of a tab of the shopping-list page on screen. */
function defineRowLookup() {
  window.shoppingListRows = (testId) => {
    const shown = [...document.querySelectorAll('[data-testid="shopping-list-page"]')].find(
      (node) => node.checkVisibility(),
    );
    const selector = `[data-testid="${testId}"] [data-testid="checkable-ingredient-item"]`;
    return shown ? [...shown.querySelectorAll(selector)] : [];
  };
}

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42' };
const UPDATE_ERROR =
  'Deine Änderung konnten wir leider nicht speichern. Bitte versuche es noch einmal.';
const LIST = 'PUT /api/v1/app/shoppinglist';

async function openRecipe(page, id) {
  await app.openApp(page, `/recipe-detail/${id}`);
  await visible(page, 'recipe-detail-page', 60_000);
}

/** The recipe page's shopping-list button, scrolled into view. */
async function listButton(page, state) {
  // A recipe page under the one shown stays in the document, hidden.
  const button = page.locator(`[data-testid="shopping-list-${state}"]:visible`).first();
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  await button.scrollIntoViewIfNeeded();
  return button;
}

/** Signs in through the flow that the shopping-list button opens for a signed-out cook. */
async function signIn(page) {
  await (await listButton(page, 'add')).click();
  await signInOnForm(page, DEMO);
}

async function addShown(page) {
  await (await listButton(page, 'add')).click();
  await listButton(page, 'open');
}

/** Each line of a tab: its texts joined by "|", with "~" in front when struck through. */
function lines(page, tab) {
  return page.evaluate(
    ({ testId }) => {
      const rows = window.shoppingListRows(testId);
      return [...rows].map((row) => {
        const texts = [...row.querySelectorAll('div[dir], span, div')].filter(
          (node) => node.children.length === 0 && node.textContent !== '',
        );
        const struck = texts.some((node) =>
          getComputedStyle(node).textDecorationLine.includes('line-through'),
        );
        return `${struck ? '~' : ''}${texts.map((node) => node.textContent).join('|')}`;
      });
    },
    { testId: `shopping-list-${tab}-tab` },
  );
}

/** The shelf headings of the shelf tab. */
function headings(page) {
  return page
    .locator(
      `${SHOWN} [data-testid="shopping-list-shelf-tab"] [data-testid="shopping-list-shelf-item"]`,
    )
    .evaluateAll((items) => items.map((item) => item.firstElementChild.textContent));
}

const waitForLine = (page, tab, expected) =>
  page.waitForFunction(
    ({ testId, text }) =>
      window.shoppingListRows(testId).some((row) => {
        const struck = [...row.querySelectorAll('div')].some((node) =>
          getComputedStyle(node).textDecorationLine.includes('line-through'),
        );
        return `${struck ? '~' : ''}${row.textContent}` === text;
      }),
    { testId: `shopping-list-${tab}-tab`, text: expected },
    { timeout: 15_000 },
  );

const count = async (line) => (await app.service.requests()).filter((r) => r === line).length;

const SHARED =
  'Meine Einkaufsliste von Larkspoon:\n\n' +
  '--Obst & Gemüse--\n• 1 kg Hokkaido-Kürbis\n• 30 g Ingwer\n• 0,5 Limette\n' +
  '• 800 g Kartoffeln\n• 2 Karotten\n\n\n' +
  '--Kühlregal--\n• 2 EL Butter\n• 100 ml Sahne\n\n\n' +
  '--Vorrat--\n• 2 EL Rapsöl\n• 2 EL Kürbiskerne\n\n\n' +
  '--Konserven--\n• 800 ml Gemüsebrühe\n• 400 ml Kokosmilch\n• 1 l Gemüsebrühe\n\n\n' +
  '--Gewürze--\n•  Salz und Pfeffer\n\n\n' +
  '--Trockenwaren--\n• 1 TL Majoran\n•  Muskatnuss\n•  Salz und Pfeffer\n\n\n' +
  '\n';

test('the shopping list: two recipes merged by shelf, ticks, notes, sharing, a refused tick, offline, removing and clearing', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  // The browser's share facility, stubbed: what it is given is kept for the test.
  await page.addInitScript(defineRowLookup);
  await page.addInitScript(() => {
    window.sharedByApp = [];
    navigator.share = async (data) => void window.sharedByApp.push(data);
  });

  await openRecipe(page, 1004);
  await signIn(page);
  await addShown(page);
  // The recipe page of another recipe, from the list (a recipe page in place of one would keep it).
  await navigate(page, '/shopping-list');
  await onList(page, 'shopping-list-shelf-tab').waitFor({ state: 'visible', timeout: 60_000 });
  await navigate(page, '/recipe-detail/1001');
  await page.getByText('Kartoffelsuppe mit Majoran').last().waitFor({ state: 'visible' });
  await addShown(page);

  await navigate(page, '/shopping-list');
  await onList(page, 'shopping-list-shelf-tab').waitFor({ state: 'visible', timeout: 60_000 });
  await onList(page, 'shopping-list-bottom-bar').waitFor({ state: 'visible', timeout: 60_000 });
  assert.deepEqual(await headings(page), [
    'Obst & Gemüse',
    'Kühlregal',
    'Vorrat',
    'Konserven',
    'Gewürze',
    'Trockenwaren',
  ]);
  const shelfLines = await lines(page, 'shelf');
  // Sorted by name within each shelf; the onion both recipes share is one line.
  assert.deepEqual(shelfLines.slice(0, 6), [
    'Hokkaido-Kürbis|1 kg',
    'Ingwer|30 g',
    'Karotten|2',
    'Kartoffeln|800 g',
    'Limette|0,5',
    'Zwiebel|2',
  ]);
  assert.equal(shelfLines.filter((line) => line.startsWith('Zwiebel')).length, 1);
  await screenshot('shopping-list-shelves');

  // Ticking the merged onion strikes it through, and both recipe lines once the answer is in.
  const ticks = await count(LIST);
  await inTab(page, 'shelf', 'checkable-ingredient-item').nth(5).click();
  await waitForLine(page, 'shelf', '~Zwiebel2');
  await onList(page, 'tab-recipe').click();
  await onList(page, 'shopping-list-recipe-tab').waitFor({ state: 'visible', timeout: 60_000 });
  await waitForLine(page, 'recipe', '~Zwiebel1');
  const recipeLines = await lines(page, 'recipe');
  assert.equal(
    recipeLines.filter((line) => line === '~Zwiebel|1').length,
    2,
    recipeLines.join(', '),
  );
  assert.equal((await count(LIST)) - ticks, 1, 'one tap, one request');
  await screenshot('shopping-list-recipes');
  await onList(page, 'tab-shelf').click();

  // Sharing hands the unchecked lines by shelf to the browser's share facility.
  await onList(page, 'shopping-list-share').click();
  await page.waitForFunction(() => window.sharedByApp.length === 1);
  assert.deepEqual(await page.evaluate(() => window.sharedByApp), [
    { text: SHARED, title: 'Meine Einkaufsliste' },
  ]);

  // A note goes out when the field is left.
  const notes = inTab(page, 'shelf', 'shopping-list-notes-field');
  await notes.fill('Brot nicht vergessen');
  const beforeNote = await count(LIST);
  await notes.blur();
  for (let i = 0; i < 50 && (await count(LIST)) === beforeNote; i += 1) {
    await page.waitForTimeout(100);
  }
  assert.equal((await count(LIST)) - beforeNote, 1);

  // The service refuses the next write: the tick comes back unticked, with the message.
  await page
    .getByText('Die Zutaten stehen jetzt auf deiner Einkaufsliste.')
    .first()
    .waitFor({ state: 'hidden', timeout: 15_000 });
  await callService('/__test__/fail-next-write', { method: 'POST' });
  await inTab(page, 'shelf', 'checkable-ingredient-item').nth(1).click();
  await page.getByText(UPDATE_ERROR).first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(1200); // the toast slides in
  await screenshot('shopping-list-refused-tick');
  await waitForLine(page, 'shelf', 'Ingwer30 g');

  // Offline after a load, the list still shows when the page opens again.
  await page.context().setOffline(true);
  await navigate(page, '/recipe-detail/1004');
  await navigate(page, '/shopping-list');
  await onList(page, 'shopping-list-bottom-bar').waitFor({ state: 'visible', timeout: 60_000 });
  assert.equal((await lines(page, 'shelf')).length, shelfLines.length);
  await page.context().setOffline(false);

  // A new load signed out (as in a new tab) and a new sign-in find the note again.
  await forgetTabSession(page);
  await openRecipe(page, 1004);
  await signIn(page);
  await (await listButton(page, 'open')).click();
  await onList(page, 'shopping-list-shelf-tab').waitFor({ state: 'visible', timeout: 60_000 });
  assert.equal(
    await inTab(page, 'shelf', 'shopping-list-notes-field').inputValue(),
    'Brot nicht vergessen',
  );

  // The trash button removes one recipe.
  await onList(page, 'tab-recipe').click();
  assert.equal(await inTab(page, 'recipe', 'shopping-list-recipe-item').count(), 2);
  await inTab(page, 'recipe', 'shopping-list-recipe-delete').first().click();
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '[data-testid="shopping-list-recipe-tab"] [data-testid="shopping-list-recipe-item"]',
      ).length === 1,
  );

  // Clearing asks first, then shows the empty list with the notes kept.
  await onList(page, 'shopping-list-delete').click();
  await visible(page, 'yes-no-dialog');
  await page.waitForTimeout(500);
  await screenshot('shopping-list-clear-dialog');
  await byTestId(page, 'yes-no-dialog-yes').click();
  await inTab(page, 'recipe', 'empty-info').waitFor({ state: 'visible', timeout: 15_000 });
  await onList(page, 'shopping-list-bottom-bar').waitFor({ state: 'detached' });
  assert.equal(
    await inTab(page, 'recipe', 'shopping-list-notes-field').inputValue(),
    'Brot nicht vergessen',
  );
  await screenshot('shopping-list-empty');
  assert.deepEqual(pageErrors, []);
});

test('opened by its address the list offers the sign-in; a refused first load shows the error and its retry', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/shopping-list');
  await onList(page, 'login-widget').waitFor({ state: 'visible', timeout: 60_000 });
  assert.equal(await onList(page, 'page-back-button').count(), 1);
  await page.locator(SHOWN).getByText('Einkaufsliste', { exact: true }).waitFor();
  await screenshot('shopping-list-signed-out');

  // The service refuses the list the sign-in loads.
  const refuse = (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 403, contentType: 'application/json', body: '{}' })
      : route.fallback();
  await page.route('**/api/v1/app/shoppinglist', refuse);
  await onList(page, 'login-widget-button').click();
  await signInOnForm(page, DEMO);
  await onList(page, 'shopping-list-retry').waitFor({ state: 'visible', timeout: 30_000 });
  await page
    .locator(SHOWN)
    .getByText('Deine Einkaufsliste konnten wir leider nicht laden.')
    .waitFor();
  await screenshot('shopping-list-refused');

  await page.unroute('**/api/v1/app/shoppinglist', refuse);
  await onList(page, 'shopping-list-retry').click();
  await onList(page, 'shopping-list-shelf-tab').waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
