// The assistant's REST endpoints (its account's credentials and the prompt suggestions) and the
// test hooks of its realtime server (realtime/assistant_server.js).

const { HttpError, isObject } = require('../lib/http');
const { ownAccount } = require('./account');
const { credentialsForUser, credentialsForDevice } = require('../realtime/bot_accounts');
const realtime = require('../realtime/assistant_server');

const PROMPT_SUGGESTIONS = [
  'Was koche ich heute mit Kürbis?',
  'Ein Sonntagsessen mit Fleisch',
  'Welchen Kuchen backe ich für Gäste?',
  'Ein schnelles Dessert in 25 Minuten',
];

/** POST /api/v1/app/bot/user/:uid: the assistant account of the signed-in user (else 403). */
function postUserCredentials({ service, req, params }) {
  // Credentials are looked up by the uid of the account ownAccount returned, not by the uid in the
  // path, so a caller cannot select another account here.
  const account = ownAccount(service, req, params);
  return { body: credentialsForUser(service.state, account.userdata.uid) };
}

/** POST /api/v1/app/bot/user/0/:deviceId: a new anonymous assistant account. */
function postDeviceCredentials({ service }) {
  // The device id in the path is not read, so two calls with the same id still yield two different
  // accounts.
  return { body: credentialsForDevice(service.state) };
}

/** GET /api/v1/app/settings/bot */
function getBotSettings() {
  return { body: { prompt_suggestions: PROMPT_SUGGESTIONS } };
}

/**
 * A missing or non-object body becomes an empty object, so the handlers below can destructure it
 * and fall back to their defaults instead of throwing a TypeError.
 */
const bodyOf = (body) => (isObject(body) ? body : {});

/**
 * Only an absent code takes the fallback. Null, the text "403", 99 and 600 are answered with 400,
 * while 100 and 599 are still accepted.
 */
function statusCode(value, fallback) {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || value < 100 || value > 599) {
    throw new HttpError(400, 'invalid_body', '"code" is an error code such as 403.');
  }
  return value;
}

/** POST /__test__/realtime/refuse-next-login { code = 403, reason? } */
function postRefuseNextLogin({ service, body }) {
  const { code, reason } = bodyOf(body);
  // The arguments are evaluated before the call, so an invalid code throws while the service state
  // is still untouched. A reason that is not text is replaced by the default sentence rather than
  // refused.
  realtime.refuseNextLogin(
    service.state,
    statusCode(code, 403),
    typeof reason === 'string' ? reason : 'Die Anmeldung wurde abgelehnt.',
  );
  return { body: { status: 'ok' } };
}

/** POST /__test__/realtime/fail-next-reset { code = 500 } */
function postFailNextReset({ service, body }) {
  // An empty body arms the failure with 500, while an invalid code throws before anything is
  // armed.
  realtime.failNextReset(service.state, statusCode(bodyOf(body).code, 500));
  return { body: { status: 'ok' } };
}

/** POST /__test__/realtime/drop-connections: cuts every open realtime connection. */
function postDropConnections({ service }) {
  return { body: { connections: service.realtime.dropConnections() } };
}

/** POST /__test__/realtime/go-silent: the open connections answer nothing any more. */
function postGoSilent({ service }) {
  return { body: { connections: service.realtime.silenceConnections() } };
}

/** POST /__test__/realtime/unreadable-document { collection, sessionId? } */
function postUnreadableDocument({ service, body }) {
  const { collection = 'messages', sessionId } = bodyOf(body);
  let sessions;
  try {
    // An error thrown here, such as the one for the unknown collection "recipes", is answered as
    // 400 with its own message.
    sessions = service.realtime.publishUnreadable(collection, sessionId);
  } catch (error) {
    throw new HttpError(400, 'invalid_body', error.message);
  }
  // This check stands outside the try block, as the catch would otherwise turn the 409 into a 400.
  if (sessions === 0) throw new HttpError(409, 'no_session', 'No chat session to publish into.');
  return { body: { sessions } };
}

const MAX_EARLIER_MESSAGES = 1000;

/** POST /__test__/realtime/earlier-messages { count = 200, sessionId? } */
function postEarlierMessages({ service, body }) {
  const { count = 200, sessionId } = bodyOf(body);
  if (
    !Number.isInteger(count) ||
    count < 1 ||
    count > MAX_EARLIER_MESSAGES ||
    (sessionId !== undefined && typeof sessionId !== 'string')
  ) {
    throw new HttpError(
      400,
      'invalid_body',
      `Expected { "count"?: 1 to ${MAX_EARLIER_MESSAGES}, "sessionId"?: text }.`,
    );
  }
  // The count has been checked by now, so at most 1000 messages are asked for in one request.
  const sessions = service.realtime.publishEarlierMessages(count, sessionId);
  if (sessions === 0) throw new HttpError(409, 'no_session', 'No chat session to put them into.');
  return { body: { sessions } };
}

/** POST /__test__/realtime/day-limits { messagesPerDay?, sessionsPerDay? } */
function postDayLimits({ service, body }) {
  // Limits are collected first and handed over after the loop, so one unknown key or negative
  // value refuses the whole request and changes nothing. Zero is a valid limit.
  const limits = {};
  for (const [key, value] of Object.entries(bodyOf(body))) {
    if (
      !['messagesPerDay', 'sessionsPerDay'].includes(key) ||
      !Number.isInteger(value) ||
      value < 0
    ) {
      throw new HttpError(
        400,
        'invalid_body',
        'Expected { "messagesPerDay"?, "sessionsPerDay"? }.',
      );
    }
    limits[key] = value;
  }
  realtime.setDayLimits(service.state, limits);
  // Publishing comes after the limits are set, so that open sessions are sent the new values.
  service.realtime.publishChanges();
  return { body: { status: 'ok' } };
}

module.exports = {
  postUserCredentials,
  postDeviceCredentials,
  getBotSettings,
  postRefuseNextLogin,
  postFailNextReset,
  postDropConnections,
  postGoSilent,
  postUnreadableDocument,
  postEarlierMessages,
  postDayLimits,
  PROMPT_SUGGESTIONS,
};
