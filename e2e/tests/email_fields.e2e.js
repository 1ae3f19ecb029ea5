/**
 * Checks the autocapitalize and autocorrect attributes of two e-mail fields on one walk: opening
 * the profile page leads to the e-mail step, and a known address leads on to the login page, whose
 * link opens the password reset.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');
const { byTestId, visible } = require('../support/page_steps');

const app = appSession();
const DEMO_MAIL = 'demo@larkspoon.test';

/** What the browser is told about capital letters and corrections in the field. */
const typingHints = (field) =>
  field.evaluate((input) => ({
    autocapitalize: input.getAttribute('autocapitalize'),
    autocorrect: input.getAttribute('autocorrect'),
  }));

test('the sign-in and password-reset e-mail fields take an address without capitals or corrections', async (t) => {
  await app.service.reset();
  const { page, pageErrors } = await app.openPage(t);
  await app.openApp(page, '/edit-profile');
  await visible(page, 'enter-email-page', 60_000);
  const expected = { autocapitalize: 'none', autocorrect: 'off' };
  assert.deepEqual(await typingHints(byTestId(page, 'enter-email-field')), expected);

  // The login page with its reset link comes only after this step, so the first field is checked
  // before it is filled and left.
  await byTestId(page, 'enter-email-field').fill(DEMO_MAIL);
  await byTestId(page, 'enter-email-next').click();
  await visible(page, 'login-page');
  await byTestId(page, 'forgot-password-link').click();
  await visible(page, 'forgot-password-page');
  assert.deepEqual(await typingHints(byTestId(page, 'forgot-password-email-field')), expected);
  assert.deepEqual(pageErrors, []);
});
