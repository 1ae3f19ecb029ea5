// node --test local_service/

const { Buffer } = require('node:buffer');
const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { startLocalService } = require('./server');
const { startStaticServer } = require('./static_server');
const { appBuildEnv } = require('./app_env');
const { assertRecipeShape } = require('./testing/recipe_shape');

/**
 * The first remote configuration test compares this list with the keys in featureInfo as sorted
 * sets. A switch added to the service, or dropped from it, must therefore be changed here too; the
 * order does not matter.
 */
const FEATURE_KEYS = [
  'alreadyCookedFeatureEnabled',
  'magazinesFeatureEnabled',
  'nutritionPlansFeatureEnabled',
  'recipeOfTheWeekFeatureEnabled',
  'ladlewiseFeatureEnabled',
  'reelsFeatureEnabled',
  'notesFeatureEnabled',
  'useCompanionCookingMode',
  'videoFeatureEnabled',
  'eBooksEnabled',
  'useOauth2',
  'alreadyCookedCookbookFeatureEnabled',
  'questionnaireFeatureEnabled',
  'userRecipeFeatureEnabled',
  'topicsFeatureEnabled',
  'inspirationsFeatureEnabled',
  'audioSummaryFeatureEnabled',
  'enforceAuthEnabled',
  'socialLoginsEnabled',
];

/**
 * The sign-in tests send this entry's username and password and expect its uid back, so the order
 * of accounts.json decides which account they use.
 */
const DEMO = JSON.parse(fs.readFileSync(path.join(__dirname, 'data', 'accounts.json'), 'utf8'))
  .accounts[0];

// One HTTP exchange over node:http, so tests can send any header (Origin included).
function request(baseUrl, method, urlPath, { headers = {}, body, form } = {}) {
  // `form` wins over `body` and sets its own content type. A text body goes out unchanged but is
  // still labelled JSON unless the caller names another type, which lets a test post malformed
  // JSON such as "{kaputt".
  let payload;
  const sent = { ...headers };
  if (form) {
    payload = new URLSearchParams(form).toString();
    sent['content-type'] = 'application/x-www-form-urlencoded';
  } else if (body !== undefined) {
    payload = typeof body === 'string' ? body : JSON.stringify(body);
    sent['content-type'] = sent['content-type'] || 'application/json';
  }
  return new Promise((resolve, reject) => {
    // An absolute `urlPath` overrides `baseUrl`, so the image addresses found in recipes can be
    // passed in as they are.
    const req = http.request(new URL(urlPath, baseUrl), { method, headers: sent }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        // Joins the bytes before decoding them, because a multi-byte character such as "ü" may be
        // split between two chunks.
        const raw = Buffer.concat(chunks);
        const text = raw.toString('utf8');
        let json;
        // `json` stays undefined for any other content type, or for none, so a test that reads a
        // field of it fails on a non-JSON answer.
        if (String(res.headers['content-type']).includes('json')) json = JSON.parse(text);
        resolve({ status: res.statusCode, headers: res.headers, raw, text, json });
      });
    });
    // Destroying the request with an error emits "error", and the handler below turns that into a
    // rejection. A silent server thus fails one test instead of hanging the run.
    req.setTimeout(5000, () => req.destroy(new Error(`timed out: ${method} ${urlPath}`)));
    req.on('error', reject);
    req.end(payload);
  });
}

