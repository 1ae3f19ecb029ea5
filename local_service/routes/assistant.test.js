// node --test local_service/

const { describe, it, beforeEach, afterEach } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { signIn } = require('../testing/sign_in');
const { openDdp } = require('../testing/ddp_client');

const API = '/api/v1/app';
const DEVICE = '3f0c2b9e-6d1a-5c7e-9b4f-2a8d1e6c0f57';
/**
 * Builds the full name of a method or collection, for example "LarkSpoon.messages" from
 * "messages".
 */
const name = (short) => `LarkSpoon.${short}`;

describe('assistant credentials, prompt suggestions and realtime test hooks', () => {
  let service;
  let clients;
  beforeEach(async () => {
    // Each test gets its own service, so armed failures, day limits and connection counts cannot
    // leak into the next one. The short answer delays keep the tests that wait for an assistant
    // answer quick.
    service = await startLocalService({
      port: 0,
      realtime: { answerDelayMs: 10, answerStepMs: 5 },
    });
    clients = [];
  });
  afterEach(async () => {
    // Clients are closed before the service, including those a test has already seen dropped,
    // since open() records each one it makes.
    clients.forEach((client) => client.close());
    await service.close();
  });

  // This is a function because the service, and with it the url, is replaced before each test.
  const realtimeUrl = () => `${service.url.replace('http:', 'ws:')}/websocket`;

  // Tests should connect through this helper, because only clients recorded here are closed after
  // the test.
  async function open() {
    const client = await openDdp(realtimeUrl());
    clients.push(client);
    return client;
  }

  async function request(method, path, { token, body } = {}) {
    // The content type is sent only along with a body, so a request without one goes out as a bare
    // POST or GET.
    const headers = body === undefined ? {} : { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${service.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed as JSON for refusals too, so this helper suits only routes that answer
    // JSON whatever the status.
    return { status: response.status, json: await response.json() };
  }

  /** The demo account's assistant credentials, signed in on a new connection with a session. */
  async function chatting() {
    const token = await signIn(service.url, 'demo');
    const { json: credentials } = await request('POST', `${API}/bot/user/4711`, { token });
    const client = await open();
    // A refused login is returned as an error field rather than thrown, so it has to be checked
    // here. Otherwise a later step would fail with a less telling message.
    assert.equal((await client.login(credentials.username, credentials.password)).error, undefined);
    // The reset's result is the id of the new session, which the subscriptions and messages of the
    // tests refer to.
    const { result: sessionId } = await client.call(name('resetSingleSession'));
    return { client, sessionId, credentials };
  }

  it("hands out the signed-in user's own assistant account only, the same each time", async () => {
    const demo = await signIn(service.url, 'demo');
    const second = await signIn(service.url, 'second');
    const first = await request('POST', `${API}/bot/user/4711`, { token: demo });
    assert.equal(first.status, 200);
    assert.deepEqual(Object.keys(first.json).sort(), ['password', 'username']);
    // Asking twice must give equal credentials, unlike the device route, which makes a new account
    // each time.
    assert.deepEqual(
      (await request('POST', `${API}/bot/user/4711`, { token: demo })).json,
      first.json,
    );
    assert.notDeepEqual(
      (await request('POST', `${API}/bot/user/4712`, { token: second })).json,
      first.json,
    );
    // The three refused cases are another user's uid, no token at all, and uid 0 with a valid
    // token.
    for (const [token, uid] of [
      [second, 4711],
      [undefined, 4711],
      [demo, 0],
    ]) {
      assert.equal(
        (await request('POST', `${API}/bot/user/${uid}`, { token })).status,
        403,
        `${uid}`,
      );
    }
  });

  it('signs a device up with fresh credentials each time that log in over /websocket', async () => {
    const one = (await request('POST', `${API}/bot/user/0/${DEVICE}`)).json;
    const two = (await request('POST', `${API}/bot/user/0/${DEVICE}`)).json;
    assert.notEqual(one.username, two.username);
    assert.notEqual(one.password, two.password);
    const client = await open();
    // Both accounts log in one after the other on the same connection, which shows that the second
    // sign-up did not invalidate the first.
    for (const credentials of [one, two]) {
      assert.equal(
        (await client.login(credentials.username, credentials.password)).error,
        undefined,
      );
    }
  });

  it('answers German prompt suggestions', async () => {
    const { status, json } = await request('GET', `${API}/settings/bot`);
    assert.equal(status, 200);
    assert.ok(json.prompt_suggestions.length > 0);
    for (const text of json.prompt_suggestions) assert.equal(typeof text, 'string');
  });

  it('links sample recipes and articles of this service, whose pictures it serves', async () => {
    const { client, sessionId } = await chatting();
    // Both subscriptions are made before the message is sent, so the client is already listening
    // when the answer and its teasers are published.
    await client.subscribe(name('metaData'), [{ sessionId }]);
    await client.subscribe(name('messages'), [{ sessionId }]);
    await client.call(name('addMessage'), [{ text: 'Was koche ich heute mit Kürbis?', sessionId }]);
    // The answer is finished once workInProgress changes to false, and the teasers are read only
    // after that.
    await client.waitFor((m) => m.msg === 'changed' && m.fields?.workInProgress === false);
    const teasers = [...client.documents(name('metaData')).values()];
    // Sorting makes the check independent of the order in which the two teasers arrived.
    assert.deepEqual(teasers.map((teaser) => teaser.type).sort(), ['article', 'recipe']);
    for (const { type, data } of teasers) {
      assert.equal((await fetch(data.image)).status, 200, data.image);
      // The two kinds carry their id in different places: a recipe deep inside its full recipe
      // data, an article directly as integerId.
      const id = type === 'recipe' ? data.fullRecipeData.recipe_targets.target_id : data.integerId;
      assert.equal(new URL(data.url).origin, service.url);
      // A recipe is fetched by its id and compared by title. An article is looked up by title in
      // the article list, where its id serves only to build nothing further.
      const list = type === 'recipe' ? `${API}/recipe/${id}` : `${API}/meta/article?limit=100`;
      const { status, json } = await request('GET', list);
      assert.equal(status, 200);
      if (type === 'recipe') assert.equal(json.title, data.title);
      else
        assert.ok(
          json.meta_items.some((item) => item.title === data.title),
          data.title,
        );
    }
  });

  it('refuses the next login with the code asked for, then logs in again', async () => {
    const { credentials } = await chatting();
    const client = await open();
    // The second round shows that the hook can be armed again after it has been used up, and that
    // the code is passed through rather than fixed at 403.
    for (const code of [403, 500]) {
      await request('POST', '/__test__/realtime/refuse-next-login', { body: { code } });
      const refused = await client.login(credentials.username, credentials.password);
      assert.equal(refused.error.error, code);
      // The same credentials succeed straight afterwards, so a refusal applies to a single login.
      assert.equal(
        (await client.login(credentials.username, credentials.password)).error,
        undefined,
      );
    }
  });

  it('fails the next session reset only', async () => {
    const { client } = await chatting();
    // The empty body leaves the code to its default, which is the 500 expected below.
    await request('POST', '/__test__/realtime/fail-next-reset', { body: {} });
    assert.equal((await client.call(name('resetSingleSession'))).error.error, 500);
    // A session id as text shows that the failure was used up by the call before.
    assert.equal(typeof (await client.call(name('resetSingleSession'))).result, 'string');
  });

  it('drops the open connections, or silences them while new ones still answer', async () => {
    const dropped = await open();
    const { json } = await request('POST', '/__test__/realtime/drop-connections');
    // Exactly one connection is counted because the service is new for this test and only one
    // client has been opened.
    assert.equal(json.connections, 1);
    await dropped.closed();

    const silent = await open();
    await request('POST', '/__test__/realtime/go-silent');
    // The ping goes out after the silencing, on a connection that stays open but must not answer.
    silent.send({ msg: 'ping', id: 'still there?' });
    const fresh = await open();
    fresh.send({ msg: 'ping', id: 'new' });
    // The newer connection's pong is awaited first, which proves that the service itself still
    // answers before the silence of the older one is judged.
    await fresh.waitFor((m) => m.msg === 'pong');
    await assert.rejects(silent.waitFor((m) => m.msg === 'pong', 200));
  });

  it('publishes an unreadable document into each collection of the session', async () => {
    const { client, sessionId } = await chatting();
    for (const collection of ['messages', 'metaData', 'usageLimits']) {
      await client.subscribe(name(collection), [{ sessionId }]);
    }
    // The ids already present are remembered, since a new session holds a message of its own that
    // must not be taken for the unreadable one.
    const before = [...client.documents(name('messages')).keys()];
    for (const collection of ['messages', 'metaData', 'usageLimits']) {
      const { status } = await request('POST', '/__test__/realtime/unreadable-document', {
        body: { collection },
      });
      assert.equal(status, 200);
    }
    // Spreading the documents gives pairs of id and document, so added[0][1] below is the document
    // itself.
    const added = [...client.documents(name('messages'))].filter(([id]) => !before.includes(id));
    assert.equal(added.length, 1);
    assert.equal(added[0][1].sessionId, sessionId);
    // The message is unreadable because it lacks createdAt. The teaser checked next lacks data,
    // and the usage limits carry a text as maxMessageLength.
    assert.equal('createdAt' in added[0][1], false);
    const [teaser] = client.documents(name('metaData')).values();
    assert.equal('data' in teaser, false);
    assert.equal(
      typeof client.documents(name('usageLimits')).get(sessionId).maxMessageLength,
      'string',
    );
    // An unknown collection makes the publishing throw, which the route turns into a 400.
    const unknown = await request('POST', '/__test__/realtime/unreadable-document', {
      body: { collection: 'recipes' },
    });
    assert.equal(unknown.status, 400);
  });

  it('sets the day limits, published to the open sessions at once', async () => {
    const { client, sessionId } = await chatting();
    await client.subscribe(name('usageLimits'), [{ sessionId }]);
    const { status } = await request('POST', '/__test__/realtime/day-limits', {
      body: { messagesPerDay: 0 },
    });
    assert.equal(status, 200);
    // The client asks for nothing here: the change must reach it through the subscription it
    // already holds.
    await client.waitFor((m) => m.msg === 'changed' && m.fields?.messagesPerDayLeft === 0);
    // With a limit of 0 the very first message of the day is refused.
    assert.equal(
      (await client.call(name('addMessage'), [{ text: 'Hallo', sessionId }])).error.error,
      429,
    );
    // A negative limit is refused, whereas the 0 above was accepted.
    const bad = await request('POST', '/__test__/realtime/day-limits', {
      body: { messagesPerDay: -1 },
    });
    assert.equal(bad.status, 400);
  });

  it('puts an earlier conversation into the named session, outside its limits', async () => {
    const { client, sessionId } = await chatting();
    // A second session is open at the same time, to show later that only the named one is filled.
    const other = await chatting();
    for (const collection of ['messages', 'usageLimits']) {
      await client.subscribe(name(collection), [{ sessionId }]);
    }
    // These bodies cover both sides of the range from 1 to 1000, a fraction, and a session id that
    // is not text.
    const refused = [{ count: 0 }, { count: 1001 }, { count: 2.5 }, { sessionId: 7 }];
    for (const body of refused) {
      const { status } = await request('POST', '/__test__/realtime/earlier-messages', { body });
      assert.equal(status, 400, JSON.stringify(body));
    }
    const { status, json } = await request('POST', '/__test__/realtime/earlier-messages', {
      body: { sessionId },
    });
    assert.deepEqual([status, json.sessions], [200, 1]);
    // The default of 200 earlier messages plus the one system message of a new session makes 201.
    await client.waitFor(() => client.documents(name('messages')).size === 201);

    const messages = [...client.documents(name('messages')).values()];
    // The system message is left out, as it is not part of the conversation put in.
    const earlier = messages.filter((message) => message.chatRole !== 'system');
    assert.deepEqual(
      earlier.slice(0, 4).map((message) => [message.chatRole, message.workInProgress]),
      [
        ['user', undefined],
        ['assistant', false],
        ['user', undefined],
        ['assistant', false],
      ],
    );
    const times = earlier.map((message) => message.createdAt.$date);
    // Times must rise strictly, so two messages with the same time would fail. The first has no
    // predecessor and passes by its index.
    assert.ok(times.every((time, at) => at === 0 || time > times[at - 1]));
    assert.ok(times.at(-1) < Date.now(), 'all written before now');
    // The 200 added messages have used up nothing: the session still has 5 messages left.
    assert.equal(client.documents(name('usageLimits')).get(sessionId).messagesPerSessionLeft, 5);

    // The session still takes and answers its own message; the other session got nothing.
    const sent = await client.call(name('addMessage'), [{ text: 'Hallo', sessionId }]);
    assert.equal(sent.error, undefined);
    await client.waitFor((m) => m.msg === 'changed' && m.fields?.workInProgress === false);
    await other.client.subscribe(name('messages'), [{ sessionId: other.sessionId }]);
    // The single document is the other session's own system message, so none of the 200 went
    // there.
    assert.equal(other.client.documents(name('messages')).size, 1);

    // A well-formed but unknown session id matches no session, which gives 409 rather than 400.
    const unknown = await request('POST', '/__test__/realtime/earlier-messages', {
      body: { sessionId: 'nicht-da' },
    });
    assert.equal(unknown.status, 409);
  });

  it('forgets the assistant accounts on a reset and ends the open connections', async () => {
    const { client, credentials } = await chatting();
    await request('POST', '/__test__/reset');
    // The connection has to end without the client closing it, so this waits for the server's
    // side.
    await client.closed();
    const after = await open();
    // Credentials that worked before the reset are now refused, although the connection is new.
    const { error } = await after.login(credentials.username, credentials.password);
    assert.equal(error.error, 403);
  });

  it('upgrades only /websocket, and only for an allowed origin', async () => {
    const WebSocket = require('ws');
    // Resolves with the HTTP status of a refused upgrade. An accepted one resolves with "open", so
    // it fails the comparison instead of leaving the test waiting.
    const refusal = (url, headers) =>
      new Promise((resolve) => {
        const socket = new WebSocket(url, { headers });
        socket.on('unexpected-response', (_, response) => resolve(response.statusCode));
        socket.on('open', () => resolve('open'));
        // Node throws when an "error" event has no listener, so this empty one keeps a socket
        // error from ending the test run.
        socket.on('error', () => {});
      });
    const base = service.url.replace('http:', 'ws:');
    assert.equal(await refusal(`${base}/anders`), 404);
    // The path is the right one here, so the 403 comes from the foreign origin alone.
    assert.equal(await refusal(realtimeUrl(), { origin: 'https://fremd.example' }), 403);
  });
});
