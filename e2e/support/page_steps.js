// Lookups by test id, typing into the search and the sign-in steps the browser tests share.

/** The first view of that test id. */
const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`).first();

/** Waits until the first view of that test id is shown. */
const visible = (page, testId, timeout = 30_000) =>
  byTestId(page, testId).waitFor({ state: 'visible', timeout });

/**
 * Signs in with `account` ({ mail, pass }) on the e-mail and password pages, once the e-mail page
 * shows (within `emailPageTimeout`). Waits until the password page has gone, or with `shown`
 * until that test id shows; `timeout` is each of these waits' own.
 */
async function signInOnForm(
  page,
  account,
  { emailPageTimeout = 30_000, shown, timeout = 30_000 } = {},
) {
  await visible(page, 'enter-email-page', emailPageTimeout);
  await byTestId(page, 'enter-email-field').fill(account.mail);
  await byTestId(page, 'enter-email-next').click();
  await visible(page, 'login-page', timeout);
  await byTestId(page, 'login-password-field').fill(account.pass);
  await byTestId(page, 'login-button').click();
  if (shown) await visible(page, shown, timeout);
  else await byTestId(page, 'login-page').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Types `text` into the search field key by key, after emptying it. */
async function typeWord(page, text) {
  const field = byTestId(page, 'search-field');
  await field.click();
  await field.fill('');
  await field.pressSequentially(text, { delay: 60 });
}

module.exports = { byTestId, visible, signInOnForm, typeWord };
