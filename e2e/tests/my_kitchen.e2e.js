/**
 * Drives the my-kitchen tab in a browser page, signed in and signed out. The first test follows
 * one cookbook from creation through renaming, filling and emptying to deletion, so its steps
 * depend on each other and on their order. After a change it looks at two places: the page, for
 * what the user sees, and the service's own collections through `pollCookbook`, for what was
 * really stored. The other two tests check the header of the tab without and with an account.
 * Signing in goes through the cookbook button of a recipe page.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const { collectionsOf, failNextWrite } = require('../support/service_hooks');
const { byTestId, signInOnForm, visible } = require('../support/page_steps');

const app = appSession();
/**
 * Only the value `tablet` selects the tile layout in the first test; any other value follows the
 * phone path with rows and swipes.
 */
const viewport = process.env.E2E_VIEWPORT || 'phone';

/** The view of that test id in the page on top (pages opened earlier stay mounted beneath). */
const onTop = (page, pageTestId, testId) =>
  page.locator(`[data-testid="${pageTestId}"]`).last().locator(`[data-testid="${testId}"]`);

/**
 * The form takes `mail` and `pass`; `uid` is the same account's key when its collections are read
 * from the service.
 */
const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42', uid: 4711 };
const REMOVE_ERROR = 'Das Rezept konnten wir leider nicht aus dem Kochbuch nehmen.';
const ADDED = 'Das Rezept ist jetzt in deinem Kochbuch.';

async function signIn(page) {
  await app.openApp(page, '/recipe-detail/1004', 120_000);
  await visible(page, 'recipe-detail-page', 120_000);
  await byTestId(page, 'recipe-cookbook-button').click();
  await signInOnForm(page, DEMO);
  // The cookbook button's own sheet may follow the sign-in: closed without a choice.
  await page.waitForTimeout(1000);
  if (await byTestId(page, 'add-to-cookbook-sheet').isVisible()) {
    await page.keyboard.press('Escape');
    // A click aims at the centre by default, where the sheet may lie over the barrier; the corner
    // at 5, 5 keeps clear of it.
    await page
      .locator('[data-testid="dialog-barrier"]')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await byTestId(page, 'add-to-cookbook-sheet').waitFor({ state: 'detached' });
  }
}

const cardTitles = (page) =>
  page
    .locator('[data-testid="cookbooks-grid"] [data-testid="cookbook-card-title"]')
    .allInnerTexts();
/**
 * `hasText` matches any part of the text, ignoring case, so "Sommerküche" also finds "Sommerküche
 * am See". Pass the full title where the two must be told apart.
 */
const cookbookCard = (page, title) =>
  page
    .locator('[data-testid="cookbooks-grid"] [data-testid="cookbook-card"]', { hasText: title })
    .first();

async function openCookbooksTab(page) {
  await navigate(page, '/mykitchen');
  await visible(page, 'my-kitchen-page', 60_000);
  await byTestId(page, 'tab-my-kitchen-cookbooks').click();
  await visible(page, 'cookbooks-grid');
}

/**
 * Asks the service up to 50 times, 200 ms apart, so for at least 10 seconds before it throws. The
 * title must match exactly. `check` receives undefined while no cookbook has that title and must
 * cope with it: `Boolean` waits for a cookbook to exist, `c === undefined` for it to be gone.
 */
