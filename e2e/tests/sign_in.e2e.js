/**
 * Drives the sign-in flow in a browser page, against a service that is reset before each test. The
 * demo address leads on to the login step and a new address to the registration step, and from
 * there a test signs in, registers or asks for a password reset. The page's test ids carry the
 * control: a step counts as reached once its view is visible, and only then are counts, texts and
 * the URL read. Each test ends by requiring that the page threw no errors, and those that collect
 * the console also search it for the passwords.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

/**
 * Takes the first match, so an id that occurs twice does not trip the locator's strictness. Its
 * count can therefore not exceed 1, and the checks for absence use a plain page locator instead.
 */
const byTestId = (page, testId) => page.locator(`[data-testid="${testId}"]`).first();
/**
 * Rejects when the time runs out, so waiting for a view is itself an assertion and needs no
 * further check.
 */
const visible = (page, testId, timeout = 30_000) =>
  byTestId(page, testId).waitFor({ state: 'visible', timeout });

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42' };
const WRONG_PASSWORD = 'Falsch-Gewuerzt-77';
const NEW_PASSWORD = 'Kerbel-und-Dill-5';
/**
 * Holds each password that is typed in this file, including the short one from the registration
 * test. A password added to a test must be added here too, or the console check will not look for
 * it.
 */
const typedPasswords = [DEMO.pass, WRONG_PASSWORD, NEW_PASSWORD, 'Basil'];

/** A fresh page at the sign-in flow, with the browser console's lines kept. */
async function openSignIn(t) {
  // The reset comes before the page opens, so the app never loads against what an earlier test
  // left behind.
  await app.service.reset();
  const opened = await app.openPage(t);
  const consoleLines = [];
  // Listening starts before the app is opened, because lines logged during loading would otherwise
  // be lost.
  opened.page.on('console', (message) => consoleLines.push(message.text()));
  await app.openApp(opened.page, '/authentication');
  await visible(opened.page, 'enter-email-page');
  return { ...opened, consoleLines };
}

async function enterAddress(page, address) {
  await byTestId(page, 'enter-email-field').fill(address);
  await byTestId(page, 'enter-email-next').click();
}

// The parts of a step pop in one after another, the last about 0.6 s after the page opens.
const settled = (page) => page.waitForTimeout(1200);

/**
 * Reads the toasts present at this moment without waiting for one, so a caller first waits for the
 * toast's text to appear.
 */
const toastTexts = (page) => page.locator('[data-testid^="toast-"]').allInnerTexts();

/**
 * Finds a password anywhere inside a line, with case respected. The failure message leaves out the
 * password itself, so the test report does not print it.
 */
function assertNoPasswordIn(lines) {
  for (const password of typedPasswords) {
    assert.equal(
      lines.some((line) => line.includes(password)),
      false,
      'a typed password shows in the console',
    );
  }
}

test('the demo address leads to the password step', async (t) => {
  const { page, pageErrors, screenshot, consoleLines } = await openSignIn(t);
  assert.equal(
    await byTestId(page, 'authentication-title').innerText(),
    'Melde dich mit deiner E-Mail-Adresse an',
  );
  await settled(page);
  await screenshot('sign-in-email');

  // A space after the address, as a phone keyboard leaves one, changes nothing.
  await enterAddress(page, `${DEMO.mail} `);
  await visible(page, 'login-page');
  assert.match(page.url(), /\/authentication\/login/);
  // This plain locator fails if two password fields match. The attribute's value tells a password
  // manager to offer the saved password; the registration field carries the value for a new one.
  assert.equal(
    await page.locator('[data-testid="login-password-field"]').getAttribute('autocomplete'),
    'current-password',
  );
  assert.deepEqual(pageErrors, []);
  assertNoPasswordIn(consoleLines);
});

test('a wrong password shows the sign-in error and the login button works again', async (t) => {
  const { page, pageErrors, screenshot, consoleLines } = await openSignIn(t);
  await enterAddress(page, DEMO.mail);
  await visible(page, 'login-page');

  await byTestId(page, 'login-password-field').fill(WRONG_PASSWORD);
  await byTestId(page, 'login-button').click();
  await page
    .getByText('Die Anmeldung hat leider nicht geklappt', { exact: false })
    .first()
    .waitFor();
  // The wait above accepts a fragment anywhere on the page; this requires the whole sentence
  // inside a toast.
  assert.ok(
    (await toastTexts(page)).some((text) =>
      text.includes(
        'Die Anmeldung hat leider nicht geklappt. Prüfe deine Eingaben und versuche es noch einmal.',
      ),
    ),
  );
  await settled(page);
  await screenshot('sign-in-wrong-password');

  // The button takes the next try: the right password signs in.
  await byTestId(page, 'login-password-field').fill(DEMO.pass);
  await byTestId(page, 'login-button').click();
  // The avatar tab is the sign that signing in has finished, and so that the failed try left the
  // form usable.
  await visible(page, 'tab-avatar');
  assert.deepEqual(pageErrors, []);
  assertNoPasswordIn(consoleLines);
});

