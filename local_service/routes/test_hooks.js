// Endpoints for tests only, under /__test__/. The app never calls them.

const { HttpError, isObject } = require('../lib/http');
const { resetBottomLayers } = require('./bottom_layers');
const { resetRealtimeState } = require('../realtime/assistant_server');

const MAX_REMOTE_CONFIG_DELAY_MS = 120_000;

/**
 * POST /__test__/reset: forgets events, tokens, the requests seen, the reviews written, the
 * notes and cooked marks, the cookbooks and likes, the written user recipes and their photos, remote-config overrides and its delay, the
 * assistant's accounts and chats (ending its realtime connections), and brings the accounts back
 * to the sample file's.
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
  delete state.recipeMarks;
  delete state.weekplanner;
  delete state.shoppingLists;
  delete state.collections;
  delete state.failingWrites;
  delete state.userRecipes;
  resetBottomLayers(state);
  resetRealtimeState(state);
  service.realtime?.closeConnections();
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

const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * POST /__test__/fail-next-write: the next POST, PUT or DELETE of the service's API answers 500
 * and changes nothing; the one after it works again. With {"path": "/api/v1/app/…"} only the
 * next write to that path fails (and with "method" only one of that method; with "photo" true
 * only one whose body holds "photo", with false only one without); several such switches wait
 * side by side until a reset.
 */
function failNextWrite({ service, body }) {
  const { path: onlyPath, method, photo } = isObject(body) ? body : {};
  if (onlyPath === undefined) {
    service.state.failNextWrite = true;
    return { body: { status: 'ok' } };
  }
  if (typeof onlyPath !== 'string' || !onlyPath.startsWith('/api/')) {
    throw new HttpError(400, 'invalid_body', 'Expected { "path": "/api/…", "method"? }.');
  }
  if (method !== undefined && !WRITE_METHODS.includes(method)) {
    throw new HttpError(400, 'invalid_body', `"method" is one of ${WRITE_METHODS.join(', ')}.`);
  }
  if (photo !== undefined && typeof photo !== 'boolean') {
    throw new HttpError(400, 'invalid_body', '"photo" is true or false.');
  }
  service.state.failingWrites ??= [];
  service.state.failingWrites.push({ path: onlyPath, method, photo });
  return { body: { status: 'ok', path: onlyPath } };
}

/** Whether this write is one a switch above makes fail; the switch is used up by it. */
function takeFailingWrite(service, method, pathname, body) {
  if (!WRITE_METHODS.includes(method) || !pathname.startsWith('/api/')) return false;
  const waiting = service.state.failingWrites ?? [];
  const holdsPhoto = isObject(body) && 'photo' in body;
  const index = waiting.findIndex(
    (entry) =>
      entry.path === pathname &&
      (entry.method === undefined || entry.method === method) &&
      (entry.photo === undefined || entry.photo === holdsPhoto),
  );
  if (index >= 0) {
    waiting.splice(index, 1);
    return true;
  }
  if (!service.state.failNextWrite) return false;
  service.state.failNextWrite = false;
  return true;
}

module.exports = { reset, delayRemoteConfig, listRequests, failNextWrite, takeFailingWrite };
