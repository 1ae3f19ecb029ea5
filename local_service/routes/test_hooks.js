// Endpoints for tests only, under /__test__/. The app never calls them.

const { HttpError, isObject } = require('../lib/http');

const MAX_REMOTE_CONFIG_DELAY_MS = 120_000;

/**
 * POST /__test__/reset: forgets events, tokens, the requests seen, the reviews written,
 * remote-config overrides and its delay, and brings the accounts back to the sample file's.
 */
function reset({ service }) {
  const { state } = service;
  state.remoteConfigDelayMs = 0;
  state.failNextWrite = false;
  delete state.nutritionPlanListSize;
  state.events.length = 0;
  state.requests.length = 0;
  delete state.accountStore;
  delete state.reviewWrites;
  delete state.weekplanner;
  delete state.shoppingLists;
  state.accessTokens.clear();
  state.refreshTokens.clear();
  for (const key of Object.keys(state.remoteConfigOverrides)) {
    delete state.remoteConfigOverrides[key];
  }
  return { body: { status: 'ok' } };
}

/** POST /__test__/remote-config-delay { ms }: answers GET /remote-config that late, until a reset. */
function delayRemoteConfig({ service, body }) {
  const ms = isObject(body) ? body.ms : undefined;
  if (!Number.isInteger(ms) || ms < 0 || ms > MAX_REMOTE_CONFIG_DELAY_MS) {
    throw new HttpError(
      400,
      'invalid_body',
      `Expected { "ms": 0 … ${MAX_REMOTE_CONFIG_DELAY_MS} }.`,
    );
  }
  service.state.remoteConfigDelayMs = ms;
  return { body: { status: 'ok', ms } };
}

/** GET /__test__/requests: "METHOD /path" of each service request since the last reset (no test hooks). */
function listRequests({ service }) {
  return { body: { requests: service.state.requests } };
}

/**
 * POST /__test__/fail-next-write: the next POST, PUT or DELETE of the service's API answers 500
 * and changes nothing; the one after it works again.
 */
function failNextWrite({ service }) {
  service.state.failNextWrite = true;
  return { body: { status: 'ok' } };
}

module.exports = { reset, delayRemoteConfig, listRequests, failNextWrite };