test('the right password closes the dialog and the bottom bar shows the avatar', async (t) => {
  const { page, pageErrors, consoleLines } = await openSignIn(t);
  await enterAddress(page, DEMO.mail);
  await visible(page, 'login-page');

  await byTestId(page, 'login-password-field').fill(DEMO.pass);
  await byTestId(page, 'login-button').click();
  await visible(page, 'tab-avatar');
  // Counts and URLs are read once, without retrying, so these checks have to follow the wait for
  // the avatar tab.
  assert.equal(await page.locator('[data-testid="login-page"]').count(), 0);
  assert.doesNotMatch(page.url(), /\/authentication/);
  assert.deepEqual(pageErrors, []);
  assertNoPasswordIn(consoleLines);
});

test('a new address registers once the password is long enough and the box is ticked', async (t) => {
  const { page, pageErrors, screenshot, consoleLines } = await openSignIn(t);
  await enterAddress(page, 'neu.am.herd@larkspoon.test');
  await visible(page, 'registration-page');
  assert.equal(
    await page.locator('[data-testid="registration-password-field"]').getAttribute('autocomplete'),
    'new-password',
  );

  // Five characters are one short of the required six, and the box is still unticked, so a single
  // press has to raise both messages.
  await byTestId(page, 'registration-password-field').fill('Basil');
  await byTestId(page, 'registration-button').click();
  await page.getByText('Dein Passwort muss mindestens 6 Zeichen haben.').first().waitFor();
  await page.getByText('Bitte stimme der Datenschutzerklärung', { exact: false }).first().waitFor();
  await settled(page);
  await screenshot('sign-in-registration-errors');

  // Filling replaces the short password rather than adding to it.
  await byTestId(page, 'registration-password-field').fill(NEW_PASSWORD);
  await byTestId(page, 'registration-policy-checkbox').click();
  await byTestId(page, 'registration-button').click();
  await visible(page, 'tab-avatar');
  assert.doesNotMatch(page.url(), /\/authentication/);
  // The service keeps each request as method and path in one string, so the comparison is with the
  // exact entry. It shows that the avatar came from a registration and not from a login.
  const requests = await app.service.requests();
  assert.ok(requests.includes('POST /api/v1/app/user/register'));
  assert.deepEqual(pageErrors, []);
  assertNoPasswordIn(consoleLines);
});

test('the reset request for the demo address confirms and returns to the e-mail page', async (t) => {
  const { page, pageErrors, screenshot } = await openSignIn(t);
  await enterAddress(page, DEMO.mail);
  await visible(page, 'login-page');

  await byTestId(page, 'forgot-password-link').click();
  await visible(page, 'forgot-password-page');
  // The address typed on the first page has to be carried into the reset form, and below, back to
  // the e-mail page.
  assert.equal(await byTestId(page, 'forgot-password-email-field').inputValue(), DEMO.mail);
  await byTestId(page, 'forgot-password-send').click();
  await visible(page, 'forgot-password-success-button');
  await settled(page);
  await screenshot('sign-in-reset-confirmed');

  await byTestId(page, 'forgot-password-success-button').click();
  await visible(page, 'enter-email-page');
  assert.equal(await byTestId(page, 'enter-email-field').inputValue(), DEMO.mail);
  assert.deepEqual(pageErrors, []);
});

test('with the social sign-ins switched on, the e-mail page offers the Google button', async (t) => {
  await app.service.reset();
  // The configuration has to be set after the reset and before the page opens. openSignIn does
  // both in one go and leaves no room for it, so this test takes the steps itself.
  await app.service.setRemoteConfig({ featureInfo: { useOauth2: true, socialLoginsEnabled: true } });
  const { page, pageErrors, screenshot } = await app.openPage(t);
  await app.openApp(page, '/authentication');
  await visible(page, 'social-login-google');
  // Read only after the Google button is visible; earlier, a count of zero would merely mean that
  // nothing had been drawn yet.
  assert.equal(await page.locator('[data-testid="social-login-apple"]').count(), 0);
  assert.equal(await byTestId(page, 'social-login-google').innerText(), 'Mit Google anmelden');
  await settled(page);
  await screenshot('sign-in-email-social');
  assert.deepEqual(pageErrors, []);
});
