// The assistant's realtime server: DDP over WebSocket on the upgrade path "/websocket", on the
// local service's own port (`createRealtimeServer`, wired by server.js) or alone on a port of
// its own for a test (`startRealtimeServer`). Method and publication names are the app title, a
// dot and the name. The password login of the accounts convention (the password's SHA-256
// digest) works for the assistant accounts the REST service hands out.

const http = require('node:http');
const { WebSocketServer } = require('ws');
const { DdpConnection, DdpError, isObject, ddpDate } = require('./ddp_connection');
const accounts = require('./bot_accounts');
const chat = require('./chat_store');
const { answerFor, growingTexts, SYSTEM_PROMPT } = require('./sample_assistant');

/** The app title of the client configuration, the prefix of every name. */
const APP_TITLE = 'LarkSpoon';
const WEBSOCKET_PATH = '/websocket';
const TOKEN_LIFETIME_MS = 90 * 24 * 3600 * 1000;

const UNREADABLE_COLLECTIONS = ['messages', 'metaData', 'usageLimits'];

function signedIn(connection) {
  if (!connection.userId) throw new DdpError(401, 'Bitte melde dich zuerst an.');
  return connection.userId;
}

/** The one parameter map of a call, with the texts it must carry. */
function parameterMap(params, textKeys) {
  const [map] = params;
  if (!isObject(map) || textKeys.some((key) => typeof map[key] !== 'string')) {
    throw new DdpError(400, 'Match failed');
  }
  return map;
}

/**
 * The realtime server over the service's `state`. Options: appTitle, answerDelayMs (before the
 * assistant starts to answer), answerStepMs (between the growing texts), answerSteps,
 * isAllowedOrigin (for a browser's upgrade request). It logs nothing: no login reaches a log.
 */
