// The assistant's chat against the local service's assistant: from the start screen's button to
// an answer with its cards, feedback, the session's limit, a dropped connection and a sign-out.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession, forgetTabSession } = require('../support/app');
const { navigate } = require('../support/app_router');
const { callService } = require('../support/service_hooks');
const { signInOnForm, visible } = require('../support/page_steps');
const de = require('../../assets/translations/de.json');

const app = appSession();

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42' };

/** The shown view of that test id (pages under the top one stay in the document, hidden). */
const shown = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);
const count = (page, testId) => shown(page, testId).count();
const showsText = (page, text, timeout = 20_000) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });

async function waitUntil(check, what, timeout = 20_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Types `text` into the chat's field and sends it. */
async function send(page, text) {
  const field = shown(page, 'ladlewise-input-field').first();
  await field.click();
  await field.fill(text);
  await shown(page, 'ladlewise-send-button').first().click();
}

const answered = async (page, answers) =>
  (await count(page, 'ladlewise-assistant-bubble')) >= answers &&
  (await count(page, 'ladlewise-loading-bubble')) === 0;

test('the chat from the start button: an answer with cards, feedback, limits, a drop and a sign-out', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { ladlewiseFeatureEnabled: true } });
  t.after(() => app.service.reset());
  const { page, pageErrors, screenshot } = await app.openPage(t);

  await forgetTabSession(page);
  await app.openApp(page, '/authentication');
  await signInOnForm(page, DEMO, { emailPageTimeout: 60_000, shown: 'tab-avatar' });

  // The round button on the start screen opens the chat, which connects, then suggests.
  await visible(page, 'ladlewise-fab', 60_000);
  const connecting = showsText(page, de.ladlewise.connecting, 30_000);
  await shown(page, 'ladlewise-fab').first().click();
  await visible(page, 'ladlewise-chat-page');
  await connecting;
  await visible(page, 'ladlewise-prompt-suggestion-3', 30_000);

  // A suggestion: the cook's bubble, the answer growing under a loading bubble, then its cards.
  // The fourth ("a quick dessert in 25 minutes") gets the answer with a 25-minute recipe.
  await shown(page, 'ladlewise-prompt-suggestion-3').first().click();
  await visible(page, 'ladlewise-user-bubble');
  await visible(page, 'ladlewise-assistant-bubble');
  await visible(page, 'ladlewise-loading-bubble');
  await waitUntil(() => answered(page, 1), 'the finished answer');
  const recipeCard = page.locator('[data-testid^="ladlewise-teaser-recipe-"]:visible', {
    hasText: '25 Min.',
  });
  await recipeCard.first().waitFor({ state: 'visible', timeout: 20_000 });
  await visible(page, 'ladlewise-feedback-row');
  assert.ok((await page.locator('[data-testid^="ladlewise-teaser-article-"]:visible').count()) > 0);
  await screenshot('ladlewise-chat-with-cards');

  // The recipe card opens its recipe; back in the chat the answer is still there.
  await recipeCard.first().click();
  await visible(page, 'recipe-detail-page', 30_000);
  await page.goBack();
  await visible(page, 'ladlewise-chat-page');
  await visible(page, 'ladlewise-feedback-row');

  // Like: the thanks, then the row again; dislike: the dialog sends only with a comment.
  await shown(page, 'ladlewise-like-button').first().click();
  await showsText(page, de.ladlewise.feedback_sent);
  await page.waitForFunction(
    () => {
      const icon = [...document.querySelectorAll('[data-testid="ladlewise-like-button"] svg')].find(
        (svg) => svg.getClientRects().length > 0,
      );
      return icon !== undefined && icon.getAttribute('fill') !== 'none';
    },
    null,
    { timeout: 10_000 },
  );
  await shown(page, 'ladlewise-dislike-button').first().click();
  await visible(page, 'ladlewise-feedback-dialog');
  const dialog = shown(page, 'ladlewise-feedback-dialog').first();
  await dialog.locator('[data-testid="ladlewise-feedback-send"]').click();
  await page.waitForTimeout(500);
  assert.equal(await count(page, 'ladlewise-feedback-dialog'), 1);
  await dialog.locator('[data-testid="ladlewise-feedback-comment"]').fill('Zu wenig Gemüse');
  await dialog.locator('[data-testid="ladlewise-feedback-send"]').click();
  await waitUntil(
    async () => (await count(page, 'ladlewise-feedback-dialog')) === 0,
    'the dialog to close',
  );

  // A dropped connection is told once; once it is back the next message is answered.
  await callService('/__test__/realtime/drop-connections', { method: 'POST' });
  await showsText(page, de.ladlewise.connection_error);
  await page.waitForTimeout(3000);
  assert.equal(await page.getByText(de.ladlewise.connection_error, { exact: true }).count(), 1);
  await send(page, 'Was passt zu Lauch?');
  await waitUntil(() => answered(page, 2), 'the answer after the drop', 30_000);

  // The session's messages used up: the field says why nothing more goes out.
  while (
    !(await page.getByText(de.ladlewise.no_messages_per_session_left, { exact: true }).count())
  ) {
    const answers = await count(page, 'ladlewise-assistant-bubble');
    await send(page, 'Noch eine Frage zum Kochen');
    await page.waitForTimeout(300);
    if (await page.getByText(de.ladlewise.no_messages_per_session_left, { exact: true }).count())
      break;
    await waitUntil(() => answered(page, answers + 1), 'an answer', 30_000);
    assert.ok(answers < 10, 'the session limit never came');
  }
  await showsText(page, de.ladlewise.no_messages_per_session_left);

  // Signed out, the chat opens anew without the earlier conversation.
  await navigate(page, '/edit-profile');
  await shown(page, 'edit-profile-sign-out').first().click();
  await page
    .locator('[data-testid="edit-profile-sign-out"]:visible')
    .waitFor({ state: 'detached', timeout: 30_000 });
  // Signed out, the service offers the assistant to nobody: the page says so and shows nothing
  // of the conversation before.
  await navigate(page, '/ladlewise');
  await showsText(page, de.ladlewise.offline, 30_000);
  await screenshot('ladlewise-signed-out');
  assert.equal(await count(page, 'ladlewise-user-bubble'), 0);

  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