async function pollCookbook(title, check) {
  for (let i = 0; i < 50; i += 1) {
    const found = (await collectionsOf(DEMO.uid)).cookbooks.find((c) => c.title === title);
    if (check(found)) return found;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the service's "${title}" never became as expected`);
}

/** Drags the row leftwards by `share` of its width, as a finger would. */
async function swipeRow(page, testId, share) {
  const box = await byTestId(page, testId).boundingBox();
  const y = box.y + box.height / 2;
  // Starts 5 pixels inside the right edge, so that the press still lands on the row.
  const from = box.x + box.width - 5;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The 25 steps send intermediate moves, so the row sees a drag and not one leap. With a share of
  // 0.9, a row 360 wide is pulled 324 pixels to the left.
  await page.mouse.move(from - box.width * share, y, { steps: 25 });
  await page.mouse.up();
}

test('the my-kitchen tab: cookbooks to make, fill, empty and delete, and the liked recipes', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await signIn(page);

  // The grid: the already-cooked cookbook first, with the pin and its German title.
  await openCookbooksTab(page);
  // `allInnerTexts` returns whatever is there at the moment, so the grid must have its six cards
  // before titles and counts are read.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="cookbooks-grid"] [data-testid="cookbook-card"]')
        .length >= 6,
  );
  assert.deepEqual(await cardTitles(page), [
    'Schon gekocht',
    'Sonntagsessen',
    'Schnell unter der Woche',
    'Für Gäste',
    'Suppenzeit',
    'Kurze Clips',
  ]);
  // Cells wrap the cookbooks and the add card alike, which is why the first cell is checked for
  // the pin and the last one for the add card.
  const first = page
    .locator('[data-testid="cookbooks-grid"] [data-testid="cookbooks-grid-cell"]')
    .first();
  assert.equal(await first.locator('[data-testid="cookbook-card-pin"]').count(), 1);
  const counts = await page
    .locator('[data-testid="cookbooks-grid"] [data-testid="cookbook-card-count"]')
    .allInnerTexts();
  // In the order of the titles above. The last entry also covers the singular, "1 Rezept".
  assert.deepEqual(counts, [
    '3 Rezepte',
    '3 Rezepte',
    '3 Rezepte',
    '6 Rezepte',
    '8 Rezepte',
    '1 Rezept',
  ]);
  const last = page
    .locator('[data-testid="cookbooks-grid"] [data-testid="cookbooks-grid-cell"]')
    .last();
  assert.equal(await last.locator('[data-testid="add-cookbook-card"]').count(), 1);
  // Collages: four pictures for the big one, placeholders only for the reel's.
  const collage = (title) =>
    cookbookCard(page, title).locator('[data-testid="cookbook-card-collage"]');
  // This cookbook holds 6 recipes, yet its collage stops at 4 pictures.
  assert.equal(
    await collage('Für Gäste').locator('[data-testid^="cookbook-collage-picture-"]').count(),
    4,
  );
  assert.equal(
    await collage('Kurze Clips').locator('[data-testid^="cookbook-collage-picture-"]').count(),
    0,
  );
  assert.equal(
    await collage('Kurze Clips').locator('[data-testid^="cookbook-collage-placeholder-"]').count(),
    1,
  );
  await page.waitForTimeout(800);
  await screenshot('my-kitchen-cookbooks');

  // A new cookbook shows at once; its page is empty; renamed, then back.
  await byTestId(page, 'add-cookbook-card').click();
  await byTestId(page, 'cookbook-dialog-field').fill('Sommerküche');
  await byTestId(page, 'cookbook-dialog-confirm').click();
  await cookbookCard(page, 'Sommerküche').waitFor({ state: 'visible', timeout: 10_000 });
  // The card can show before the service has stored the cookbook, so storage is confirmed before
  // the test goes on to open and rename it.
  await pollCookbook('Sommerküche', Boolean);
  await cookbookCard(page, 'Sommerküche').click();
  await visible(page, 'cookbook-detail-empty');
  assert.match(
    await byTestId(page, 'cookbook-detail-empty').innerText(),
    /Hier ist noch nichts drin/,
  );
  await byTestId(page, 'cookbook-detail-edit').click();
  // The rename dialog's button says that it renames.
  assert.equal(await byTestId(page, 'cookbook-dialog-confirm').innerText(), 'Umbenennen');
  await page.waitForTimeout(500);
  await screenshot('my-kitchen-rename-dialog');
  await byTestId(page, 'cookbook-dialog-field').fill('Sommerküche am See');
  await byTestId(page, 'cookbook-dialog-confirm').click();
  // Looks through all titles in the document, since the locators here do not say which mounted
  // page is on top.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="cookbook-detail-title"]')].some(
      (title) => title.textContent === 'Sommerküche am See',
    ),
  );
  // The returned cookbook is kept for its `id`, which the refused write further down needs for its
  // path.
  const renamed = await pollCookbook('Sommerküche am See', Boolean);
  await onTop(page, 'cookbook-detail-page', 'page-back-button').first().click();
  // The page has to be gone before the next steps, or later lookups by the same test id could find
  // it.
  await byTestId(page, 'cookbook-detail-page').waitFor({ state: 'detached', timeout: 10_000 });

  // The recipe page's cookbook button opens the sheet; picking the cookbook adds the recipe.
  await navigate(page, '/recipe-detail/1004');
  // `signIn` has opened this recipe before, so an older copy may still be mounted beneath; `onTop`
  // picks the last one in the document.
  await onTop(page, 'recipe-detail-page', 'recipe-cookbook-button').first().click();
  await visible(page, 'add-to-cookbook-sheet');
  await page
    .locator('[data-testid="add-to-cookbook-sheet"] [data-testid="cookbook-card"]', {
      hasText: 'Sommerküche am See',
    })
    .click();
  await page
    .locator('[data-testid^="toast-"]', { hasText: ADDED })
    .first()
    .waitFor({ timeout: 15_000 });
  // The toast only shows what the app reports; this confirms that the recipe reached the stored
  // cookbook.
  await pollCookbook('Sommerküche am See', (c) => c?.recipes.includes(1004));

  // Its page lists the recipe.
  await openCookbooksTab(page);
  await cookbookCard(page, 'Sommerküche am See').click();
  await visible(page, 'cookbook-detail-page');
  const wide = viewport === 'tablet';
  await visible(page, wide ? 'cookbook-recipe-tile' : 'cookbook-recipe-row');
  await page.waitForTimeout(800);
  await screenshot('my-kitchen-cookbook-page');

  // Refused by the service: the recipe comes back with the German message.
  await failNextWrite(`/api/v1/app/cookbook/${renamed.id}`);
  if (wide) {
    await byTestId(page, 'cookbook-recipe-tile-remove').click();
  } else {
    await swipeRow(page, 'cookbook-row-1004', 0.9);
  }
  await page
    .locator('[data-testid^="toast-"]', { hasText: REMOVE_ERROR })
    .first()
    .waitFor({ timeout: 15_000 });
  await onTop(page, 'cookbook-detail-page', wide ? 'cookbook-recipe-tile' : 'cookbook-recipe-row')
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });
  // Lets the returned recipe settle, since the next removal acts on the same row or tile.
  await page.waitForTimeout(1000);

  // Removed for good: a swipe past three quarters on a phone, the tile's trash button on a tablet.
  if (wide) {
    await byTestId(page, 'cookbook-recipe-tile-remove').click();
    await byTestId(page, 'cookbook-recipe-tile').waitFor({ state: 'detached', timeout: 10_000 });
  } else {
    await swipeRow(page, 'cookbook-row-1004', 0.9);
    await byTestId(page, 'cookbook-recipe-row').waitFor({ state: 'detached', timeout: 10_000 });
  }
  // `c &&` keeps polling if the cookbook is missing: it has to be still there, but empty.
  await pollCookbook('Sommerküche am See', (c) => c && c.recipes.length === 0);

  // Deleting the cookbook closes its page and takes it from the grid.
  await byTestId(page, 'cookbook-detail-delete').click();
  await byTestId(page, 'delete-cookbook-yes').click();
  await byTestId(page, 'cookbook-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
  await cookbookCard(page, 'Sommerküche am See').waitFor({ state: 'detached', timeout: 10_000 });
  // Here `found` is undefined on success, so the call returns nothing useful.
  await pollCookbook('Sommerküche am See', (c) => c === undefined);

  // The favourites tab: the liked sample recipes (the liked reel is not a card).
  await byTestId(page, 'tab-my-kitchen-favorites').click();
  await visible(page, 'favorites-grid');
  const liked = await page
    .locator('[data-testid="favorites-grid"] [data-testid="favorite-recipe-card"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
  // Sorted so that the order of the cards does not matter. The default sort compares character
  // codes, which puts "Ka" before "Kä".
  assert.deepEqual(liked.sort(), ['Kartoffelsuppe mit Majoran', 'Käsespätzle mit Röstzwiebeln']);
  await page.waitForTimeout(800);
  await screenshot('my-kitchen-favorites');
  const body = await page.locator('body').innerText();
  // Catches translation keys shown in place of their text: `cookbook.add_title` would match, while
  // a full stop followed by a space would not.
  assert.doesNotMatch(body, /\b(cookbook|favorites|my_kitchen)\.[a-z_]+/);

  assert.deepEqual(pageErrors, []);
});

