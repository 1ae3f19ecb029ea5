/** @jest-environment node */
import { createHash } from 'node:crypto';

import { failNextReset, refuseNextLogin } from '@local_service/realtime/assistant_server';
import { ServerFailure, Success, UnknownFailure } from '@/core/error/failures';
import {
  startScriptedDdpServer,
  type ScriptedDdpServer,
} from '@/features/ladlewise/data/ddp/testing/scripted_ddp_server';
import {
  accountOf,
  addChatMessage,
  callsOf,
  captureReports,
  dataSourceOn,
  kAppTitle,
  recordingClient,
  sessionOf,
  setUpRealtimeServer,
  subscriptionsIn,
} from '@/features/ladlewise/data/testing/realtime_test_env';
import { ErrorService } from '@/core/error/error_service';
import { LadlewiseDataSourceImpl } from './ladlewise_data_source';

const server = setUpRealtimeServer();
/**
 * Tests compare the exact number of entries, so this has to be empty when each one starts.
 */
const reports = captureReports();
/**
 * Plain objects in the shape of fp-ts's `Either`, so that one `toEqual` checks the tag and the
 * value together.
 */
const right = <T>(value: T) => ({ _tag: 'Right', right: value });
const left = (value: unknown) => ({ _tag: 'Left', left: value });
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Logs in against the shared server and throws on a refusal, so a test never goes on without a
 * session. The returned `frames` already hold the login's own traffic, which is why later tests
 * pick their calls out by method name.
 */
async function loggedIn() {
  const made = dataSourceOn(server.current);
  const account = accountOf(server.current, '4711');
  const answer = await made.dataSource.login(account.username, account.password);
  if (answer._tag !== 'Right') throw new Error('the login failed');
  return { ...made, account, sessionId: answer.right };
}

describe('the login', () => {
  it('logs in by digest, starts a session and subscribes its publications, in this order', async () => {
    const { frames, account, sessionId } = await loggedIn();

    expect(sessionOf(server.current, sessionId).username).toBe(account.username);
    // Calls and subscriptions stay in one list so that their order relative to each other is
    // checked; other frames are left out.
    const methods = frames.filter((frame) => frame.msg === 'method' || frame.msg === 'sub');
    // A call names its target in `method`, a subscription in `name`. The status publication is not
    // tied to a session, so its parameters are empty.
    expect(methods.map(({ msg, method, name, params }) => [msg, method ?? name, params])).toEqual([
      [
        'method',
        'login',
        [
          {
            user: { username: account.username },
            password: { digest: sha256(account.password), algorithm: 'sha-256' },
          },
        ],
      ],
      ['method', `${kAppTitle}.resetSingleSession`, []],
      ['sub', `${kAppTitle}.messages`, [{ sessionId }]],
      ['sub', `${kAppTitle}.metaData`, [{ sessionId }]],
      ['sub', `${kAppTitle}.usageLimits`, [{ sessionId }]],
      ['sub', `${kAppTitle}.status`, []],
    ]);
    expect(reports).toEqual([]);
  });

  // A 403 means the stored credentials are no use: the answer asks for a reset and nothing is
  // reported. Other failures keep the credentials and are reported once. The rows reach the server
  // through functions because the table is built before any hook or test runs.
  it.each([
    {
      case: 'a wrong password',
      arrange: () => undefined,
      password: 'falsch',
      answer: { shouldResetCredentials: true, message: 'Falsches Passwort' },
      reported: 0,
    },
    {
      case: 'a refusal with 403',
      arrange: () => refuseNextLogin(server.current.state, 403, 'Gesperrt'),
      answer: { shouldResetCredentials: true, message: 'Gesperrt' },
      reported: 0,
    },
    {
      case: 'a refusal with another code',
      arrange: () => refuseNextLogin(server.current.state, 500, 'Kaputt'),
      answer: { shouldResetCredentials: false, message: 'Kaputt' },
      reported: 1,
    },
    {
      case: 'a failing session reset',
      // Here the login itself succeeds and the call after it fails. Subscribing comes only after a
      // session id has arrived, so nothing may be subscribed in this case either.
      arrange: () => failNextReset(server.current.state, 500),
      answer: {
        shouldResetCredentials: false,
        message: 'Die Unterhaltung konnte nicht neu begonnen werden.',
      },
      reported: 1,
    },
  ])(
    'answers $case with $answer, reported $reported times, and subscribes nothing',
    async (row) => {
      const { dataSource, frames } = dataSourceOn(server.current);
      const account = accountOf(server.current, '4711');
      // Has to run before the login, since it prepares the server's answer to the next request.
      row.arrange();

      // Only the first row brings its own password; the others log in with the account's real one.
      const answer = await dataSource.login(account.username, row.password ?? account.password);

      expect(answer).toEqual(left(row.answer));
      expect(reports).toHaveLength(row.reported);
      expect(subscriptionsIn(frames)).toEqual([]);
    },
  );

  // The reset answers the number 42, which fails the data source's check for a string. That raises
  // a plain `Error` rather than a `DdpError`, so the answer has no server reason to carry as its
  // message.
  describe('against a server whose session reset answers no text', () => {
    let scripted: ScriptedDdpServer;
    beforeEach(async () => {
      scripted = await startScriptedDdpServer();
      scripted.answer('login', () => ({ id: 'u1', token: 'resume-1' }));
      scripted.answer(`${kAppTitle}.resetSingleSession`, () => 42);
    });
    afterEach(() => scripted.close());

    it('answers a failed login without message, reported once, and subscribes nothing', async () => {
      const { client, frames } = recordingClient(scripted.url);
      const dataSource = new LadlewiseDataSourceImpl(client, new ErrorService(), kAppTitle);

      const answer = await dataSource.login('gast', 'geheim');
      // Disconnects before the assertions, so that a failing one does not leave this test's own
      // client connected.
      client.disconnect();

      expect(answer).toEqual(left({ shouldResetCredentials: false }));
      expect(reports).toHaveLength(1);
      expect(subscriptionsIn(frames)).toEqual([]);
      // Shows that the login went through and the reset was really asked, once and without a
      // retry.
      expect(callsOf(frames, `${kAppTitle}.resetSingleSession`)).toHaveLength(1);
    });
  });
});

