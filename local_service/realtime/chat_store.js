// The assistant's chat sessions in the service's state: their messages and teasers, the usage of
// each assistant account per day and the limits that follow from it, and the switches the test
// hooks set. Plain data; the realtime server publishes it.

const { randomId, ddpDate } = require('./ddp_connection');

const MESSAGES_PER_SESSION = 5;
const MAX_MESSAGE_LENGTH = 200;
const DEFAULT_DAY_LIMITS = { messagesPerDay: 30, sessionsPerDay: 10 };

function chatStore(state) {
  state.assistantChat ??= {
    sessions: new Map(),
    usage: new Map(),
    dayLimits: { ...DEFAULT_DAY_LIMITS },
    refuseNextLogin: null,
    failNextReset: null,
  };
  return state.assistantChat;
}

const today = () => new Date().toLocaleDateString('sv');

/** The account's use of the assistant today; a new day starts at nothing. */
function usageOf(state, username) {
  const { usage } = chatStore(state);
  let entry = usage.get(username);
  if (!entry || entry.day !== today()) {
    entry = { day: today(), messages: 0, sessions: 0 };
    usage.set(username, entry);
  }
  return entry;
}

/** The usage-limits document of a session, as the app reads it. */
function limitsOf(state, session) {
  const { dayLimits } = chatStore(state);
  const usage = usageOf(state, session.username);
  return {
    messagesPerDayLeft: Math.max(0, dayLimits.messagesPerDay - usage.messages),
    numberOfMessagesToday: usage.messages,
    sessionsPerDayLeft: Math.max(0, dayLimits.sessionsPerDay - usage.sessions),
    numberOfSessionsToday: usage.sessions,
    messagesPerSessionLeft: Math.max(0, MESSAGES_PER_SESSION - session.messageCount),
    numberOfMessagesThisSession: session.messageCount,
    maxMessageLength: session.unreadableLimits ? String(MAX_MESSAGE_LENGTH) : MAX_MESSAGE_LENGTH,
  };
}

/** A new session of the account, counted for today; it starts with the system prompt. */
function openSession(state, username, systemPrompt) {
  const session = {
    id: randomId(),
    username,
    messageCount: 0,
    messages: new Map(),
    teasers: new Map(),
    unreadableLimits: false,
  };
  chatStore(state).sessions.set(session.id, session);
  usageOf(state, username).sessions += 1;
  addMessage(session, { chatRole: 'system', text: systemPrompt });
  return session;
}

/** Adds a message document to the session; answers its id. */
function addMessage(session, { chatRole, text, workInProgress, createdAtMs = Date.now() }) {
  const id = randomId();
  const fields = { sessionId: session.id, chatRole, text, createdAt: ddpDate(createdAtMs) };
  if (workInProgress !== undefined) fields.workInProgress = workInProgress;
  session.messages.set(id, fields);
  return id;
}

/**
 * An earlier conversation of `count` messages put into the session, questions and finished
 * answers taking turns, a second apart and ending a second ago. They count towards no limit, so
 * the session can still take its own messages.
 */
function addEarlierMessages(session, count) {
  const start = Date.now() - count * 1000;
  for (let index = 0; index < count; index += 1) {
    const question = index % 2 === 0;
    addMessage(session, {
      chatRole: question ? 'user' : 'assistant',
      text: question
        ? `Frage ${index / 2 + 1}: Was passt zu Lauch?`
        : `Antwort ${(index + 1) / 2}: **Lauch** passt gut zu Kartoffeln, Käse und Speck.`,
      workInProgress: question ? undefined : false,
      createdAtMs: start + index * 1000,
    });
  }
}

/** Counts a message of the user in the session and in the account's day. */
function countMessage(state, session) {
  session.messageCount += 1;
  usageOf(state, session.username).messages += 1;
}

/** The session and message of a message id, among the sessions of `username`; or null. */
function findMessage(state, username, messageId) {
  for (const session of chatStore(state).sessions.values()) {
    if (session.username !== username) continue;
    const message = session.messages.get(messageId);
    if (message) return { session, message };
  }
  return null;
}

/** The teaser documents' ids are per session, so each session publishes its own. */
function addTeaser(session, teaser) {
  const id = `${session.id}-${teaser.type}-${teaser.data.integerId ?? teaser.data.fullRecipeData.recipe_targets.target_id}`;
  session.teasers.set(id, { sessionId: session.id, ...teaser });
}

module.exports = {
  chatStore,
  usageOf,
  limitsOf,
  openSession,
  addMessage,
  addEarlierMessages,
  countMessage,
  findMessage,
  addTeaser,
  MESSAGES_PER_SESSION,
  MAX_MESSAGE_LENGTH,
  DEFAULT_DAY_LIMITS,
};