test('signed out, the my-kitchen tab calls to sign in above two tabs; its shopping list asks to sign in', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  // Opens the tab directly without `signIn`, so the page has no account.
  await app.openApp(page, '/mykitchen', 120_000);
  await visible(page, 'my-kitchen-page', 60_000);
  const header = byTestId(page, 'my-kitchen-page');
  assert.equal(await header.locator('text=Meine Küche').count(), 1);
  await visible(page, 'login-widget');
  assert.equal(
    await byTestId(page, 'login-widget-heading').innerText(),
    'Deine Küche wartet auf dich',
  );
  assert.match(await byTestId(page, 'login-widget-body').innerText(), /^Melde dich an/);
  const block = await byTestId(page, 'my-kitchen-header-block').boundingBox();
  // Rounded because the layout may give fractions of a pixel.
  assert.equal(Math.round(block.height), 130);
  const tabs = await page
    .locator('[data-testid^="tab-my-kitchen-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.deepEqual(tabs, ['tab-my-kitchen-favorites', 'tab-my-kitchen-cookbooks']);
  await page.waitForTimeout(800);
  await screenshot('my-kitchen-signed-out');
  const body = await page.locator('body').innerText();
  // Unlike the pattern in the first test, this one also allows capitals after the dot, so a key
  // such as `general.signIn` is caught.
  assert.doesNotMatch(body, /\b(my_kitchen|general|profile)\.[a-zA-Z_]+/);

  await byTestId(page, 'my-kitchen-shopping-list').click();
  await visible(page, 'authentication-intro', 60_000);
  // The intro text alone could sit in a dialog; the address shows that the sign-in flow was really
  // entered.
  assert.match(page.url(), /\/authentication/);
  assert.equal(
    await byTestId(page, 'authentication-intro').innerText(),
    'Melde dich an, um Zutaten auf deine Einkaufsliste zu setzen.',
  );
  await page.waitForTimeout(1200); // the flow's page fades in
  await screenshot('my-kitchen-shopping-list-sign-in');
  assert.deepEqual(pageErrors, []);
});

test('signed in, the my-kitchen header shows the profile row whose button opens the editor', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await signIn(page);
  await navigate(page, '/mykitchen');
  await visible(page, 'profile-info-row', 60_000);
  // `count()` does not wait, so this is meaningful only after the profile row has appeared.
  assert.equal(await byTestId(page, 'login-widget').count(), 0);
  const avatar = await byTestId(page, 'edit-profile-picture').boundingBox();
  assert.deepEqual([Math.round(avatar.width), Math.round(avatar.height)], [90, 90]);
  await page.waitForTimeout(800);
  await screenshot('my-kitchen-signed-in');
  await byTestId(page, 'profile-info-edit').click();
  await visible(page, 'edit-profile-page', 30_000);
  await page.waitForTimeout(800);
  await screenshot('my-kitchen-profile-editor');
  assert.deepEqual(pageErrors, []);
});