describe('the chat calls', () => {
  it('sends a message with its text and the session id', async () => {
    const { dataSource, frames, sessionId } = await loggedIn();

    const answer = await dataSource.sendMessage('Was koche ich heute?');

    expect(answer).toEqual(right(new Success()));
    expect(callsOf(frames, `${kAppTitle}.addMessage`).map((frame) => frame.params)).toEqual([
      [{ text: 'Was koche ich heute?', sessionId }],
    ]);
  });

  it.each([
    { comment: 'Zu scharf', feedback: { thumbs: 'down', comment: 'Zu scharf' } },
    { comment: undefined, feedback: { thumbs: 'down' } },
  ])('sends the feedback $feedback for comment $comment', async ({ comment, feedback }) => {
    const { dataSource, frames, sessionId } = await loggedIn();
    // The message is put into the server's session first, so that the feedback refers to an id the
    // server knows.
    const messageId = addChatMessage(sessionOf(server.current, sessionId), {
      chatRole: 'assistant',
      text: 'Probier die Kürbissuppe.',
    });

    const answer = await dataSource.sendFeedbackForMessage(messageId, 'down', comment);

    expect(answer).toEqual(right(new Success()));
    const sent = callsOf(frames, `${kAppTitle}.setFeedBackForMessage`);
    expect(sent.map((frame) => frame.params)).toEqual([[{ messageId, feedback }]]);
    // `toEqual` treats a key holding undefined like a missing one, so `{ thumbs, comment:
    // undefined }` would pass the check above. Comparing the key lists proves that `comment` is
    // left out altogether.
    expect(Object.keys(sent[0]!.params[0].feedback)).toEqual(Object.keys(feedback));
  });

  it('answers a call the server refuses with ServerFailure and reports it', async () => {
    const { dataSource } = await loggedIn();

    // No message with this id was added, so the server refuses the call; the login before it
    // succeeded and left no report, hence exactly one.
    const answer = await dataSource.sendFeedbackForMessage('unbekannt', 'up');

    expect(answer).toEqual(left(new ServerFailure()));
    expect(reports).toHaveLength(1);
  });

  it('sends no message before any login, answers UnknownFailure and reports why', async () => {
    const { dataSource, frames, client } = dataSourceOn(server.current);

    const answer = await dataSource.sendMessage('Hallo');

    expect(answer).toEqual(left(new UnknownFailure()));
    expect(reports.map((report) => report.text)).toEqual([
      'Error: Ladlewise: Tried to send message without session ID',
    ]);
    // The session id is checked before the client is touched: no frame goes out, and the
    // connection is not even opened.
    expect(frames).toEqual([]);
    expect(client.currentStatus.status).toBe('offline');
  });
});