describe('local service', () => {
  let service;
  // Reads `service` when it is called, not when it is defined, since the `before` hook assigns it
  // only after the describe bodies have run.
  const call = (method, urlPath, options) => request(service.url, method, urlPath, options);

  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());
  // All tests in this suite share one service and its in-memory state. The reset lets each test
  // start without the overrides, delays and events of the one before, whatever the order.
  beforeEach(() => call('POST', '/__test__/reset'));

  describe('remote configuration', () => {
    it('answers text values: feature switches, an empty crash-report DSN, translation overrides', async () => {
      const { status, json } = await call('GET', '/remote-config');
      assert.equal(status, 200);
      for (const [key, value] of Object.entries(json)) {
        assert.equal(typeof value, 'string', `value of ${key} is not a text`);
      }
      // Every value at the top level is text, so nested settings arrive as JSON inside a string
      // and need a second parse.
      const features = JSON.parse(json.featureInfo);
      assert.deepEqual(Object.keys(features).sort(), [...FEATURE_KEYS].sort());
      for (const key of FEATURE_KEYS) assert.equal(typeof features[key], 'boolean', key);
      assert.equal(json.SENTRY_DSN, '');
      for (const language of ['de', 'pl']) {
        const overrides = JSON.parse(json[language]);
        // `typeof` also gives "object" for null and for arrays, hence the two extra checks.
        assert.ok(overrides && typeof overrides === 'object' && !Array.isArray(overrides));
      }
    });

    it('lays test overrides over single switches and forgets them on reset', async () => {
      // Inside this test `before` is the snapshot of the switches and hides the hook imported
      // under the same name.
      const before = JSON.parse((await call('GET', '/remote-config')).json.featureInfo);
      await call('POST', '/__test__/remote-config', {
        body: { featureInfo: { useOauth2: false } },
      });
      await call('POST', '/__test__/remote-config', {
        body: { featureInfo: { eBooksEnabled: true } },
      });
      // The two posts each named one switch. Both changes must show here, so the second override
      // has to merge with the first instead of replacing it, and every switch not named keeps its
      // earlier value.
      const changed = JSON.parse((await call('GET', '/remote-config')).json.featureInfo);
      assert.deepEqual(changed, { ...before, useOauth2: false, eBooksEnabled: true });

      await call('POST', '/__test__/reset');
      const restored = JSON.parse((await call('GET', '/remote-config')).json.featureInfo);
      assert.deepEqual(restored, before);
    });

    it('answers as late as a test asks, until the next reset', async () => {
      // Times one whole exchange, connection included. That is harmless for the lower bound of 400
      // ms, but the check after the reset needs an undelayed answer to arrive in under 400 ms.
      const elapsed = async () => {
        const started = Date.now();
        assert.equal((await call('GET', '/remote-config')).status, 200);
        return Date.now() - started;
      };
      assert.equal(
        (await call('POST', '/__test__/remote-config-delay', { body: { ms: -1 } })).status,
        400,
      );
      await call('POST', '/__test__/remote-config-delay', { body: { ms: 400 } });
      assert.ok((await elapsed()) >= 400);

      await call('POST', '/__test__/reset');
      assert.ok((await elapsed()) < 400);
    });
  });

  describe('recipes', () => {
    it('answers a recipe by id, with the image addresses on this service', async () => {
      const { status, json } = await call('GET', '/api/v1/app/recipe/1001');
      assert.equal(status, 200);
      assert.equal(json.id, 1001);
      assert.equal(json.title, 'Kartoffelsuppe mit Majoran');
      assert.equal(json.times.preparation_time, '15 Min.');
      const groups = json.ingredients.ingredient_list_items;
      assert.deepEqual(
        groups.map((group) => group.title),
        ['Für die Suppe', 'Zum Würzen'],
      );
      assert.ok(groups.every((group) => group.ingredients.length > 0));
      // No publicOrigin is set for this service, so dispatch hands the handler an origin built
      // from the request's Host header, which here carries the host and port of `service.url`.
      assert.equal(json.header_images[0], `${service.url}/images/kartoffelsuppe.svg`);

      const image = await request(json.header_images[0], 'GET', json.header_images[0]);
      assert.equal(image.status, 200);
      assert.equal(image.headers['content-type'], 'image/svg+xml');
      assert.match(image.raw.toString('utf8'), /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    });

    // Every sample file must be readable by the app's recipe reader.
    const recipeDir = path.join(__dirname, 'data', 'recipes');
    // The directory is read while the tests are being registered, before the service runs, so this
    // must stay synchronous. A new sample gets its own test without further changes, provided its
    // file name is the recipe's numeric id: "1001.json" is requested as /recipe/1001.
    for (const file of fs.readdirSync(recipeDir).filter((name) => name.endsWith('.json'))) {
      it(`sample ${file} has the recipe shape`, async () => {
        const id = Number(path.basename(file, '.json'));
        const { status, json } = await call('GET', `/api/v1/app/recipe/${id}`);
        assert.equal(status, 200);
        assertRecipeShape(json, id);
        for (const url of json.header_images) {
          assert.equal((await request(url, 'GET', url)).status, 200, url);
        }
      });
    }
  });

  describe('unknown paths', () => {
    // "/somewhere/else" ends in 404 because this service has no staticDir to fall back to.
    // "/oauth2/token" is known under another method, so matchRoute reports `pathKnown` and
    // dispatch answers 405 instead of 404.
    const missing = [
      ['GET', '/api/v1/app/recipe/999999', 404],
      ['GET', '/api/v1/app/recipe/abc', 404],
      ['GET', '/api/v1/app/no/such/endpoint', 404],
      ['POST', '/api/v1/app/no/such/endpoint', 404],
      ['GET', '/images/missing.png', 404],
      ['GET', '/somewhere/else', 404],
      ['GET', '/oauth2/token', 405],
    ];
    for (const [method, urlPath, expected] of missing) {
      it(`${method} ${urlPath} answers ${expected} with a JSON error`, async () => {
        const { status, headers, json } = await call(method, urlPath, {
          body: method === 'POST' ? {} : undefined,
        });
        assert.equal(status, expected);
        assert.match(headers['content-type'], /^application\/json/);
        assert.equal(typeof json.error, 'string');
      });
    }
  });

  describe('OAuth2', () => {
    // The overrides are spread last, so a case can replace any field of a valid sign-in and leave
    // the rest correct.
    const passwordGrant = (overrides = {}) =>
      call('POST', '/oauth2/token', {
        form: {
          username: DEMO.username,
          password: DEMO.password,
          grant_type: 'password',
          client_id: 'app',
          ...overrides,
        },
      });
    // Without a token no Authorization header is sent. The service answers that as an anonymous
    // user with uid 0, whereas an expired or revoked token gives 401.
    const me = (token) =>
      call('GET', '/api/v1/app/user/me', {
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });

    it('signs the demo account in with the password grant', async () => {
      const { status, json } = await passwordGrant();
      assert.equal(status, 200);
      assert.equal(typeof json.access_token, 'string');
      assert.equal(typeof json.refresh_token, 'string');
      assert.equal(json.token_type, 'Bearer');
      assert.ok(Number.isInteger(json.expires_in) && json.expires_in > 0);

      assert.equal((await me(json.access_token)).json.userdata.uid, DEMO.userdata.uid);
      assert.deepEqual((await me()).json, { userdata: { uid: 0 } });
    });

    it('uses each refresh token once and forgets revoked tokens', async () => {
      const first = (await passwordGrant()).json;
      const refresh = (token) =>
        call('POST', '/oauth2/token', {
          form: { grant_type: 'refresh_token', client_id: 'app', refresh_token: token },
        });
      // A refresh returns a new pair and uses up the old refresh token, so sending
      // `first.refresh_token` again below must fail with invalid_grant.
      const second = await refresh(first.refresh_token);
      assert.equal(second.status, 200);
      assert.notEqual(second.json.access_token, first.access_token);
      assert.notEqual(second.json.refresh_token, first.refresh_token);
      assert.equal((await me(second.json.access_token)).status, 200);

      const reused = await refresh(first.refresh_token);
      assert.equal(reused.status, 400);
      assert.equal(reused.json.error, 'invalid_grant');

      const revoke = (token) => call('POST', '/oauth2/revoke', { form: { token } });
      assert.equal((await revoke(second.json.access_token)).status, 200);
      assert.equal((await me(second.json.access_token)).status, 401);
      assert.equal((await revoke(second.json.refresh_token)).status, 200);
      // This token must not be refreshed before the revoke: a successful refresh would use it up,
      // and the 400 would then come from the reuse, not from the revoke.
      assert.equal((await refresh(second.json.refresh_token)).status, 400);
    });

    it('answers 401 for an expired access token, which a refresh replaces', async () => {
      const tokens = (await passwordGrant()).json;
      // Without a body the hook leaves refresh tokens usable, so the refresh below succeeds; the
      // next test sends `refuseRefresh` to make it fail.
      await call('POST', '/__test__/expire-tokens');
      const expired = await me(tokens.access_token);
      assert.equal(expired.status, 401);
      assert.equal(expired.json.error, 'invalid_token');
      const renewed = await call('POST', '/oauth2/token', {
        form: {
          grant_type: 'refresh_token',
          client_id: 'app',
          refresh_token: tokens.refresh_token,
        },
      });
      assert.equal((await me(renewed.json.access_token)).json.userdata.uid, DEMO.userdata.uid);
    });

    it('refuses the refresh after the tokens ran out with "refuseRefresh"', async () => {
      const tokens = (await passwordGrant()).json;
      const hook = await call('POST', '/__test__/expire-tokens', { body: { refuseRefresh: true } });
      assert.equal(hook.json.refused, 1);
      assert.equal((await me(tokens.access_token)).status, 401);
      const refresh = await call('POST', '/oauth2/token', {
        form: {
          grant_type: 'refresh_token',
          client_id: 'app',
          refresh_token: tokens.refresh_token,
        },
      });
      assert.equal(refresh.status, 400);
      assert.equal(refresh.json.error, 'invalid_grant');
    });

    // Each row is the overrides for passwordGrant, then the expected status and error code. One
    // aspect is wrong per row; the last keeps the valid client id, so the refusal comes from the
    // token and not from the client. Only the client id case expects 401.
    const refusals = [
      ['a wrong password', { password: 'falsch' }, 400, 'invalid_grant'],
      ['an unknown user', { username: 'niemand@larkspoon.test' }, 400, 'invalid_grant'],
      ['another client id', { client_id: 'web' }, 401, 'invalid_client'],
      ['an unknown grant', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
      [
        'an unknown refresh token',
        { grant_type: 'refresh_token', refresh_token: 'x' },
        400,
        'invalid_grant',
      ],
    ];
    for (const [name, overrides, status, error] of refusals) {
      it(`refuses ${name}`, async () => {
        const answer = await passwordGrant(overrides);
        assert.equal(answer.status, status);
        assert.equal(answer.json.error, error);
        assert.equal(answer.json.access_token, undefined);
      });
    }

    it('refuses a revoke without a token', async () => {
      assert.equal((await call('POST', '/oauth2/revoke', { form: {} })).status, 400);
    });
  });

  describe('CORS', () => {
    const appOrigin = 'http://127.0.0.1:8081';
    // Kept in lower case because the preflight test looks for these exact strings in the answer's
    // list.
    const requested = [
      'authorization',
      'content-type',
      'cookie',
      'x-csrf-token',
      'x-app-package',
      'x-app-version',
      'x-app-device',
      'x-app-language',
      'x-app-country',
      'x-app-search-languages',
    ];
    const preflight = (base, origin, headers = requested.join(', ')) =>
      request(base, 'OPTIONS', '/api/v1/app/recipe/1001', {
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': headers,
        },
      });

    it('answers a preflight from the app with its headers and credentials allowed', async () => {
      const answer = await preflight(service.url, appOrigin);
      assert.equal(answer.status, 204);
      // The origin has to be echoed exactly: browsers reject the wildcard "*" for requests with
      // credentials.
      assert.equal(answer.headers['access-control-allow-origin'], appOrigin);
      assert.equal(answer.headers['access-control-allow-credentials'], 'true');
      assert.match(answer.headers['access-control-allow-methods'], /\bPOST\b/);
      const allowed = answer.headers['access-control-allow-headers'].split(/,\s*/);
      for (const header of requested) assert.ok(allowed.includes(header), header);
    });

    it('allows an X-APP-* header it does not list yet, and no other', async () => {
      // Unknown headers are filtered one by one: the x-app- name is let through and x-other is
      // left out of the list, while the header itself is still sent.
      const answer = await preflight(service.url, appOrigin, 'x-app-experiment, x-other');
      const allowed = answer.headers['access-control-allow-headers'].split(/,\s*/);
      assert.ok(allowed.includes('x-app-experiment'));
      assert.ok(!allowed.includes('x-other'));
    });

    it('marks plain answers for the app origin', async () => {
      const answer = await call('GET', '/remote-config', { headers: { origin: appOrigin } });
      assert.equal(answer.headers['access-control-allow-origin'], appOrigin);
    });

    it('refuses origins outside the allowed ones', async () => {
      const configured = await startLocalService({ port: 0, appOrigins: [appOrigin] });
      try {
        const cases = [
          [service.url, 'http://192.0.2.7:8081', 403],
          [configured.url, appOrigin, 204],
          [configured.url, 'http://127.0.0.1:9999', 403],
        ];
        for (const [base, origin, status] of cases) {
          const answer = await preflight(base, origin);
          assert.equal(answer.status, status, `${origin} at ${base}`);
          // A refused origin must get no allow-origin header at all, not merely a 403.
          const expectedHeader = status === 204 ? origin : undefined;
          assert.equal(answer.headers['access-control-allow-origin'], expectedHeader);
        }
      } finally {
        await configured.close();
      }
    });
  });

  describe('tracking events', () => {
    const post = (key, body) =>
      call('POST', `/tracking/event?key=${key}`, {
        headers: { 'x-app-package': 'app.larkspoon', 'x-app-os': 'web' },
        body,
      });

    it('records events posted with the key and hands them to tests', async () => {
      const event = {
        event_type: 'view',
        entity_id: 1001,
        entity_type: 'recipe',
        page_type: 'detail',
      };
      assert.equal((await post('larkspoon-local', event)).status, 200);
      assert.equal((await post('larkspoon-local', { event_type: 'share' })).status, 200);
      const { json } = await call('GET', '/__test__/events');
      assert.deepEqual(
        json.events.map((recorded) => recorded.event),
        [event, { event_type: 'share' }],
      );
      // The request also carried headers such as Host and Content-Type. The strict comparison
      // fails if anything beyond the x-app- headers is recorded.
      assert.deepEqual(json.events[0].headers, {
        'x-app-package': 'app.larkspoon',
        'x-app-os': 'web',
      });
    });

    it('refuses a wrong key and a body that is no JSON object, recording nothing', async () => {
      assert.equal((await post('falsch', { event_type: 'view' })).status, 403);
      // An array is valid JSON but not an object, so it is refused like the unparsable text on the
      // next line.
      assert.equal((await post('larkspoon-local', [1, 2])).status, 400);
      assert.equal((await post('larkspoon-local', '{kaputt')).status, 400);
      // The empty list also depends on the reset before this test, since the previous one recorded
      // two events.
      assert.deepEqual((await call('GET', '/__test__/events')).json.events, []);
    });
  });
});