function createRealtimeServer({
  state,
  appTitle = APP_TITLE,
  answerDelayMs = 300,
  answerStepMs = 120,
  answerSteps = 5,
  isAllowedOrigin = () => true,
}) {
  const webSockets = new WebSocketServer({ noServer: true });
  const connections = new Set();
  const timers = new Set();
  const name = (short) => `${appTitle}.${short}`;

  const publishChanges = () => {
    for (const connection of connections) connection.refresh();
  };

  const later = (ms, action) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  /** The session of the signed-in account; other accounts' sessions are unknown to it. */
  function ownSession(connection, sessionId) {
    const session = chat.chatStore(state).sessions.get(sessionId);
    if (!session || session.username !== connection.userId) {
      throw new DdpError(404, 'Diese Unterhaltung gibt es nicht.');
    }
    return session;
  }

  function answer(session, question, origin) {
    const { text, teasers } = answerFor(question, origin);
    const texts = growingTexts(text, answerSteps);
    later(answerDelayMs, () => {
      for (const teaser of teasers) chat.addTeaser(session, teaser);
      const id = chat.addMessage(session, {
        chatRole: 'assistant',
        text: '',
        workInProgress: true,
      });
      publishChanges();
      const message = session.messages.get(id);
      texts.forEach((grown, index) => {
        later(answerStepMs * (index + 1), () => {
          message.text = grown;
          publishChanges();
        });
      });
      later(answerStepMs * (texts.length + 1), () => {
        message.workInProgress = false;
        publishChanges();
      });
    });
  }

  function login(connection, params) {
    const store = chat.chatStore(state);
    const refusal = store.refuseNextLogin;
    if (refusal) {
      store.refuseNextLogin = null;
      throw new DdpError(refusal.code, refusal.reason);
    }
    const [request] = params;
    let account;
    if (isObject(request) && typeof request.resume === 'string') {
      account = accounts.accountOfToken(state, request.resume);
      if (!account) {
        throw new DdpError(403, 'Du wurdest vom Server abgemeldet. Bitte melde dich erneut an.');
      }
    } else {
      const user = isObject(request) && isObject(request.user) ? request.user : {};
      const username = user.username ?? user.email;
      const password = isObject(request) ? request.password : undefined;
      if (
        typeof username !== 'string' ||
        !isObject(password) ||
        password.algorithm !== 'sha-256' ||
        typeof password.digest !== 'string'
      ) {
        throw new DdpError(400, 'Match failed');
      }
      const checked = accounts.checkDigest(state, username, password.digest);
      if (!checked.found) throw new DdpError(403, 'Benutzer nicht gefunden');
      if (!checked.account) throw new DdpError(403, 'Falsches Passwort');
      account = checked.account;
    }
    const token =
      request.resume === undefined ? accounts.issueToken(state, account) : request.resume;
    connection.userId = account.username;
    connection.loginToken = token;
    connection.refresh();
    return { id: account.id, token, tokenExpires: ddpDate(Date.now() + TOKEN_LIFETIME_MS) };
  }

  function logout(connection) {
    if (connection.loginToken) accounts.revokeToken(state, connection.loginToken);
    connection.userId = null;
    connection.loginToken = null;
    connection.refresh();
  }

  function resetSingleSession(connection) {
    const username = signedIn(connection);
    const store = chat.chatStore(state);
    const failure = store.failNextReset;
    if (failure) {
      store.failNextReset = null;
      throw new DdpError(failure.code, 'Die Unterhaltung konnte nicht neu begonnen werden.');
    }
    if (chat.usageOf(state, username).sessions >= store.dayLimits.sessionsPerDay) {
      throw new DdpError(429, 'Für heute sind keine weiteren Unterhaltungen möglich.');
    }
    const session = chat.openSession(state, username, SYSTEM_PROMPT);
    publishChanges();
    return session.id;
  }

  function addMessage(connection, params) {
    signedIn(connection);
    const { text, sessionId } = parameterMap(params, ['text', 'sessionId']);
    const session = ownSession(connection, sessionId);
    if (text.trim() === '') throw new DdpError(400, 'Die Nachricht ist leer.');
    if (text.length > chat.MAX_MESSAGE_LENGTH) {
      throw new DdpError(400, `Die Nachricht ist länger als ${chat.MAX_MESSAGE_LENGTH} Zeichen.`);
    }
    const limits = chat.limitsOf(state, session);
    if (limits.messagesPerDayLeft <= 0) {
      throw new DdpError(429, 'Für heute sind keine weiteren Nachrichten möglich.');
    }
    if (limits.messagesPerSessionLeft <= 0) {
      throw new DdpError(429, 'In dieser Unterhaltung sind keine weiteren Nachrichten möglich.');
    }
    chat.countMessage(state, session);
    const id = chat.addMessage(session, { chatRole: 'user', text });
    publishChanges();
    answer(session, text, connection.origin);
    return id;
  }

  function setFeedBackForMessage(connection, params) {
    const username = signedIn(connection);
    const { messageId, feedback } = parameterMap(params, ['messageId']);
    if (
      !isObject(feedback) ||
      !['up', 'down'].includes(feedback.thumbs) ||
      (feedback.comment !== undefined && typeof feedback.comment !== 'string')
    ) {
      throw new DdpError(400, 'Match failed');
    }
    const found = chat.findMessage(state, username, messageId);
    if (!found || found.message.chatRole !== 'assistant') {
      throw new DdpError(404, 'Diese Nachricht gibt es nicht.');
    }
    // Without a comment an earlier one stays, as the app shows it.
    const comment = feedback.comment ?? found.message.feedback?.comment;
    found.message.feedback = {
      thumbs: feedback.thumbs,
      ...(comment === undefined ? {} : { comment }),
    };
    publishChanges();
    return true;
  }

  /** Publications of one session: nothing while signed out or for another account's session. */
  const sessionPublication = (documentsOf) => (connection, params) => {
    const { sessionId } = parameterMap(params, ['sessionId']);
    const session = chat.chatStore(state).sessions.get(sessionId);
    if (!connection.userId || !session || session.username !== connection.userId) return [];
    return documentsOf(session);
  };

  const entries = (collection, map) =>
    [...map].map(([id, fields]) => ({ collection, id, fields: { ...fields } }));

  const methods = {
    login,
    logout,
    [name('resetSingleSession')]: resetSingleSession,
    [name('addMessage')]: addMessage,
    [name('setFeedBackForMessage')]: setFeedBackForMessage,
  };

  const publications = {
    [name('messages')]: sessionPublication((session) =>
      entries(name('messages'), session.messages),
    ),
    [name('metaData')]: sessionPublication((session) => entries(name('metaData'), session.teasers)),
    [name('usageLimits')]: sessionPublication((session) => [
      { collection: name('usageLimits'), id: session.id, fields: chat.limitsOf(state, session) },
    ]),
    [name('status')]: () => [
      { collection: name('status'), id: 'assistant', fields: { online: true } },
    ],
  };

  function refuseUpgrade(socket, status) {
    socket.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nConnection: close\r\n\r\n`);
  }

  /** For the HTTP server's "upgrade" event. */
  function handleUpgrade(req, socket, head) {
    const { pathname } = new URL(req.url, 'http://local');
    if (pathname !== WEBSOCKET_PATH) {
      refuseUpgrade(socket, 404);
      return;
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !isAllowedOrigin(origin)) {
      refuseUpgrade(socket, 403);
      return;
    }
    webSockets.handleUpgrade(req, socket, head, (webSocket) => {
      const connection = new DdpConnection(webSocket, {
        methods,
        publications,
        // Links in answers point at the service the client reached.
        origin: `http://${req.headers.host}`,
        onClose: (closed) => connections.delete(closed),
      });
      connections.add(connection);
      webSocket.send(JSON.stringify({ server_id: '0' }));
    });
  }

  /** Test hook: a document the app cannot read in every session (or in the one named). */
  function publishUnreadable(collection, sessionId) {
    if (!UNREADABLE_COLLECTIONS.includes(collection)) {
      throw new Error(`"collection" is one of ${UNREADABLE_COLLECTIONS.join(', ')}`);
    }
    const sessions = [...chat.chatStore(state).sessions.values()].filter(
      (session) => sessionId === undefined || session.id === sessionId,
    );
    for (const session of sessions) {
      if (collection === 'messages') {
        // No "createdAt".
        const id = chat.addMessage(session, { chatRole: 'assistant', text: 'Unvollständig' });
        delete session.messages.get(id).createdAt;
      } else if (collection === 'metaData') {
        session.teasers.set(`${session.id}-unreadable`, { sessionId: session.id, type: 'recipe' });
      } else {
        session.unreadableLimits = true;
      }
    }
    publishChanges();
    return sessions.length;
  }

  /**
   * Test hook: `count` earlier messages in every session (or in the one named), published at
   * once; answers how many sessions got them.
   */
  function publishEarlierMessages(count, sessionId) {
    const sessions = [...chat.chatStore(state).sessions.values()].filter(
      (session) => sessionId === undefined || session.id === sessionId,
    );
    for (const session of sessions) chat.addEarlierMessages(session, count);
    publishChanges();
    return sessions.length;
  }

  function forEachConnection(action) {
    const open = [...connections];
    open.forEach(action);
    return open.length;
  }

  /** Ends every connection and forgets pending answers (for a reset or a shutdown). */
  function closeConnections() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    forEachConnection((connection) => connection.drop());
  }

  return {
    handleUpgrade,
    publishChanges,
    publishUnreadable,
    publishEarlierMessages,
    dropConnections: () => forEachConnection((connection) => connection.drop()),
    silenceConnections: () => forEachConnection((connection) => connection.silence()),
    closeConnections,
    close: () => {
      closeConnections();
      webSockets.close();
    },
  };
}

