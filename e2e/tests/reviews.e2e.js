const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const steps = require('../support/page_steps');
const { callApiAs, callService, failNextWrite } = require('../support/service_hooks');
const { photoFile } = require('../support/photo');

const app = appSession();
const { byTestId, signInOnForm } = steps;

const visible = (page, testId, timeout = 20_000) => steps.visible(page, testId, timeout);
const gone = (page, testId, timeout = 20_000) =>
  page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'detached', timeout });

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42' };
const RECIPE = 1001;
const PHOTO = photoFile();
const texts = require('../../assets/translations/de.json');

/** What the local service holds of the ratings, reviews, likes and reports since the reset. */
const written = () => callService('/__test__/reviews');

/** What the local service holds once `done` holds of it (polled for up to five seconds). */
async function writtenOnce(page, done) {
  let held;
  for (let i = 0; i < 50; i += 1) {
    held = await written();
    if (done(held)) break;
    await page.waitForTimeout(100);
  }
  return held;
}

/** In the open review sheet: the words typed and the photo picked from the gallery. */
async function writeWithPhoto(page, text) {
  await byTestId(page, 'review-sheet-text').fill(text);
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'review-sheet-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await visible(page, 'review-sheet-picked-photo');
}

/** Rates recipe 1001 with 4 stars and posts a review with a picture as the demo account. */
async function postAsDemo(text) {
  const send = (urlPath, body) => callApiAs(DEMO, 'POST', urlPath, body);
  await send(`/rating/recipe/${RECIPE}`, { rating: 4 });
  const picture = require('node:fs').readFileSync(PHOTO).toString('base64');
  return send(`/review/recipe/${RECIPE}`, {
    review: text,
    image_data: `data:image/png;base64,${picture}`,
  });
}

async function signIn(page) {
  await app.openApp(page, '/');
  await visible(page, 'bottom-bar', 60_000);
  await navigateInApp(page, '/authentication');
  await signInOnForm(page, DEMO, {
    emailPageTimeout: 60_000,
    shown: 'tab-avatar',
    timeout: 20_000,
  });
}

/** Opens an address through the app's own router: a reload would start the app anew. */
const navigateInApp = (page, address) => navigate(page, address, { waitForPath: false });

/** Signed in, opens the recipe's page in the running app and waits for its reviews. */
async function openRecipe(page) {
  await navigateInApp(page, `/recipe-detail/${RECIPE}`);
  await visible(page, 'recipe-detail-page', 60_000);
  await visible(page, 'ingredients-list');
  const row = byTestId(page, 'recipe-detail-reviews-row');
  await row.scrollIntoViewIfNeeded();
  await page.locator('[data-testid^="review_widget_"]').first().waitFor({ state: 'visible' });
  return row;
}

/** A new page, signed in as the demo account, on the recipe's page with its reviews. */
async function signedInOnRecipe(t) {
  const opened = await app.openPage(t);
  await signIn(opened.page);
  await openRecipe(opened.page);
  return opened;
}

/** The test ids of the reviews in the block, in order. */
const blockReviews = (page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="recipe-detail-reviews-row"] [data-testid^="review-"]',
      ),
    ]
      .map((node) => node.dataset.testid)
      .filter((id) => /^review-\d+$|^review--1$/.test(id)),
  );
const stripIds = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="review_picture_slider_"]')].map(
      (node) => node.dataset.testid,
    ),
  );

/** Whether the element's box lies within the window. */
const inView = (page, testId) =>
  page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  }, testId);