describe('serving the web export', () => {
  let dir;
  let servers;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspoon-dist-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<div data-testid="app-root"></div>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'entry.js'), 'console.log(1)');
    // The keys double as test names and as the lookup in the loop below. Both servers share one
    // directory, so the same table of cases must hold for each.
    servers = {
      'the local service': await startLocalService({ port: 0, staticDir: dir }),
      'the static server': await startStaticServer({ port: 0, dir }),
    };
  });
  after(async () => {
    // The servers are closed before their directory is deleted, so neither is still serving from
    // it.
    await Promise.all(Object.values(servers).map((server) => server.close()));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A path without a file, such as /recipe/1001, gets index.html so the app can route it, but a
  // missing file under /_expo/ stays a 404 instead of returning HTML for a script. In the last row
  // "%2f" survives URL parsing, so the server receives it still encoded. A null content checks the
  // status alone.
  const cases = [
    ['/', 200, /app-root/],
    ['/recipe/1001', 200, /app-root/],
    ['/_expo/entry.js', 200, /console/],
    ['/_expo/missing.js', 404, null],
    ['/..%2fserver.js', 404, null],
  ];
  // Loops over names because `servers` is still undefined while the tests are registered.
  for (const name of ['the local service', 'the static server']) {
    for (const [urlPath, status, content] of cases) {
      it(`${name}: GET ${urlPath} answers ${status}`, async () => {
        const answer = await request(servers[name].url, 'GET', urlPath);
        assert.equal(answer.status, status);
        if (content) assert.match(answer.text, content);
      });
    }
  }

  it('keeps service paths away from the app fallback', async () => {
    // This path starts with a service prefix, so dispatch skips the static handler despite the
    // staticDir and answers a JSON 404; with the fallback, the app would get index.html and status
    // 200 for a mistyped endpoint.
    const answer = await request(servers['the local service'].url, 'GET', '/api/v1/app/nothing');
    assert.equal(answer.status, 404);
    assert.equal(answer.json.error, 'not_found');
  });
});

describe('build settings for the web export', () => {
  it('point every service setting at the local service', () => {
    assert.deepEqual(appBuildEnv('http://127.0.0.1:18787'), {
      EXPO_PUBLIC_API_HOST: '127.0.0.1:18787',
      EXPO_PUBLIC_API_SCHEME: 'http',
      EXPO_PUBLIC_REMOTE_CONFIG_URL: 'http://127.0.0.1:18787/remote-config',
      EXPO_PUBLIC_LADLEWISE_SERVER_URL: 'ws://127.0.0.1:18787/websocket',
      EXPO_PUBLIC_QUILLSTONE_BASE_URL: 'http://127.0.0.1:18787/tracking',
      EXPO_PUBLIC_QUILLSTONE_KEY: 'larkspoon-local',
      EXPO_PUBLIC_WEB_BASE_URL: 'http://127.0.0.1:18787',
    });
  });
});
