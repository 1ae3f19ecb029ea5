// node --test local_service/

const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const { startLocalService } = require('../server');

const USER = '/api/v1/app/user';
const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42', uid: 4711 };

describe('account endpoints', () => {
  let service;
  before(async () => {
    // Port 0 lets the system pick a free port, and the requests below read the resulting address
    // from `service.url`. All tests in this block share the one service.
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());
  // Later tests delete the demo account, change its password or register an address, so each test
  // needs the reset to start from the same accounts. `call` is a function declaration and
  // therefore usable above its definition.
  beforeEach(() => call('POST', '/__test__/reset'));

  // Sends one request and resolves to its status and parsed body. `form` wins over `body`, and
  // with neither no payload or content type is sent. Since every answer is parsed as JSON, an
  // empty or non-JSON answer rejects instead of returning a status.
  async function call(method, path, { body, form, headers = {} } = {}) {
    const sent = { ...headers };
    let payload;
    if (form) {
      payload = new URLSearchParams(form).toString();
      sent['content-type'] = 'application/x-www-form-urlencoded';
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      sent['content-type'] = 'application/json';
    }
    const response = await fetch(`${service.url}${path}`, { method, headers: sent, body: payload });
    return { status: response.status, json: await response.json() };
  }

  const bearer = (token) => ({ authorization: `Bearer ${token}` });
  // Uses the demo password, so it works only while the account exists with its initial password;
  // tests that change either call it first.
  const signIn = async () =>
    (
      await call('POST', '/oauth2/token', {
        form: {
          username: DEMO.mail,
          password: DEMO.pass,
          grant_type: 'password',
          client_id: 'app',
        },
      })
    ).json.access_token;

  it('runs a cookie session: CSRF token, login, the current user with assistant and plan, logout', async () => {
    const csrf = (await call('GET', `${USER}/token`)).json;
    // The credentials are right here, so the 403 comes from the missing X-CSRF-Token header, which
    // is checked before the password.
    assert.equal(
      (await call('POST', `${USER}/login`, { body: { mail: DEMO.mail, pass: DEMO.pass } })).status,
      403,
    );
    const login = await call('POST', `${USER}/login`, {
      body: { mail: DEMO.mail, pass: DEMO.pass },
      headers: { 'x-csrf-token': csrf },
    });
    assert.equal(login.status, 200);
    const session = login.json;
    // Sorting makes the comparison independent of key order; the values differ per session and are
    // left unchecked.
    assert.deepEqual(Object.keys(session).sort(), [
      'csrf_token',
      'logout_token',
      'session_id',
      'session_name',
    ]);
    // The cookie's name comes from the login answer too, so the client side hard-codes neither
    // part.
    const cookie = { cookie: `${session.session_name}=${session.session_id}` };
    const me = (await call('GET', `${USER}/me`, { headers: cookie })).json;
    assert.equal(me.userdata.uid, DEMO.uid);
    assert.deepEqual(me.bot, { status: 1 });
    assert.deepEqual(me.lowcarb, { nutritionplan: { nutritionplan_id: 3001, weekplan_id: 1 } });

    // The wrong token must leave the session in place, because the logout with the right token
    // below still needs it.
    assert.equal(
      (await call('POST', `${USER}/logout?token=wrong`, { headers: cookie })).status,
      403,
    );
    const logout = `${USER}/logout?token=${session.logout_token}`;
    assert.equal((await call('POST', logout, { headers: cookie })).status, 200);
    // A cookie whose session has ended reads as the anonymous user with uid 0, whereas the bearer
    // token of a deleted account gets a 401 further down.
    assert.deepEqual((await call('GET', `${USER}/me`, { headers: cookie })).json, {
      userdata: { uid: 0 },
    });
  });

  it('refuses a wrong password with a German message', async () => {
    const csrf = (await call('GET', `${USER}/token`)).json;
    const login = await call('POST', `${USER}/login`, {
      body: { mail: DEMO.mail, pass: 'falsch' },
      headers: { 'x-csrf-token': csrf },
    });
    assert.deepEqual(
      [login.status, login.json.message],
      [401, 'E-Mail-Adresse oder Passwort ist falsch.'],
    );
  });

  const sha256 = (text) => crypto.createHash('sha256').update(text).digest('hex');
  // Each row is a test name, the request body and the expected status; the loop registers one test
  // per row. The demo address with a wrong Google token shows that the address alone finds no
  // account. In the last Apple row the identity token does match the hash of an empty nonce, so
  // only the explicit check for a missing nonce can refuse it.
  for (const [name, body, status] of [
    [
      'Google by the provider token',
      { provider: 'google', access_token: 'fake-google-token-demo', email: null },
      200,
    ],
    [
      'Google with the demo address but a wrong token',
      { provider: 'google', access_token: 'stolen', email: DEMO.mail },
      401,
    ],
    [
      'Apple with the hashed nonce in the identity token',
      {
        provider: 'apple',
        authorizationCode: 'fake-apple-code-demo',
        jwt: `fake-apple-jwt.${sha256('n-1')}`,
        nonce: 'n-1',
      },
      200,
    ],
    [
      'Apple with another nonce',
      {
        provider: 'apple',
        authorizationCode: 'fake-apple-code-demo',
        jwt: `fake-apple-jwt.${sha256('n-1')}`,
        nonce: 'n-2',
      },
      401,
    ],
    [
      'Apple without nonce',
      {
        provider: 'apple',
        authorizationCode: 'fake-apple-code-demo',
        jwt: `fake-apple-jwt.${sha256('')}`,
      },
      401,
    ],
  ]) {
    it(`social sign-in: ${name} answers ${status}`, async () => {
      const answer = await call('POST', `${USER}/socialsignin`, { body });
      assert.equal(answer.status, status);
      if (status !== 200) return;
      // A 200 alone would not show whose tokens were issued, so the new access token is used to
      // read back the account.
      const me = await call('GET', `${USER}/me`, { headers: bearer(answer.json.access_token) });
      assert.equal(me.json.userdata.uid, DEMO.uid);
    });
  }

  // The rows follow the order of the checks: an empty address gives 6 before the pattern is tried,
  // a malformed one gives 4, and only a well-formed one is looked up, giving 5 if it is taken and
  // 0 if it is free.
  for (const [email, result, error] of [
    ['', 'invalid', 6],
    ['kein-at-zeichen', 'invalid', 4],
    [DEMO.mail, 'taken', 5],
    ['neu@larkspoon.test', 'valid', 0],
  ]) {
    it(`checks the address "${email}": ${result}, error ${error}`, async () => {
      const answer = await call('POST', `${USER}/validate`, { body: { email } });
      assert.deepEqual([answer.json.result, answer.json.error], [result, error]);
    });
  }

  it('answers 406 to a password reset for an unknown address', async () => {
    const reset = (name) => call('POST', `${USER}/action/request_new_password`, { body: { name } });
    assert.equal((await reset(DEMO.mail)).status, 200);
    assert.equal((await reset('niemand@larkspoon.test')).status, 406);
  });

  it('gives the legal pages as https addresses', async () => {
    for (const page of ['termsofuse', 'dataprotection']) {
      const answer = await call('GET', `/api/v1/app/settings/${page}`);
      assert.equal(answer.status, 200);
      // `new URL` throws on a relative address, so this also requires an absolute one.
      assert.equal(new URL(answer.json.url).protocol, 'https:');
    }
  });

  it('registers a new address once, which then signs in with the password grant', async () => {
    // No X-CSRF-Token header is sent, which registration accepts; a header that is present would
    // have to hold an issued token.
    const register = () =>
      call('POST', `${USER}/register`, {
        body: { mail: 'neu@larkspoon.test', pass: 'Herbst-2024' },
      });
    assert.equal((await register()).status, 200);
    assert.equal((await register()).status, 406);
    const grant = await call('POST', '/oauth2/token', {
      form: {
        username: 'neu@larkspoon.test',
        password: 'Herbst-2024',
        grant_type: 'password',
        client_id: 'app',
      },
    });
    assert.equal(grant.status, 200);
  });

  it('changes the profile, the password and the preferences of the signed-in user only', async () => {
    const token = await signIn();
    const headers = bearer(token);
    // Nothing is stored after the reset, and that is answered with 404 rather than an empty
    // record. The same path returns the record once it has been posted.
    assert.equal((await call('GET', `${USER}/4711/data/preferences`, { headers })).status, 404);
    const record = { uid: 4711, type: 'preferences', data: { diet: ['vegetarisch'] } };
    assert.equal((await call('POST', `${USER}/4711/data`, { body: record, headers })).status, 200);
    // The stored `uid` is rebuilt as a number from the path, so it equals the numeric 4711 under
    // strict comparison.
    assert.deepEqual(
      (await call('GET', `${USER}/4711/data/preferences`, { headers })).json,
      record,
    );
    // The path's uid is compared with the token's account before any lookup, so a foreign uid
    // gives 403, not 404.
    assert.equal((await call('GET', `${USER}/1/data/preferences`, { headers })).status, 403);

    // The null gender checks that a field sent as null is stored as null and not skipped.
    const profile = { forename: 'Greta', surname: 'Koch', birthday: '1990-05-01', gender: null };
    assert.equal(
      (await call('POST', `${USER}/update/4711`, { body: profile, headers })).status,
      200,
    );
    const me = (await call('GET', `${USER}/me`, { headers })).json.userdata;
    assert.deepEqual([me.surname, me.birthday, me.gender], ['Koch', '1990-05-01', null]);

    // The wrong password has to be tried first: after the successful change, `DEMO.pass` is no
    // longer the current password and would be refused as well.
    const change = (pass) =>
      call('POST', `${USER}/update`, { body: { pass, pass_new: 'Neu-Passwort-1' }, headers });
    assert.equal((await change('falsch')).status, 403);
    assert.equal((await change(DEMO.pass)).status, 200);
  });

  it('deletes the account, after which its token and password are no good', async () => {
    // The token must be obtained before the deletion, since the password grant fails afterwards.
    const headers = bearer(await signIn());
    const deleted = await call('POST', `${USER}/4711/accountdelete`, { headers });
    assert.deepEqual(deleted.json, { _status: '200', message: 'Dein Konto wurde gelöscht.' });
    // Deleting the account also removes its access tokens, so a token that has not expired yet is
    // refused.
    assert.equal((await call('GET', `${USER}/me`, { headers })).status, 401);
    // The token endpoint reports failed credentials with 400, unlike the 401 of the cookie login.
    const grant = await call('POST', '/oauth2/token', {
      form: { username: DEMO.mail, password: DEMO.pass, grant_type: 'password', client_id: 'app' },
    });
    assert.equal(grant.status, 400);
  });

  it('moves a cookie session to OAuth2 once', async () => {
    const csrf = (await call('GET', `${USER}/token`)).json;
    const session = (
      await call('POST', `${USER}/login`, {
        body: { mail: DEMO.mail, pass: DEMO.pass },
        headers: { 'x-csrf-token': csrf },
      })
    ).json;
    const cookie = { cookie: `${session.session_name}=${session.session_id}` };
    const moved = await call('POST', `${USER}/4711/oauth2migrate`, { headers: cookie });
    assert.equal(moved.status, 200);
    assert.equal(typeof moved.json.access_token, 'string');
    // The first move deleted the cookie session, so the same cookie no longer names one and cannot
    // yield a second set of tokens.
    assert.equal(
      (await call('POST', `${USER}/4711/oauth2migrate`, { headers: cookie })).status,
      403,
    );
  });

  it('lists the service requests since the reset', async () => {
    await call('GET', `${USER}/me`);
    await call('GET', '/api/v1/app/recipe/1001');
    // The comparison fixes the order of the requests and shows that calls under `/__test__/`, such
    // as the reset before this test, are not listed.
    assert.deepEqual((await call('GET', '/__test__/requests')).json.requests, [
      `GET ${USER}/me`,
      'GET /api/v1/app/recipe/1001',
    ]);
  });
});