/**
 * Starts the realtime server alone on loopback, for a test. `state` is where its accounts and
 * chats live (a new one by default; give the same to `credentialsForUser`). Resolves to
 * { url (ws://…/websocket), port, state, realtime, close() }.
 */
function startRealtimeServer({ port = 0, host = '127.0.0.1', state = {}, ...options } = {}) {
  const realtime = createRealtimeServer({ state, ...options });
  const server = http.createServer((req, res) => {
    res.writeHead(426, { Connection: 'close' });
    res.end();
  });
  server.on('upgrade', realtime.handleUpgrade);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve({
        url: `ws://${host}:${address.port}${WEBSOCKET_PATH}`,
        port: address.port,
        state,
        realtime,
        close: () =>
          new Promise((done) => {
            realtime.close();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Test hooks that only set a switch for the next login or reset. */
function refuseNextLogin(state, code, reason) {
  chat.chatStore(state).refuseNextLogin = { code, reason };
}

function failNextReset(state, code) {
  chat.chatStore(state).failNextReset = { code };
}

function setDayLimits(state, limits) {
  Object.assign(chat.chatStore(state).dayLimits, limits);
}

/** Forgets the accounts, tokens and chats (the connections are ended by the caller). */
function resetRealtimeState(state) {
  delete state.botAccounts;
  delete state.assistantChat;
}

module.exports = {
  createRealtimeServer,
  startRealtimeServer,
  refuseNextLogin,
  failNextReset,
  setDayLimits,
  resetRealtimeState,
  APP_TITLE,
  WEBSOCKET_PATH,
};