test('a review with stars, words and a photo shows at once at the head, then with its picture', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await signedInOnRecipe(t);

  // Saving without stars: the dialog, then the stars come into view.
  await byTestId(page, 'recipe-detail-write-review').click();
  await visible(page, 'review-sheet');
  await visible(page, 'review-sheet-author');
  await page.waitForTimeout(500);
  await screenshot('review-sheet');
  await page.evaluate(() => {
    const scroll = document.querySelector('[data-testid="review-sheet-scroll"]');
    scroll.scrollTop = scroll.scrollHeight;
  });
  await byTestId(page, 'review-sheet-save').click();
  await page.getByText(texts.reviews.error_no_rating).first().waitFor();
  await page.waitForTimeout(700); // the dialog's parts pop in
  await screenshot('review-sheet-no-rating');
  await byTestId(page, 'review-sheet-notice-okay').click();
  await page.waitForTimeout(700);
  assert.equal(await inView(page, 'rating-star-0'), true);

  // Dragging over the stars sets them too; then a tap on the fourth gives 4 stars.
  const first = await byTestId(page, 'rating-star-0').boundingBox();
  const third = await byTestId(page, 'rating-star-2').boundingBox();
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2, { steps: 8 });
  await page.mouse.up();
  assert.equal(
    await byTestId(page, 'review-sheet-rating-label').innerText(),
    texts.reviews.rating_3_label,
  );
  // 4 stars, a text and a photo from the gallery.
  await byTestId(page, 'rating-star-3').click();
  assert.equal(
    await byTestId(page, 'review-sheet-rating-label').innerText(),
    texts.reviews.rating_4_label,
  );
  await writeWithPhoto(page, 'Sämig und fein, mit Majoran.');
  await page.waitForTimeout(300);
  await screenshot('review-sheet-photo');
  await byTestId(page, 'review-sheet-save').click();
  // The confetti of a posted review flies by the browser's own animation.
  const flight = await page
    .locator('[data-testid="confetti-particle"]')
    .first()
    .evaluate((particle) => getComputedStyle(particle).animationName);
  assert.notEqual(flight, 'none');
  await gone(page, 'review-sheet');

  // At once at the head of the block, as the cook's own; then the stored one with its picture.
  await page.waitForFunction(() =>
    /Sämig und fein/.test(
      document.querySelector(
        '[data-testid="recipe-detail-reviews-row"] [data-testid^="review_widget_"]',
      )?.innerText ?? '',
    ),
  );
  const held = await writtenOnce(page, (now) => now.posted[RECIPE]);
  assert.equal(held.ratings[`${RECIPE}/4711`], 4);
  const stored = held.posted[RECIPE][0];
  assert.equal(stored.review, 'Sämig und fein, mit Majoran.');
  // The picker hands every photo on as a JPEG, whatever file the cook picked.
  assert.match(stored.image, /\/images\/reviews\/\d+-\d+\.jpg$/);
  // The stored address names the built service address; this worker's own service holds the file.
  const picture = await fetch(new URL(new URL(stored.image).pathname, process.env.E2E_SERVICE_URL));
  assert.equal(picture.status, 200);
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid^="review_picture_slider_${id}_"]`) !== null,
    stored.id,
  );
  assert.equal((await blockReviews(page))[0], `review-${stored.id}`);

  assert.deepEqual(pageErrors, []);
});

test('a review whose words are refused after its stars opens again as it was, and goes on a second try', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await signedInOnRecipe(t);

  await byTestId(page, 'recipe-detail-write-review').click();
  await visible(page, 'review-sheet');
  await byTestId(page, 'rating-star-3').click();
  await writeWithPhoto(page, 'Sämig und fein, mit Majoran.');
  // The stars are stored; the review itself is refused.
  await failNextWrite(`/api/v1/app/review/recipe/${RECIPE}`);
  await byTestId(page, 'review-sheet-save').click();

  await page.getByText(texts.recipe_detail.error_review_post).first().waitFor();
  await visible(page, 'review-sheet-notice');
  assert.equal(
    await byTestId(page, 'review-sheet-notice').innerText(),
    texts.recipe_detail.error_review_post,
  );
  assert.equal(
    await byTestId(page, 'review-sheet-text').inputValue(),
    'Sämig und fein, mit Majoran.',
  );
  assert.equal(
    await byTestId(page, 'review-sheet-rating-label').innerText(),
    texts.reviews.rating_4_label,
  );
  await visible(page, 'review-sheet-picked-photo');
  let held = await written();
  assert.equal(held.ratings[`${RECIPE}/4711`], 4);
  assert.deepEqual(held.posted, {});
  await page.waitForTimeout(700);
  await screenshot('review-sheet-refused');

  await byTestId(page, 'review-sheet-save').click();
  await gone(page, 'review-sheet');
  held = await writtenOnce(page, (now) => now.posted[RECIPE]);
  assert.equal(held.posted[RECIPE][0].review, 'Sämig und fein, mit Majoran.');
  assert.match(held.posted[RECIPE][0].image, /\/images\/reviews\/\d+-\d+\.jpg$/);
  assert.deepEqual(pageErrors, []);
});

test('a note refused on saving stays as stored, says so, and the next edit starts from the refused text', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await signedInOnRecipe(t);
  const box = byTestId(page, 'recipe-note-box');
  /** Opens the note dialog from the box and gives the text it starts from. */
  const openNote = async () => {
    await box.scrollIntoViewIfNeeded();
    await box.click();
    await visible(page, 'note-dialog-input');
    return byTestId(page, 'note-dialog-input').inputValue();
  };
  const saveNote = async (text) => {
    await byTestId(page, 'note-dialog-input').fill(text);
    await byTestId(page, 'note-dialog-save').click();
    await gone(page, 'note-dialog');
  };

  assert.equal(await openNote(), '');
  await saveNote('Mit mehr Majoran');
  await box.getByText('Mit mehr Majoran').waitFor();

  await failNextWrite(`/api/v1/app/recipe/${RECIPE}/notice`);
  assert.equal(await openNote(), 'Mit mehr Majoran');
  await saveNote('Mit Thymian statt Majoran');
  await page.getByText(texts.note.save_error).first().waitFor();
  assert.equal(await box.innerText(), 'Mit mehr Majoran');
  await screenshot('recipe-note-refused');
  assert.equal(await openNote(), 'Mit Thymian statt Majoran');
  assert.deepEqual(pageErrors, []);
});

test('an edit to 5 stars with the text emptied keeps and sends the old text; a delete removes it', async (t) => {
  await app.service.reset();
  const stored = await postAsDemo('Sämig und fein, mit Majoran.');
  const { page, pageErrors, screenshot } = await signedInOnRecipe(t);
  await visible(page, `review-${stored.id}`);
  let held;

  // Edited to 5 stars with the text emptied: the old text stays and goes out again.
  await byTestId(page, `review-menu-${stored.id}`).click();
  await byTestId(page, 'own-review-edit').click();
  await visible(page, 'review-sheet');
  await visible(page, 'review-sheet-existing-photo');
  await screenshot('review-sheet-edit');
  await byTestId(page, 'rating-star-4').click();
  await byTestId(page, 'review-sheet-text').fill('');
  await byTestId(page, 'review-sheet-save').click();
  await gone(page, 'review-sheet');
  held = await writtenOnce(
    page,
    (now) => now.ratings[`${RECIPE}/4711`] === 5 && now.posted[RECIPE][0].rating === 5,
  );
  assert.equal(held.posted[RECIPE][0].review, 'Sämig und fein, mit Majoran.');
  assert.equal(held.posted[RECIPE][0].image, stored.image);
  assert.match(await byTestId(page, `review-${stored.id}`).innerText(), /Sämig und fein/);

  // Deleted: gone from the block and the strip.
  await byTestId(page, `review-menu-${stored.id}`).click();
  await byTestId(page, 'own-review-delete').click();
  await gone(page, `review-${stored.id}`);
  assert.deepEqual(
    (await stripIds(page)).filter((id) => id.startsWith(`review_picture_slider_${stored.id}_`)),
    [],
  );

  assert.deepEqual(pageErrors, []);
});

test("a like of another cook's review counts once; a report for Spam is confirmed and held", async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await signedInOnRecipe(t);
  let held;

  // A like of another cook's review counts once; a second tap sends nothing.
  const other = (await blockReviews(page))[0].slice('review-'.length);
  const likeCount = (id) =>
    Number(
      document.querySelector(`[data-testid="review-like-${id}"]`).parentElement.innerText.trim(),
    );
  const count = () => page.evaluate(likeCount, other);
  const before = await count();
  await byTestId(page, `review-like-${other}`).click();
  await page.waitForFunction(
    ([id, n]) =>
      Number(
        document.querySelector(`[data-testid="review-like-${id}"]`).parentElement.innerText.trim(),
      ) === n,
    [other, before + 1],
  );
  await byTestId(page, `review-like-${other}`).click();
  await page.waitForTimeout(800);
  assert.equal(await count(), before + 1);
  const likes = (await app.service.requests()).filter(
    (r) => r === `POST /api/v1/app/like/review/${other}`,
  );
  assert.equal(likes.length, 1);

  // A report for "Spam": the confirmation, then the thanks; the service holds "Spam".
  await byTestId(page, `review-menu-${other}`).click();
  await byTestId(page, 'review-report').click();
  await byTestId(page, 'report-reason-spam').click();
  await visible(page, 'report-confirmation-yes');
  await page.waitForTimeout(700);
  await screenshot('review-report-confirmation');
  await byTestId(page, 'report-confirmation-yes').click();
  await visible(page, 'report-success-close');
  await page.waitForTimeout(700);
  await screenshot('review-report-success');
  await byTestId(page, 'report-success-close').click();
  held = await written();
  assert.deepEqual(held.reports, [{ review: Number(other), uid: 4711, reason: 'Spam' }]);
  assert.deepEqual(pageErrors, []);
});

test('on the review list, sending asks for stars first; a refused post appears and goes again', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await signedInOnRecipe(t);
  await byTestId(page, 'recipe-detail-show-more-reviews').click();
  await visible(page, 'recipe-reviews-list');
  await visible(page, 'inline-review-editor');

  await byTestId(page, 'inline-review-text').fill('Zu salzig für mich.');
  await byTestId(page, 'inline-review-send').click();
  await visible(page, 'rating-dialog-cancel');
  await page.waitForTimeout(700);
  assert.equal(await page.locator('[data-testid="rating-dialog-submit"]').count(), 0);
  await screenshot('rating-only-dialog-empty');
  await byTestId(page, 'rating-star-1').click();
  await visible(page, 'rating-dialog-submit');

  // The service refuses the next write, a moment late, so that the review shows first.
  await failNextWrite();
  await page.route('**/api/v1/app/rating/recipe/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // On to the runner's own handler, which sends the call to this worker's service.
    await route.fallback();
  });
  await byTestId(page, 'rating-dialog-submit').click();
  await page
    .locator('[data-testid="recipe-reviews-list"]')
    .getByText('Zu salzig für mich.')
    .first()
    .waitFor({ state: 'visible' });
  await page.getByText(texts.recipe_detail.error_review_post).first().waitFor();
  await page
    .locator('[data-testid="recipe-reviews-list"]')
    .getByText('Zu salzig für mich.')
    .first()
    .waitFor({ state: 'detached' });
  assert.deepEqual((await written()).posted, {});
  assert.deepEqual(pageErrors, []);
});
