/**
 * Drives a recipe's detail page and the views reached from it: the reviews, the sign-in flow
 * behind the shopping-list button, the PDF page and the videos row. Each test resets the service,
 * opens its own page and ends by requiring pageErrors to be empty, so an entry made at any step
 * fails it. Tests that count requests or change the service's answer set that up between opening
 * the page and openRecipe, because loading the recipe is what sets off the traffic. openPdf
 * presses a button on the recipe's page, so it has to follow openRecipe.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

/**
 * Takes the first match, so an id that occurs several times in the document doesn't trip the
 * locator's demand for a single element.
 */
const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`).first();
/**
 * Rejects when the time runs out, which fails the test at the view that didn't come.
 */
const visible = (page, testId, timeout = 20_000) =>
  byTestId(page, testId).waitFor({ state: 'visible', timeout });

/** Opens the recipe's page and waits for its rows. */
async function openRecipe(page, id) {
  await app.openApp(page, `/recipe-detail/${id}`);
  // The later views' chunk comes first; on a busy machine that takes a while.
  await visible(page, 'recipe-detail-page', 60_000);
  await visible(page, 'ingredients-list');
  await page.waitForTimeout(600); // the rows' entrance
}

/** Opens the recipe's PDF page from its bottom toolbar. */
async function openPdf(page) {
  const button = byTestId(page, 'recipe-detail-pdf-button');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await visible(page, 'recipe-pdf-page');
}

test('the reviews block shows the sample reviews, their reply and the picture strip', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await openRecipe(page, 1004);

  const row = byTestId(page, 'recipe-detail-reviews-row');
  await row.scrollIntoViewIfNeeded();
  await page.locator('[data-testid^="review_widget_"]').first().waitFor({ state: 'visible' });
  // evaluate reads the document at once and doesn't wait, so the wait for the first widget has to
  // come before it. The ids come back in document order, which the checks by position below rely
  // on.
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="review_widget_"]')].map(
      (node) => node.dataset.testid,
    ),
  );
  assert.equal(shown.length, 4);
  // After the review's number the id carries a web address ending in the picture's file name, or
  // the word null, as for the other three.
  assert.match(shown[0], /^review_widget_31_http.*kuerbissuppe\.svg$/);
  assert.deepEqual(shown.slice(1), [
    'review_widget_32_null',
    'review_widget_33_null',
    'review_widget_34_null',
  ]);

  const strip = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="review_picture_slider_"]')].map((node) => ({
      id: node.dataset.testid,
      image: Boolean(node.querySelector('img')),
    })),
  );
  assert.equal(strip.length, 1);
  // The strip's single entry belongs to review 31, the one whose widget id carries a picture
  // address.
  assert.match(strip[0].id, /^review_picture_slider_31_/);
  assert.equal(strip[0].image, true);

  // The team's reply comes as HTML; it shows as text, its markup nowhere.
  const text = await row.innerText();
  assert.match(text, /Danke für den Tipp mit dem Joghurt!/);
  // Besides the paragraph tags this rules out text keys such as recipe_detail. showing in place of
  // their translation.
  assert.doesNotMatch(text, /<\/?p>|recipe_detail\.|reviews\./);
  assert.match(text, /Bewertung schreiben/);
  await screenshot('recipe-reviews-block', row);
  await byTestId(page, 'recipe-detail-picture-reviews-row').scrollIntoViewIfNeeded();
  await screenshot('recipe-reviews');

  // All reviews, with the editor for a first review of one's own.
  await byTestId(page, 'recipe-detail-show-more-reviews').click();
  await visible(page, 'recipe-reviews-list');
  await visible(page, 'inline-review-editor');
  // The search stays inside the list, so a review menu elsewhere in the document can't add to the
  // count.
  const listed = await page.evaluate(
    () =>
      document.querySelectorAll('[data-testid="recipe-reviews-list"] [data-testid^="review-menu-"]')
        .length,
  );
  assert.equal(listed, 4);
  await byTestId(page, 'inline-review-text').fill('Sehr lecker');
  await visible(page, 'inline-review-send');
  await screenshot('recipe-review-list');
  // Sending asks for the stars first; cancelling keeps the text.
  await byTestId(page, 'inline-review-send').click();
  await visible(page, 'rating-dialog-stars');
  await page.waitForTimeout(800); // the dialog's parts pop in
  await screenshot('rating-only-dialog');
  await byTestId(page, 'rating-dialog-cancel').click();
  await byTestId(page, 'rating-dialog-stars').waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'inline-review-text').inputValue(), 'Sehr lecker');
  assert.deepEqual(pageErrors, []);
});

test('signed out, the shopping-list button opens the sign-in flow with its reason', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await openRecipe(page, 1004);

  const button = byTestId(page, 'shopping-list-add');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await visible(page, 'authentication-intro');
  assert.match(page.url(), /\/authentication/);
  assert.equal(
    await byTestId(page, 'authentication-intro').innerText(),
    'Melde dich an, um Zutaten auf deine Einkaufsliste zu setzen.',
  );
  await page.waitForTimeout(1200); // the flow's page fades in
  await screenshot('shopping-list-sign-in');
  assert.deepEqual(pageErrors, []);
});

test('the PDF page draws the recipe PDF at the portions and offers sharing', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  const pdfRequests = [];
  // Listening starts before the recipe opens, so a PDF request made while it loads is counted too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Leaves out the host, so the comparison below holds wherever the service runs.
    if (url.pathname.startsWith('/pdf/')) pdfRequests.push(url.pathname + url.search);
  });
  await openRecipe(page, 1004);
  await openPdf(page);

  await visible(page, 'pdf-page-1', 30_000);
  await visible(page, 'recipe-pdf-share', 30_000);
  // The page is drawn: its canvas holds dark pixels of the text.
  const inked = await page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="pdf-page-1"]');
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Pixels come as four bytes: red, green, blue, alpha. An untouched pixel is 0, 0, 0, 0, so red
    // alone would count it as dark; the alpha check leaves it out. A pixel of 20, 20, 20, 255
    // counts, a white one doesn't.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 0) dark += 1;
    return { width: canvas.width, dark };
  });
  assert.ok(inked.width > 100, `canvas ${inked.width} wide`);
  assert.ok(inked.dark > 50, `${inked.dark} dark pixels`);
  // The loop below would pass on an empty list, so one request at least has to be there.
  assert.ok(pdfRequests.length >= 1);
  for (const request of pdfRequests) assert.equal(request, '/pdf/1004.pdf?quantity=4');
  assert.match(await byTestId(page, 'recipe-pdf-page').innerText(), /Kürbiscremesuppe mit Ingwer/);
  await screenshot('recipe-pdf');
  assert.deepEqual(pageErrors, []);
});

test('a recipe without a PDF address shows the error view on the PDF page', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  const pdfRequests = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/pdf/')) pdfRequests.push(request.url());
  });
  // Every sample recipe names its PDF: this one's answer comes without the address.
  await page.route('**/api/v1/app/recipe/1005', async (route) => {
    // This fetch runs in the test's own process, not in the page, so the route doesn't catch it
    // again.
    const answer = await fetch(`${process.env.E2E_SERVICE_URL}/api/v1/app/recipe/1005`);
    // The null has to follow the spread, since the later key wins over the address in the answer.
    await route.fulfill({ json: { ...(await answer.json()), share_pdf_url: null } });
  });
  await openRecipe(page, 1005);
  await openPdf(page);

  await visible(page, 'recipe-pdf-error');
  assert.match(
    await byTestId(page, 'recipe-pdf-error').innerText(),
    /Das PDF zu diesem Rezept können wir gerade nicht anzeigen\./,
  );
  // count doesn't wait; it means something only because the error view is already up.
  assert.equal(await page.locator('[data-testid="recipe-pdf-share"]').count(), 0);
  assert.deepEqual(pdfRequests, []);
  await screenshot('recipe-pdf-error');
  assert.deepEqual(pageErrors, []);
});

test('a PDF address that is no http(s) address shows the error view and loads nothing', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  // The recipe's own PDF, handed over as a data address in place of its web address.
  const pdf = Buffer.from(
    await (await fetch(new URL('/pdf/1004.pdf', process.env.E2E_SERVICE_URL))).arrayBuffer(),
  );
  // Writes each byte as a percent sign and two hex digits: 37 becomes %25 and 10 becomes %0a.
  // Without the padding 10 would give %a, which is no valid escape.
  const dataAddress = `data:application/pdf,${[...pdf].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('')}`;
  // Compares the path alone, so the route also catches the request when it carries a query.
  await page.route(
    (url) => url.pathname === '/api/v1/app/recipe/1004',
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      const answer = await fetch(new URL(url.pathname + url.search, process.env.E2E_SERVICE_URL), {
        headers: request.headers(),
      });
      const recipe = await answer.json();
      // Just this field changes, so the error view can be put down to the address.
      recipe.share_pdf_url = dataAddress;
      await route.fulfill({
        status: answer.status,
        headers: Object.fromEntries(answer.headers),
        body: JSON.stringify(recipe),
      });
    },
  );
  await openRecipe(page, 1004);
  await openPdf(page);

  await visible(page, 'recipe-pdf-error');
  await page.waitForTimeout(1500); // a document or a download would have come by now
  assert.equal(await page.locator('[data-testid="pdf-page-1"]').count(), 0);
  assert.equal(await page.locator('[data-testid="recipe-pdf-share"]').count(), 0);
  await screenshot('recipe-pdf-not-web-address');
  assert.deepEqual(pageErrors, []);
});

test("the header's video button scrolls the videos row into view", async (t) => {
  await app.service.reset();
  const { page, pageErrors } = await app.openPage(t);
  await openRecipe(page, 1004);
  // True while the row's top edge lies within the window: at a height of 800, a top of 0 to just
  // under 800 counts, whatever the row's bottom does.
  const inView = () =>
    page.evaluate(() => {
      const box = document
        .querySelector('[data-testid="recipe-detail-videos-row"]')
        .getBoundingClientRect();
      return box.top >= 0 && box.top < window.innerHeight;
    });
  // The row has to start out of view, or the wait below would pass without the button doing
  // anything.
  assert.equal(await inView(), false);
  await byTestId(page, 'recipe-video-button').click();
  // Polls, since the scroll may take a while. The check is written out again because the function
  // runs in the page, where inView doesn't exist.
  await page.waitForFunction(
    () => {
      const box = document
        .querySelector('[data-testid="recipe-detail-videos-row"]')
        .getBoundingClientRect();
      return box.top >= 0 && box.top < window.innerHeight;
    },
    null,
    { timeout: 5000 },
  );
  assert.deepEqual(pageErrors, []);
});
