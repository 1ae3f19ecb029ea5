/** @jest-environment node */
import de from '@assets/translations/de.json';
import { failNextReset, refuseNextLogin } from '@local_service/realtime/assistant_server';
import { credentialsForDevice } from '@local_service/realtime/bot_accounts';
import * as chat from '@local_service/realtime/chat_store';
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { ErrorService } from '@/core/error/error_service';
import { ServerFailure, Success, UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { DdpClient, type DdpCollection } from '@/features/ladlewise/data/ddp/ddp_client';
import { LadlewiseDataSourceImpl } from '@/features/ladlewise/data/data_sources/ladlewise_data_source';
import { LadlewiseUserDataSourceImpl } from '@/features/ladlewise/data/data_sources/ladlewise_user_data_source';
import {
  accountOf,
  addChatMessage,
  callsOf,
  captureReports,
  dataSourceOn,
  eventually,
  kAppTitle,
  sessionOf,
  setUpRealtimeServer,
  subscriptionsIn,
  type Frame,
} from '@/features/ladlewise/data/testing/realtime_test_env';
import type { LadlewiseChatMessage } from '@/features/ladlewise/domain/entities/ladlewise_chat_message';
import type { LadlewiseConnectionStatus } from '@/features/ladlewise/domain/entities/ladlewise_connection_status';
import {
  LadlewiseAuthResponse,
  LadlewiseCredentials,
} from '@/features/ladlewise/domain/entities/ladlewise_credentials';
import {
  kDefaultSessionRestrictions,
  type LadlewiseSessionRestrictions,
} from '@/features/ladlewise/domain/entities/ladlewise_session_restrictions';
import type { Observable } from 'rxjs';
import { LadlewiseRepositoryImpl } from './ladlewise_repository_impl';

const server = setUpRealtimeServer();
const http = setUpLocalHttpServer();
const reports = captureReports();
/**
 * Plain objects in the shape of fp-ts's Either, enough for `toEqual` to compare with what the
 * repository returns.
 */
const right = <T>(value: T) => ({ _tag: 'Right', right: value });
const left = (value: unknown) => ({ _tag: 'Left', left: value });
/**
 * Walks the translation table along the dotted key: "ladlewise.error_message" reads
 * `de.ladlewise`, then its `error_message`.
 */
const germanText = (key: string) =>
  key
    .split('.')
    .reduce<unknown>((table, part) => (table as Record<string, unknown>)[part], de) as string;

/**
 * The user data source and the repository share one REST client, so requests from either show up
 * in `http.requests`.
 */
function repositoryOn(dataSource: LadlewiseDataSourceImpl) {
  const { remote, baseUrl } = restClientFor(http);
  return new LadlewiseRepositoryImpl({
    dataSource,
    userDataSource: new LadlewiseUserDataSourceImpl(remote, baseUrl),
    remote,
    errorService: new ErrorService(),
    translate: germanText,
    // This fixed id is the last part of the sign-up path the tests expect, "/user/0/geraet-1".
    deviceId: async () => 'geraet-1',
    baseUrl,
  });
}

/**
 * Not logged in yet: tests that need the login itself under observation start here, the others
 * with `loggedIn`.
 */
function stack() {
  const made = dataSourceOn(server.current);
  return { ...made, repository: repositoryOn(made.dataSource) };
}

/** The session the newest subscriptions are for. */
const subscribedSession = (frames: readonly Frame[]) =>
  subscriptionsIn(frames).at(-1)!.params.length === 0
    ? (subscriptionsIn(frames).at(-2)!.params[0].sessionId as string)
    : (subscriptionsIn(frames).at(-1)!.params[0].sessionId as string);

/**
 * Asserts the login so that a broken one fails here and not as a timeout later. The session id is
 * read from the subscriptions sent so far, so it stays the first session's even when a test resets
 * it.
 */
async function loggedIn() {
  const made = stack();
  const account = accountOf(server.current, '4711');
  const answer = await made.repository.loginAnonymousUser(account.username, account.password);
  expect(answer).toEqual(right(new Success()));
  return { ...made, account, sessionId: subscribedSession(made.frames) };
}

/**
 * The returned array keeps growing while the stream emits, so `at(-1)` is the newest value at the
 * time of reading. The subscription is not ended.
 */
function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * The wire form of a date, which `fromEjson` turns into a `Date`.
 */
const at = (ms: number) => ({ $date: ms });
/**
 * Messages and teasers are matched by this address, so both sides build it here.
 */
const link = (id: number) => `http://127.0.0.1/?entity=recipe&id=${id}`;
/**
 * The id appears in the address and, as text, in `target_id`; the latter is what the tests see
 * again as the number in `metaItems`.
 */
const recipeTeaser = (id: number) => ({
  type: 'recipe',
  data: {
    title: `Rezept ${id}`,
    image: 'http://127.0.0.1/images/suppe.svg',
    url: link(id),
    fullRecipeData: {
      recipe_targets: { target_id: String(id) },
      recipe_times: [{ value: 25, unit: 'Minuten' }],
    },
  },
});

describe('the message list', () => {
  it('holds the current session only, newest first, with the teasers its answers link', async () => {
    const { repository, client, sessionId, account } = await loggedIn();
    const session = sessionOf(server.current, sessionId);
    // A second session of the same account, subscribed directly on the client, puts a foreign
    // message among the client's documents. The list has to leave it out by its session id.
    const other = chat.openSession(server.current.state, account.username, 'System');
    addChatMessage(other, { chatRole: 'assistant', text: 'Aus einer anderen Unterhaltung' });
    client.subscribe(`${kAppTitle}.messages`, [{ sessionId: other.id }]);
    // Writes into the server's store directly, past the chat's own methods, so that malformed
    // documents can be placed too.
    const put = (id: string, fields: Record<string, unknown>) =>
      session.messages.set(id, { sessionId, ...fields });
    // Links recipe 1, which has a teaser, yet is expected without one: a user's message gets none.
    put('frage', { chatRole: 'user', text: `Wie wäre [Suppe](${link(1)})?`, createdAt: at(1000) });
    // The role "bot" cannot be read. The entry stays in its place by time, between 1000 and 2000,
    // but as an error message that does not reveal the original text.
    put('kaputt', { chatRole: 'bot', text: 'Geheimes', createdAt: at(1500) });
    // Recipe 1 is linked twice, once in double brackets, and recipe 9 has no teaser, so exactly
    // one item, 1, is expected.
    put('zweimal', {
      chatRole: 'assistant',
      text: `[[Suppe]](${link(1)}) oder [Suppe](${link(1)}) mit [Brot](${link(9)})`,
      createdAt: at(2000),
    });
    // Its teaser, t2 below, has no `data` and cannot be read, so the message appears without one.
    put('ohne-teaser', {
      chatRole: 'assistant',
      text: `[Strudel](${link(2)})`,
      createdAt: at(3000),
    });
    // Recipe 3's teaser is published later in the test, to show that a message already in the list
    // is completed.
    put('spaeter', { chatRole: 'assistant', text: `[Kuchen](${link(3)})`, createdAt: at(4000) });
    // A message without text is neither shown nor reported: of the six put here, five are
    // expected.
    put('leer', { chatRole: 'assistant', text: null, createdAt: at(4500) });
    session.teasers.set('t1', recipeTeaser(1));
    // A second teaser for the same address: only the first counts.
    const copy = recipeTeaser(1);
    // The differing target id 11 would give the copy away if it were used or added next to 1.
    session.teasers.set('t1-copy', {
      ...copy,
      data: { ...copy.data, fullRecipeData: { recipe_targets: { target_id: '11' } } },
    });
    session.teasers.set('t2', { sessionId, type: 'recipe' });
    const lists = record(repository.messages);
    server.current.realtime.publishChanges();

    // Both unreadable documents reported: both collections have arrived.
    await eventually(() => lists.at(-1)?.length === 5 && reports.length >= 2);
    const shown = lists.at(-1)!;
    expect(shown.map(({ id, author, createdAt }) => [id, author, createdAt.getTime()])).toEqual([
      ['spaeter', 'ladlewise', 4000],
      ['ohne-teaser', 'ladlewise', 3000],
      ['zweimal', 'ladlewise', 2000],
      ['error', 'unknown', 1500],
      ['frage', 'user', 1000],
    ]);
    // The text comes from the translations through `germanText`.
    expect(shown[3]!.text).toBe(de.ladlewise.error_message);
    const teasersOf = (message: LadlewiseChatMessage) => message.metaItems.map((item) => item.id);
    // Same order as the list above, so the third entry is "zweimal" with recipe 1.
    expect(shown.map(teasersOf)).toEqual([[], [], [1], [], []]);
    // Made from the teaser's 25 and "Minuten", with the unit shortened.
    expect(shown[2]!.metaItems[0]!.time).toBe('25 Min');

    // The unreadable message and teaser, once each, by key, id and collection only.
    expect(reports.map((report) => [report.text, report.extraData])).toEqual([
      [
        'LadlewiseReadError: Invalid chatRole found in json: document kaputt of messages',
        { collection: 'messages', documentId: 'kaputt' },
      ],
      [
        'LadlewiseReadError: No data found in json: document t2 of metaData',
        { collection: 'metaData', documentId: 't2' },
      ],
    ]);

    // No message changes here; the teaser alone has to bring a new list.
    session.teasers.set('t3', recipeTeaser(3));
    server.current.realtime.publishChanges();
    await eventually(() => lists.at(-1)![0]!.metaItems.length === 1);
    expect(lists.at(-1)!.map(teasersOf)).toEqual([[3], [], [1], [], []]);
    // The list was built again with both unreadable documents still present, and neither was
    // reported a second time.
    expect(reports).toHaveLength(2);

    // Read without waiting: a late subscriber gets an empty list and then the current one, both
    // during the subscribe call.
    const later = record(repository.messages);
    expect(later[0]).toEqual([]);
    expect(later.slice(1).map((list) => list.map(teasersOf))).toEqual([[[3], [], [1], [], []]]);
  });
});

describe('the usage limits', () => {
  it.each([
    {
      case: "the current session's document",
      // The login has already brought the document, so there is nothing to arrange or wait for.
      arrange: () => undefined,
      settled: () => true,
      limits: { ...kDefaultSessionRestrictions, messagesPerDayLeft: 30 },
      reported: [],
    },
    {
      case: "only another session's document",
      // Reset through the data source, not the repository, which therefore stays on the old
      // session while the limits held belong to the new one.
      arrange: (dataSource: LadlewiseDataSourceImpl) => dataSource.resetSession(),
      // Documents are keyed by session id, so this waits until the old one has been replaced.
      settled: (held: DdpCollection, sessionId: string) => !held.has(sessionId) && held.size === 1,
      limits: kDefaultSessionRestrictions,
      reported: [],
    },
    {
      case: 'an unreadable document',
      arrange: () => server.current.realtime.publishUnreadable('usageLimits'),
      // A text where a number belongs marks the arrival of the unreadable version.
      settled: (held: DdpCollection, sessionId: string) =>
        typeof held.get(sessionId)?.['maxMessageLength'] === 'string',
      limits: kDefaultSessionRestrictions,
      reported: [
        [
          'LadlewiseReadError: Invalid maxMessageLength found in json: document without id of usageLimits',
          { collection: 'usageLimits', documentId: undefined },
        ],
      ],
    },
  ])('give the limits read, or the defaults, for $case', async (row) => {
    const { repository, dataSource, sessionId } = await loggedIn();
    // The raw collections tell when the server's change has arrived, which the limits could not
    // show when they do not change.
    const collections = record(dataSource.sessionRestrictions);
    const limits = record<LadlewiseSessionRestrictions>(repository.sessionRestrictions);
    await eventually(() => collections.at(-1)!.size === 1);
    // Every row starts from 30 messages left, so the defaults expected in two of them are a real
    // change.
    expect(limits.at(-1)).toEqual({ ...kDefaultSessionRestrictions, messagesPerDayLeft: 30 });

    await row.arrange(dataSource);
    await eventually(() => row.settled(collections.at(-1)!, sessionId));

    expect(limits.at(-1)).toEqual(row.limits);
    expect(reports.map((report) => [report.text, report.extraData])).toEqual(row.reported);
    // The id of a limits document is the session id, which is why the report names a document
    // without id.
    expect(JSON.stringify(reports)).not.toContain(sessionId);
  });
});

describe('the connection status', () => {
  // Each entry pairs the client's status with the repository's and with the number of reconnect
  // calls so far. The count is taken on emission, so 1 beside the first status means the reconnect
  // was requested before the status was passed on.
  it('follows the client, asking it to reconnect on every offline and failed status', async () => {
    const { repository, client } = stack();
    const account = accountOf(server.current, '4711');
    const reconnect = jest.spyOn(client, 'reconnect');
    const seen: [string, LadlewiseConnectionStatus, number][] = [];
    repository.connectionStatus.subscribe((status) =>
      seen.push([client.currentStatus.status, status, reconnect.mock.calls.length]),
    );
    await repository.loginAnonymousUser(account.username, account.password);
    // After a lost connection the client waits and retries by itself: "waiting" is shown as
    // connecting and the count stays at 1.
    server.current.realtime.dropConnections();
    // Six entries are offline, connecting, connected, then waiting, connecting, connected; the
    // longer limit leaves time for the retry.
    await eventually(() => seen.length === 6, 5_000);
    client.disconnect();

    const refused = new DdpClient({ url: 'ws://example.com/websocket' });
    const refusedReconnect = jest.spyOn(refused, 'reconnect');
    const refusedRepository = repositoryOn(
      new LadlewiseDataSourceImpl(refused, new ErrorService(), kAppTitle),
    );
    // Writes to the same `seen` but counts its own spy, so the count starts over: 1 for offline, 2
    // for failed.
    refusedRepository.connectionStatus.subscribe((status) =>
      seen.push([refused.currentStatus.status, status, refusedReconnect.mock.calls.length]),
    );
    refused.connect();
    await eventually(() => refused.currentStatus.status === 'failed');

    expect(seen).toEqual([
      ['offline', 'disconnected', 1],
      ['connecting', 'connecting', 1],
      ['connected', 'connected', 1],
      ['waiting', 'connecting', 1],
      ['connecting', 'connecting', 1],
      ['connected', 'connected', 1],
      ['offline', 'disconnected', 2],
      ['offline', 'disconnected', 1],
      ['failed', 'disconnected', 2],
    ]);
  });
});

describe('the session', () => {
  it.each([
    { case: 'a new session', fails: false, answer: right(new Success()), current: 'new' },
    { case: 'a failing reset', fails: true, answer: left(new ServerFailure()), current: 'old' },
  ])('is the $current one after $case', async (row) => {
    const { repository, frames, sessionId } = await loggedIn();
    // Counted before the reset, so that the subscriptions added by it can be told apart.
    const subscribed = subscriptionsIn(frames).length;
    if (row.fails) failNextReset(server.current.state, 500);

    const answer = await repository.resetSession();

    expect(answer).toEqual(row.answer);
    // A failed reset must leave the repository on the session it had, so the old id stays the
    // expected one.
    const current = row.fails ? sessionId : subscribedSession(frames);
    expect(current !== sessionId).toBe(!row.fails);
    // A session has four subscriptions, so a successful reset adds four and a failed one adds
    // none.
    expect(subscriptionsIn(frames)).toHaveLength(subscribed + (row.fails ? 0 : 4));
    // The session id sent with the next message shows which session the repository really uses.
    await repository.sendMessage('Und jetzt?');
    expect(callsOf(frames, `${kAppTitle}.addMessage`).at(-1)!.params).toEqual([
      { text: 'Und jetzt?', sessionId: current },
    ]);
    const lists = record(repository.messages);
    // Waits for the message to come back through the collection before checking that no other
    // session's messages are mixed in.
    await eventually(() => (lists.at(-1) ?? []).some((message) => message.text === 'Und jetzt?'));
    expect(lists.at(-1)!.every((message) => message.sessionId === current)).toBe(true);
  });

  it('keeps the session and its subscriptions over a logout', async () => {
    const { repository, frames, sessionId } = await loggedIn();

    expect(await repository.logout()).toEqual(right(new Success()));
    await repository.sendMessage('Noch da?');

    // Logging out ends the account's login but not the conversation: nothing is unsubscribed, and
    // the next message carries the same session id.
    expect(frames.filter((frame) => frame.msg === 'unsub')).toEqual([]);
    expect(callsOf(frames, 'logout')).toHaveLength(1);
    expect(callsOf(frames, `${kAppTitle}.addMessage`).at(-1)!.params).toEqual([
      { text: 'Noch da?', sessionId },
    ]);
  });

  it.each([
    { case: 'shutdown', end: (r: LadlewiseRepositoryImpl) => r.shutdown(), status: 'offline' },
    {
      case: 'the end of a conversation',
      // Unlike a shutdown, this leaves the client connected.
      end: (r: LadlewiseRepositoryImpl) => r.endConversation(),
      status: 'connected',
    },
  ])('$case stops the four subscriptions, then logs out; the client is $status', async (row) => {
    const { repository, frames, client } = await loggedIn();
    const subscriptionIds = subscriptionsIn(frames).map((frame) => frame.id as string);
    const lists = record(repository.messages);

    await row.end(repository);
    // `shutdown` is not waited for by its caller, so the test watches for the logout frame and
    // then for the status.
    await eventually(() => callsOf(frames, 'logout').length === 1);
    await eventually(() => client.currentStatus.status === row.status);

    // Keeps the sending order, which is the point: the subscriptions end before the logout. An
    // unsub frame carries its subscription's id, while the logout has a call id of its own,
    // matched as any text.
    const ends = frames.filter((frame) => frame.msg === 'unsub' || frame.method === 'logout');
    expect(ends.map((frame) => frame.id ?? frame.method)).toEqual([
      ...subscriptionIds.slice(-4),
      expect.any(String),
    ]);
    expect(ends.at(-1)!.method).toBe('logout');
    // Ending the session also empties the list for those still subscribed.
    expect(lists.at(-1)).toEqual([]);
    reports.length = 0;
    // The expected failure differs with the connection: a server failure when offline, an unknown
    // one when still connected after the conversation ended.
    expect(await repository.sendMessage('Hallo?')).toEqual(
      row.status === 'offline' ? left(new ServerFailure()) : left(new UnknownFailure()),
    );
  });
});

describe('the login roads', () => {
  // Keyed by method and path, such as "GET /api/v1/app/settings/bot". The handler looks entries up
  // per request, so a test can add them after its setup.
  const answers: Record<string, (respond: (status: number, body?: unknown) => void) => void> = {};
  beforeEach(() => {
    for (const key of Object.keys(answers)) delete answers[key];
    http.handle((request, response) => {
      const answer = answers[`${request.method} ${request.path}`];
      // A road no test prepared answers 404, so an unexpected request ends in an error and not in
      // a wait.
      if (answer) answer((status, body) => json(response, status, body));
      else json(response, 404, { error: 'not_found' });
    });
  });
  const requests = () => http.requests.map((request) => `${request.method} ${request.path}`);
  // Read from the frames sent, so a login the server refuses counts too.
  const loginNames = (frames: readonly Frame[]) =>
    callsOf(frames, 'login').map((frame) => frame.params[0].user.username as string);

  it("logs in with the signed-in user's own assistant account, which it does not keep", async () => {
    const { repository, frames } = stack();
    const account = accountOf(server.current, '42');
    answers['POST /api/v1/app/bot/user/42'] = (respond) => respond(200, account);

    expect(await repository.loginRegisteredUser('42')).toEqual(right(new Success()));
    expect(requests()).toEqual(['POST /api/v1/app/bot/user/42']);
    expect(loginNames(frames)).toEqual([account.username]);
  });

  // The three cases fail at different points, status, missing field and wrong shape, but give the
  // same answer; the server's "Nein" is not passed on.
  it.each([
    { case: 'a refused request', status: 403, body: { message: 'Nein' } },
    { case: 'an answer without password', status: 200, body: { username: 'larkspoon-42' } },
    { case: 'an answer that is no object', status: 200, body: ['larkspoon-42'] },
  ])('answers the plain error for $case and logs nothing in', async ({ status, body }) => {
    const { repository, frames } = stack();
    answers['POST /api/v1/app/bot/user/42'] = (respond) => respond(status, body);

    expect(await repository.loginRegisteredUser('42')).toEqual(left(LadlewiseAuthResponse.error()));
    expect(loginNames(frames)).toEqual([]);
  });

  it.each([
    {
      case: 'a working sign-up',
      status: 200,
      refusal: undefined,
      // A function, since the account exists only once the test runs.
      response: (account: LadlewiseCredentials) => LadlewiseAuthResponse.success(account),
    },
    {
      case: 'a failing sign-up',
      status: 500,
      refusal: undefined,
      // The body still holds usable credentials here; the status 500 alone must keep them from
      // being used.
      response: () => LadlewiseAuthResponse.error(),
    },
    {
      case: 'a login refused with 403',
      status: 200,
      refusal: 403,
      // With 403 the credentials are to be dropped, so the answer does not hand them back.
      response: () =>
        LadlewiseAuthResponse.error({ shouldResetCredentials: true, message: 'Gesperrt' }),
    },
    {
      case: 'a login refused with another code',
      status: 200,
      refusal: 500,
      // With another code the new account is still good for a later attempt, so it comes back with
      // the error.
      response: (account: LadlewiseCredentials) =>
        LadlewiseAuthResponse.error({ message: 'Gesperrt', credentialInfos: account }),
    },
  ])('signs the device up and logs in, answering for $case', async (row) => {
    const { repository, frames } = stack();
    const served = credentialsForDevice(server.current.state) as LadlewiseCredentials;
    // `served` is merely cast to the type; the expected answer is built with a real instance.
    const account = new LadlewiseCredentials(served.username, served.password);
    answers['POST /api/v1/app/bot/user/0/geraet-1'] = (respond) => respond(row.status, served);
    // Set before the sign-up, which logs in by itself straight afterwards.
    if (row.refusal) refuseNextLogin(server.current.state, row.refusal, 'Gesperrt');

    const response = await repository.signUp();

    expect(LadlewiseAuthResponse.equals(response, row.response(account))).toBe(true);
    expect(requests()).toEqual(['POST /api/v1/app/bot/user/0/geraet-1']);
    // A login is sent whenever the sign-up worked, also in the two rows where it is then refused.
    expect(loginNames(frames)).toEqual(row.status === 200 ? [account.username] : []);
  });

  // One entry that is no text discards the whole list: "Kürbis?" beside 3 gives no suggestions.
  it.each([
    {
      case: 'a list of texts',
      status: 200,
      body: { prompt_suggestions: ['Kürbis?', 'Kuchen?'] },
      suggestions: [{ text: 'Kürbis?' }, { text: 'Kuchen?' }],
    },
    { case: 'a failing request', status: 500, body: {}, suggestions: [] },
    {
      case: 'a list with a number',
      status: 200,
      body: { prompt_suggestions: ['Kürbis?', 3] },
      suggestions: [],
    },
    { case: 'no list', status: 200, body: { prompt_suggestions: 'Kürbis?' }, suggestions: [] },
  ])('fetches the prompt suggestions: $case', async ({ status, body, suggestions }) => {
    const { repository } = stack();
    answers['GET /api/v1/app/settings/bot'] = (respond) => respond(status, body);

    expect(await repository.getPromptSuggestions()).toEqual(suggestions);
  });

  it('writes neither user name nor password to a log line or a report on any road', async () => {
    const logs = captureLogs();
    try {
      const registered = accountOf(server.current, '42');
      const device = credentialsForDevice(server.current.state) as LadlewiseCredentials;
      answers['POST /api/v1/app/bot/user/42'] = (respond) => respond(200, registered);
      answers['POST /api/v1/app/bot/user/0/geraet-1'] = (respond) => respond(200, device);
      const { repository } = stack();
      // Makes the first of the two registered logins fail and lets the second through, so both
      // outcomes are searched.
      refuseNextLogin(server.current.state, 500, 'Kaputt');
      await repository.loginRegisteredUser('42');
      await repository.loginRegisteredUser('42');
      await repository.signUp();
      // A wrong password for a real user name, which must not bring that name into the report.
      await repository.loginAnonymousUser(device.username, 'falsch');
      await repository.loginAnonymousUser(device.username, device.password);

      // Turned into one text so that names hidden deep in a report's extra data are found as well.
      const written = JSON.stringify([logs.lines, reports]);
      // With nothing reported, the search below would pass without proving anything.
      expect(reports.length).toBeGreaterThan(0);
      for (const secret of [
        registered.username,
        registered.password,
        device.username,
        device.password,
      ]) {
        expect(written).not.toContain(secret);
      }
    } finally {
      // In a `finally`, so a failed expectation does not leave the capture running for later
      // tests.
      logs.stop();
    }
  });
});
