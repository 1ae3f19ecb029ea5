// node --test local_service/

const { describe, it, beforeEach, afterEach } = require('node:test');
const assert = require('node:assert/strict');
const { startRealtimeServer, setDayLimits } = require('./assistant_server');
const { credentialsForUser } = require('./bot_accounts');
const { openDdp } = require('../testing/ddp_client');

/**
 * The prefix has to match the server's default `APP_TITLE`, since `beforeEach` passes no
 * `appTitle`; with another prefix the calls would be refused as unknown names.
 */
const name = (short) => `LarkSpoon.${short}`;

describe('assistant realtime server', () => {
  let server;
  let clients;
  let greta;
  let jonas;
  beforeEach(async () => {
    // No `state` is passed, so each start gets a new empty one and no account, token, session or
    // count carries over between tests. Port 0 lets the system pick a free port.
    server = await startRealtimeServer({ answerDelayMs: 10, answerStepMs: 5 });
    // Accounts live in the server's state, so they can only be made once it has started, and in
    // the same object that the login reads.
    greta = credentialsForUser(server.state, 4711);
    jonas = credentialsForUser(server.state, 4712);
    clients = [];
  });
  afterEach(async () => {
    clients.forEach((client) => client.close());
    // Closing the server also clears the timers of answers still growing, so a test may end in the
    // middle of an answer.
    await server.close();
  });

  // Registers the client for `afterEach`, which closes it even when an assertion fails halfway.
  // With `connect: false` the handshake is left to the test.
  async function open(options) {
    const client = await openDdp(server.url, options);
    clients.push(client);
    return client;
  }

  /** A client signed in as `who` with a new chat session and its three subscriptions. */
  async function chatting(who = greta) {
    // The default `who` is evaluated at each call, so it is the account made for the current test.
    const client = await open();
    assert.equal((await client.login(who.username, who.password)).error, undefined);
    // Needs the login above, otherwise 401. It uses up one of the day's sessions, which the usage
    // test counts on.
    const { result: sessionId } = await client.call(name('resetSingleSession'));
    // One after the other, with "messages" first: the unsubscribe test takes the first "ready" it
    // received as the one for messages. "ready" alone does not prove access, as a foreign session
    // is also answered with it, only without documents.
    for (const collection of ['messages', 'metaData', 'usageLimits']) {
      const { answer } = await client.subscribe(name(collection), [{ sessionId }]);
      assert.equal(answer.msg, 'ready');
    }
    return { client, sessionId };
  }

  const messagesOf = (client) => [...client.documents(name('messages')).values()];

  it('speaks DDP 1: handshake, pings with and without id, and refuses what comes before it', async () => {
    const early = await open({ connect: false });
    early.send({ msg: 'method', id: '1', method: 'login', params: [] });
    assert.equal((await early.waitFor((m) => m.msg === 'error')).reason, 'Must connect first');
    // An unsupported version is answered with "failed" and the version the server does speak.
    early.send({ msg: 'connect', version: 'pre1', support: ['pre1'] });
    assert.deepEqual(await early.waitFor((m) => m.msg === 'failed'), {
      msg: 'failed',
      version: '1',
    });

    const client = await open();
    client.send({ msg: 'ping', id: 'p1' });
    client.send({ msg: 'ping' });
    await client.waitFor((m) => m.msg === 'pong' && m.id === 'p1');
    // A ping without an id must get a pong with no `id` key at all, hence `in` rather than a
    // comparison with undefined.
    await client.waitFor((m) => m.msg === 'pong' && !('id' in m));
    assert.equal((await client.call('nosuchmethod')).error.error, 404);
  });

  it('logs in with the password digest only, and refuses with 403 otherwise', async () => {
    const client = await open();
    const cases = [
      [greta.username, 'falsch', 403, 'Falsches Passwort'],
      ['niemand', greta.password, 403, 'Benutzer nicht gefunden'],
    ];
    for (const [username, password, code, reason] of cases) {
      const { error } = await client.login(username, password);
      assert.deepEqual([error.error, error.reason], [code, reason], username);
    }
    // Here the password is a plain string instead of an object with algorithm and digest, so
    // `login` throws 400 before it looks up the account.
    const plain = await client.call('login', [
      { user: { username: greta.username }, password: greta.password },
    ]);
    assert.equal(plain.error.error, 400);
    // Three refused logins have left `userId` unset on this connection, so the method still
    // answers 401; the same connection can then log in properly.
    assert.equal((await client.call(name('resetSingleSession'))).error.error, 401);

    const { result } = await client.login(greta.username, greta.password);
    assert.equal(typeof result.token, 'string');
    assert.ok(result.tokenExpires.$date > Date.now());
    assert.equal(typeof (await client.call(name('resetSingleSession'))).result, 'string');
  });

  it('resumes a login on a new connection until that login logs out', async () => {
    const first = await open();
    const { result } = await first.login(greta.username, greta.password);
    const second = await open();
    // A resume hands back the token it was given instead of issuing a new one. Both connections
    // therefore hold the same token, and the logout on the second revokes it for the third.
    const resumed = await second.call('login', [{ resume: result.token }]);
    assert.deepEqual(resumed.result.id, result.id);

    const logout = await second.call('logout');
    // `logout` returns nothing, and the reply must then leave out the `result` key.
    assert.deepEqual([logout.error, 'result' in logout], [undefined, false]);
    assert.equal((await second.call(name('resetSingleSession'))).error.error, 401);
    const third = await open();
    assert.equal((await third.call('login', [{ resume: result.token }])).error.error, 403);
  });

  it('answers a message: workInProgress first, growing text, then finished, with its teasers', async () => {
    const { client, sessionId } = await chatting();
    const sent = await client.call(name('addMessage'), [{ text: 'Hallo', sessionId }]);
    assert.equal(sent.error, undefined);
    // The reply to `addMessage` comes before the answer, which runs on timers. With 5 ms steps,
    // three texts would come 5, 10 and 15 ms after the empty message and the finishing change at
    // 20 ms, one step after the last text.
    const finished = await client.waitFor(
      (m) => m.msg === 'changed' && m.fields && m.fields.workInProgress === false,
    );

    const answerUpdates = client.received.filter((m) => m.id === finished.id);
    const [added, ...changes] = answerUpdates;
    assert.equal(added.msg, 'added');
    // `createdAt` depends on the clock, so it is blanked on both sides. The expected object needs
    // the key too, because the strict comparison tells a missing key from an undefined one.
    assert.deepEqual(
      { ...added.fields, createdAt: undefined },
      { sessionId, chatRole: 'assistant', text: '', workInProgress: true, createdAt: undefined },
    );
    assert.equal(typeof added.fields.createdAt.$date, 'number');
    const texts = changes.filter((m) => m.fields.text !== undefined).map((m) => m.fields.text);
    assert.ok(texts.length >= 3, `growing texts: ${texts.length}`);
    // `slice(1)` shifts the index by one, so `texts[index]` is the text just before `text`.
    texts.slice(1).forEach((text, index) => {
      assert.ok(text.startsWith(texts[index]) && text.length > texts[index].length, text);
    });
    assert.equal(changes.at(-1), finished);

    // Every link of the answer has its teaser; the user's message comes first.
    const roles = messagesOf(client).map((message) => message.chatRole);
    // The system message is there before anything is sent, as the session is opened with the
    // system prompt.
    assert.deepEqual(roles, ['system', 'user', 'assistant']);
    // Takes the targets of Markdown links: "[a](b)" gives "b". Repeated links are reduced to one
    // below, but teasers are not, so a second teaser for the same link would fail.
    const links = [...texts.at(-1).matchAll(/\]\(([^)]*)\)/g)].map((match) => match[1]);
    const teasers = [...client.documents(name('metaData')).values()];
    assert.deepEqual([...new Set(links)].sort(), teasers.map((teaser) => teaser.data.url).sort());
    const recipe = teasers.find(
      (teaser) => teaser.data.fullRecipeData?.recipe_targets.target_id === '1016',
    );
    assert.deepEqual(recipe.data.fullRecipeData.recipe_times, [{ value: 25, unit: 'Minuten' }]);
    const article = teasers.find((teaser) => teaser.type === 'article');
    assert.equal(Number.isInteger(article.data.integerId), true);
  });

  it('counts the usage limits down and refuses the message after the last', async () => {
    const { client, sessionId } = await chatting();
    // A function, so that each check reads the current document. `addMessage` publishes before it
    // returns, so the new numbers are there once the call resolves.
    const limits = () => client.documents(name('usageLimits')).get(sessionId);
    assert.deepEqual(limits(), {
      messagesPerDayLeft: 30,
      numberOfMessagesToday: 0,
      sessionsPerDayLeft: 9,
      numberOfSessionsToday: 1,
      messagesPerSessionLeft: 5,
      numberOfMessagesThisSession: 0,
      maxMessageLength: 200,
    });
    // After the third message, 5 - 3 = 2 are left. Answers arriving meanwhile do not change this,
    // as only the `addMessage` method counts.
    for (let sent = 1; sent <= 5; sent += 1) {
      const answer = await client.call(name('addMessage'), [{ text: `Frage ${sent}`, sessionId }]);
      assert.equal(answer.error, undefined);
      assert.deepEqual(
        [limits().messagesPerSessionLeft, limits().numberOfMessagesThisSession],
        [5 - sent, sent],
      );
    }
    // The day still has 25 messages left, so this is the session limit. The check comes before the
    // counting, and the day's number stays at 5.
    const refused = await client.call(name('addMessage'), [{ text: 'Noch eine', sessionId }]);
    assert.equal(refused.error.error, 429);
    assert.equal(limits().numberOfMessagesToday, 5);

    // A new session starts again at five, the day goes on counting, down to its limit.
    setDayLimits(server.state, { messagesPerDay: 6 });
    // Five messages are already used, so the lowered day limit leaves 6 - 5 = 1. The new session
    // needs its own subscription, because a publication is bound to the `sessionId` it was given.
    const { result: next } = await client.call(name('resetSingleSession'));
    await client.subscribe(name('usageLimits'), [{ sessionId: next }]);
    const nextLimits = () => client.documents(name('usageLimits')).get(next);
    assert.deepEqual(
      [
        nextLimits().messagesPerSessionLeft,
        nextLimits().messagesPerDayLeft,
        nextLimits().numberOfSessionsToday,
      ],
      [5, 1, 2],
    );
    assert.equal(
      (await client.call(name('addMessage'), [{ text: 'Eine', sessionId: next }])).error,
      undefined,
    );
    // This session has four messages left, so the refusal comes from the day limit, which is
    // checked first.
    const dayOver = await client.call(name('addMessage'), [{ text: 'Zwei', sessionId: next }]);
    assert.equal(dayOver.error.error, 429);
    assert.equal(nextLimits().messagesPerDayLeft, 0);
  });

  it('refuses empty and too long messages without counting them', async () => {
    const { client, sessionId } = await chatting();
    for (const text of ['   ', 'x'.repeat(201)]) {
      assert.equal((await client.call(name('addMessage'), [{ text, sessionId }])).error.error, 400);
    }
    // Exactly 200 characters pass, as only a greater length is refused. The count of 1 below is
    // this message; the refused ones threw before being counted.
    assert.equal(
      (await client.call(name('addMessage'), [{ text: 'x'.repeat(200), sessionId }])).error,
      undefined,
    );
    assert.equal(
      client.documents(name('usageLimits')).get(sessionId).numberOfMessagesThisSession,
      1,
    );
  });

  it('keeps a session to its account: another sees nothing of it and cannot write to it', async () => {
    const { client, sessionId } = await chatting(greta);
    const { result: messageId } = await client.call(name('addMessage'), [
      { text: 'Hallo', sessionId },
    ]);
    const other = await open();
    await other.login(jonas.username, jonas.password);
    const { answer } = await other.subscribe(name('messages'), [{ sessionId }]);
    assert.equal(answer.msg, 'ready');
    assert.equal(other.documents(name('messages')).size, 0);
    assert.equal(
      (await other.call(name('addMessage'), [{ text: 'Hi', sessionId }])).error.error,
      404,
    );
    const feedback = [{ messageId, feedback: { thumbs: 'up' } }];
    assert.equal((await other.call(name('setFeedBackForMessage'), feedback)).error.error, 404);

    // Logging out empties the subscriptions of that connection.
    assert.ok(client.documents(name('messages')).size > 0);
    // Logout refreshes the connection, and without a user the session publications return no
    // documents, so the client is told to remove those it had.
    await client.call('logout');
    assert.equal(client.documents(name('messages')).size, 0);
  });

  it('keeps feedback on an assistant message, an earlier comment staying without a new one', async () => {
    const { client, sessionId } = await chatting();
    const { result: userMessage } = await client.call(name('addMessage'), [
      { text: 'Hallo', sessionId },
    ]);
    // Feedback depends on the message's role, not on `workInProgress`, so the test need not wait
    // for the finished text.
    const answered = await client.waitFor(
      (m) => m.msg === 'added' && m.fields.chatRole === 'assistant',
    );
    const give = (messageId, feedback) =>
      client.call(name('setFeedBackForMessage'), [{ messageId, feedback }]);

    assert.equal((await give(answered.id, { thumbs: 'up', comment: 'Lecker' })).result, true);
    assert.equal((await give(answered.id, { thumbs: 'down' })).result, true);
    assert.deepEqual(client.documents(name('messages')).get(answered.id).feedback, {
      thumbs: 'down',
      comment: 'Lecker',
    });
    // An unknown `thumbs` value fails the shape check before the message is looked up; the user's
    // own message is found but has the wrong role.
    assert.equal((await give(answered.id, { thumbs: 'meh' })).error.error, 400);
    assert.equal((await give(userMessage, { thumbs: 'up' })).error.error, 404);
  });

  it("removes a subscription's documents when it stops, keeping those another one still holds", async () => {
    const { client, sessionId } = await chatting();
    const { id: second } = await client.subscribe(name('messages'), [{ sessionId }]);
    const [messages] = client.received.filter((m) => m.msg === 'ready').map((m) => m.subs[0]);
    client.send({ msg: 'unsub', id: messages });
    await client.waitFor((m) => m.msg === 'nosub' && m.id === messages);
    // Nothing was sent in this session, so the one document is the system message, still held by
    // the second subscription.
    assert.equal(client.documents(name('messages')).size, 1);
    client.send({ msg: 'unsub', id: second });
    await client.waitFor((m) => m.msg === 'nosub' && m.id === second);
    assert.equal(client.documents(name('messages')).size, 0);
    // The second subscription to the same documents must not send them again.
    assert.equal(
      client.received.filter((m) => m.msg === 'added' && m.collection === name('messages')).length,
      1,
    );
  });

  it('publishes the status without login and refuses unknown publications', async () => {
    const client = await open();
    assert.equal((await client.subscribe(name('status'))).answer.msg, 'ready');
    assert.equal(client.documents(name('status')).size, 1);
    // An unknown name is answered with "nosub" and an error instead of "ready", so `subscribe` has
    // to settle on either.
    const unknown = await client.subscribe('LarkSpoon.recipes');
    assert.deepEqual([unknown.answer.msg, unknown.answer.error.error], ['nosub', 404]);
  });
});
